import { fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { settle } from '../../../../test/replies';
import { NativePushActions } from '../../../app/push/NativePushActions';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { APP_CONFIG, createAppConfig } from '../../../core/AppConfig';
import { intl } from '../../../core/i18n';
import { acceptableRoot } from './devRoots';
import { API_ROOT_LABEL, DevModeScreen, PUSH_ROOT_LABEL } from './DevModeScreen';
import { drawScreen, signIn, snackbar } from './settingsTesting';
// A signed-in run: its logout turns native push off.
import '../../../../test/signedInRun';

const STAGING = 'https://staging.brimlow.test';
const initial = { ...APP_CONFIG };

function open() {
  return drawScreen('bw.setting.devMode', DevModeScreen);
}

function field(label: string): HTMLInputElement {
  return screen.getByLabelText<HTMLInputElement>(label);
}

function apply(): void {
  fireEvent.keyDown(field(PUSH_ROOT_LABEL), { key: 'Enter', code: 'Enter', keyCode: 13 });
}

describe('the roots dev mode takes', () => {
  it.each([
    { text: 'https://staging.brimlow.test/', root: 'https://staging.brimlow.test' },
    {
      text: 'https://staging.brimlow.test/pylonhub',
      root: 'https://staging.brimlow.test/pylonhub',
    },
    { text: 'http://127.0.0.1:8080/staging', root: 'http://127.0.0.1:8080/staging' },
    { text: 'http://localhost:3000', root: 'http://localhost:3000' },
    { text: 'http://[::1]:3000', root: 'http://[::1]:3000' },
    { text: 'http://staging.brimlow.test', root: undefined },
    { text: 'http://127.0.0.1.evil.test', root: undefined },
    { text: 'ftp://elsewhere', root: undefined },
    { text: '', root: undefined },
    { text: '/api', root: undefined },
    { text: 'staging.brimlow.test', root: undefined },
    { text: 'javascript:alert(1)', root: undefined },
    { text: 'https://user:secret@staging.brimlow.test', root: undefined },
    { text: 'https://user@staging.brimlow.test', root: undefined },
  ])('"$text" gives $root', ({ text, root }) => {
    expect(acceptableRoot(text)).toBe(root);
  });
});

describe('the dev-mode screen', () => {
  beforeEach(() => {
    Object.assign(APP_CONFIG, initial, {
      STAGING_API_ROOT: STAGING,
      STAGING_PYLONHUB_URL: `${STAGING}/pylonhub`,
    });
    signIn();
    NativePushActions.registerNativePushTokenSuccess(fromJS({ id: 'device-1' }));
    fakes.http.respond(() => ({ status: 204, body: '' }));
  });
  afterEach(() => {
    Object.assign(APP_CONFIG, initial);
  });

  it('shows the staging roots, each under its label', () => {
    open();
    expect(field(API_ROOT_LABEL).value).toBe(STAGING);
    expect(field(PUSH_ROOT_LABEL).value).toBe(`${STAGING}/pylonhub`);
  });

  it('applied untouched, signs out against the old root, then switches to the staging roots', async () => {
    open();
    apply();
    await settle();
    expect(fakes.http.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'DELETE https://service.test/users/me/devices/device-1',
    ]);
    expect(fakes.http.requests[0]?.headers.Authorization).toBe('Bearer token');
    expect(ApplicationStore.isAuthenticated()).toBe(false);
    expect([APP_CONFIG.API_ROOT, APP_CONFIG.PYLONHUB_URL]).toEqual([
      STAGING,
      `${STAGING}/pylonhub`,
    ]);
  });

  it('keeps the prefilled push root when only the API root is edited', async () => {
    open();
    fireEvent.change(field(API_ROOT_LABEL), { target: { value: 'http://127.0.0.1:9000' } });
    apply();
    await settle();
    expect([APP_CONFIG.API_ROOT, APP_CONFIG.PYLONHUB_URL]).toEqual([
      'http://127.0.0.1:9000',
      `${STAGING}/pylonhub`,
    ]);
  });

  it.each([API_ROOT_LABEL, PUSH_ROOT_LABEL])(
    'refuses an unsafe %s, keeping the roots and the session',
    async (label) => {
      open();
      fireEvent.change(field(label), { target: { value: 'ftp://elsewhere' } });
      apply();
      await settle();
      expect(fakes.http.requests).toEqual([]);
      expect(ApplicationStore.isAuthenticated()).toBe(true);
      expect([APP_CONFIG.API_ROOT, APP_CONFIG.PYLONHUB_URL]).toEqual([
        'https://service.test',
        initial.PYLONHUB_URL,
      ]);
      expect(snackbar().message).toBe(intl('default_error_message'));
    },
  );

  it('the roots last for the run only: a new start reads the configured ones', async () => {
    open();
    apply();
    await settle();
    expect(createAppConfig().API_ROOT).not.toBe(STAGING);
  });
});
