/*
 * Pins the shared constants and the configuration that `createAppConfig` derives from the global
 * `BRIMLOW_SETTINGS`. Each configuration case puts the global in place first and then builds a new
 * configuration from it. The global is shared by the cases, so it is cleared after each one;
 * otherwise the case for the defaults would depend on the order of the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppConfig } from './AppConfig';
import { Constants, NotificationsFilters } from './Constants';

describe('constants', () => {
  it('each main constant is its own name, and the filters are the six feed names', () => {
    // The count guards against a name added or lost unnoticed, so a change to the list of names
    // needs a change here too.
    expect(Object.keys(Constants)).toHaveLength(26);
    for (const [name, value] of Object.entries(Constants)) expect(value).toBe(name);
    // `Object.values` follows the order of declaration, so this fixes the order of the filters as
    // well as their texts.
    expect(Object.values(NotificationsFilters)).toEqual([
      'all',
      'unread',
      'mentions',
      'conversations',
      'tasks',
      'subjects',
    ]);
  });
});

describe('APP_CONFIG', () => {
  afterEach(() => {
    globalThis.BRIMLOW_SETTINGS = undefined;
  });

  it('defaults to the page origin, with empty credentials', () => {
    const config = createAppConfig();
    expect(config.API_ROOT).toBe(location.origin);
    expect(config.PYLONHUB_URL).toBe(`${location.origin}/pylonhub`);
    expect(config.VERSION).toBe('3.9.005');
    expect(config.RELEASE_STAGE).toBe('production');
    expect([
      config.GOOGLE_WEB_CLIENT_ID,
      config.CRASH_REPORTER_API_KEY,
      config.GCM_SENDERID,
    ]).toEqual(['', '', '']);
    expect([config.REQUEST_TIMEOUT_MS, config.UPLOAD_TIMEOUT_MS]).toEqual([30_000, 120_000]);
  });

  // The settings are texts in seconds and the configuration holds milliseconds, so "0.5" becomes
  // 500. Zero, negative and non-numeric texts fall back to the default instead of giving a limit
  // that ends at once.
  it.each([
    { given: '5', request: 5_000 },
    { given: '0.5', request: 500 },
    { given: '0', request: 30_000 },
    { given: '-3', request: 30_000 },
    { given: 'soon', request: 30_000 },
  ])('takes the request time limit "$given" as $request ms', ({ given, request }) => {
    globalThis.BRIMLOW_SETTINGS = { REQUEST_TIMEOUT_SECONDS: given, UPLOAD_TIMEOUT_SECONDS: given };
    const config = createAppConfig();
    expect(config.REQUEST_TIMEOUT_MS).toBe(request);
    // Both limits get the same text, and a request limit of 30_000 marks the rows that fell back,
    // where uploads have their own default. A row given "30" would break this shortcut.
    expect(config.UPLOAD_TIMEOUT_MS).toBe(request === 30_000 ? 120_000 : request);
  });

  it('takes its roots and keys from the settings', () => {
    globalThis.BRIMLOW_SETTINGS = {
      API_ROOT: 'https://service.example/',
      PYLONHUB_URL: 'https://push.example/pylonhub',
      GCM_SENDERID: '123456789012',
    };
    const config = createAppConfig();
    // The trailing slash of the given root is gone.
    expect(config.API_ROOT).toBe('https://service.example');
    expect(config.PYLONHUB_URL).toBe('https://push.example/pylonhub');
    expect(config.GCM_SENDERID).toBe('123456789012');
  });
});
