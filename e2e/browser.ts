/**
 * One headless Chromium per journey file, and a fresh phone-sized context of it per test (its
 * own storage, cookies and permissions), that fails the test on any page error or console error.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, beforeEach, expect } from 'vitest';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { recordScreenChanges } from './screenChanges';
import { serviceUrl } from './standIn';

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let shared: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  if (!shared) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(CHROMIUM_MISSING);
    shared = chromium.launch({ executablePath, headless: true, args: ARGS });
  }
  return shared;
}

/** Once the file's tests are over. */
export async function closeSharedBrowser(): Promise<void> {
  const launched = shared;
  shared = undefined;
  if (launched) await (await launched).close();
}

/** A failed journey leaves a picture of its page and the screens it showed, to see what broke. */
async function keepWhatShowed(page: Page, name: string): Promise<void> {
  const folder = join(tmpdir(), 'brimlow-journeys');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${name.replace(/[^\w-]+/g, '-').slice(0, 80)}.png`);
  const screens = await page
    .evaluate(() =>
      [...document.querySelectorAll('[data-testid^="bw."]')]
        .filter((element) => element.checkVisibility())
        .map((element) => element.getAttribute('data-testid')),
    )
    .catch(() => []);
  await page.screenshot({ path: file, timeout: 5000 }).catch(() => undefined);
  process.stdout.write(`\n${name}\n  screens shown: ${screens.join(', ')}\n  picture: ${file}\n`);
}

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
  let current: { page: Page; context: BrowserContext } | undefined;
  const errors: string[] = [];
  const allowed: RegExp[] = [];

  beforeEach(async () => {
    errors.length = 0;
    allowed.length = 0;
    const context = await (
      await sharedBrowser()
    ).newContext({ viewport: { width: 390, height: 844 }, locale });
    // Below the test's own time limit, so that a wait that never ends names what it waited for.
    context.setDefaultTimeout(20_000);
    await recordScreenChanges(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    current = { page, context };
  });

  afterEach(async ({ task }) => {
    if (!current) return;
    const { context, page } = current;
    current = undefined;
    if (task.result?.state === 'fail') await keepWhatShowed(page, task.name);
    await context.close();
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
      return serviceUrl();
    },
    errors,
    allowConsoleErrors(pattern) {
      allowed.push(pattern);
    },
  };
}
