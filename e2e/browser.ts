/**
 * A fresh headless Chromium profile per test, phone-sized, that fails the test
 * on any page error or console error.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, beforeEach, expect, inject } from 'vitest';
import { CHROMIUM_MISSING, findChromium } from './chromium';

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface BrowserSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly serviceUrl: string;
  readonly errors: string[];
  /** This test expects console errors like these (such as a resource refused with a 401). */
  allowConsoleErrors(pattern: RegExp): void;
}

export interface BrowserOptions {
  /** The browser's language, which the app takes as the device locale. */
  readonly locale?: string;
}

export function useBrowser({ locale = 'en-US' }: BrowserOptions = {}): BrowserSession {
  let current: { page: Page; context: BrowserContext; profile: string } | undefined;
  const errors: string[] = [];
  const allowed: RegExp[] = [];

  beforeEach(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(CHROMIUM_MISSING);
    errors.length = 0;
    allowed.length = 0;
    const profile = mkdtempSync(join(tmpdir(), 'brimlow-chromium-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: ARGS,
      viewport: { width: 390, height: 844 },
      locale,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    current = { page, context, profile };
  });

  afterEach(async () => {
    if (!current) return;
    const { context, profile } = current;
    current = undefined;
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    expect(errors.filter((error) => !allowed.some((pattern) => pattern.test(error)))).toEqual([]);
  });

  function active() {
    if (!current) throw new Error('no browser outside a test');
    return current;
  }

  return {
    get page() {
      return active().page;
    },
    get context() {
      return active().context;
    },
    get serviceUrl() {
      return inject('serviceUrl');
    },
    errors,
    allowConsoleErrors(pattern) {
      allowed.push(pattern);
    },
  };
}
