/**
 * The script that a first screen costs: the landing screen of a signed-out start and the first
 * tab of a signed-in one, each loaded in Chromium from the built app that the stand-in serves,
 * as the sum of the gzip sizes of every script fetched until the screen showed; beside them the
 * same app built as one chunk, all of which every start fetches. A figure to read, not a test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Response } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { startLocalService } from '../local-service/server';
import { SCREEN_LOADING_ID } from '../src/ui/shell/ScreenLoadingView';
import { launchBenchBrowser } from './browser';
import { signIn } from './startup';

const TAB_IDS = [
  'bw.tab.activities',
  'bw.tab.tasks',
  'bw.tab.notifications',
  'bw.tab.directmessages',
  'bw.tab.more',
];

interface Scripts {
  readonly count: number;
  readonly gzipBytes: number;
}

/** Builds the app as `npm run build` does, or as one chunk. */
async function buildApp(outDir: string, oneChunk: boolean): Promise<void> {
  await build({
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: oneChunk ? { output: { codeSplitting: false } } : {},
    },
  });
}

/** The gzip sizes of the scripts the page fetches while `load` runs, by path. */
async function scriptsFetched(page: Page, load: () => Promise<void>): Promise<Map<string, number>> {
  const sizes = new Map<string, Promise<number>>();
  const onResponse = (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (!path.endsWith('.js') || sizes.has(path)) return;
    sizes.set(
      path,
      response.body().then((body) => gzipSync(body).length),
    );
  };
  page.on('response', onResponse);
  try {
    await load();
  } finally {
    page.off('response', onResponse);
  }
  const entries = await Promise.all(
    [...sizes].map(async ([path, size]) => [path, await size] as const),
  );
  return new Map(entries);
}

function total(sizes: ReadonlyMap<string, number>, paths: Iterable<string> = sizes.keys()) {
  let count = 0;
  let gzipBytes = 0;
  for (const path of new Set(paths)) {
    const size = sizes.get(path);
    if (size === undefined) continue;
    count += 1;
    gzipBytes += size;
  }
  return { count, gzipBytes };
}

/**
 * The page's time when an element of that selector first came into the document, seen by a
 * mutation observer set before the page's own scripts (so before the effects it sets off).
 */
async function watchFor(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.addInitScript((wanted) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(wanted) === null) return;
      Object.assign(globalThis, { benchShownAt: performance.now() });
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true });
  }, selector);
  return async () => {
    const shown = await page.waitForFunction(
      () => (globalThis as { benchShownAt?: number }).benchShownAt ?? 0,
      undefined,
      { timeout: 60_000 },
    );
    return await shown.jsonValue();
  };
}

/** The paths of the scripts whose fetch the page had started by then. */
function scriptsStartedBy(page: Page, time: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname),
    time,
  );
}

async function landing(page: Page, url: string): Promise<Scripts> {
  const sizes = await scriptsFetched(page, async () => {
    await page.goto(url);
    await page.getByTestId('bw.auth.landing').getByRole('textbox').waitFor();
  });
  return total(sizes);
}

/** Every tab root is drawn by its own code, none by the loading view any longer. */
async function allTabsDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    ({ tabs, loading }) =>
      tabs.every((id) => {
        const tab = document.querySelector(`[data-testid="${id}"]`);
        return tab !== null && tab.querySelector(`[data-testid="${loading}"]`) === null;
      }),
    { tabs: TAB_IDS, loading: SCREEN_LOADING_ID },
  );
}

/** A start with a stored session and nothing in the cache: the first tab, then all five. */
async function signedInStart(
  context: BrowserContext,
  page: Page,
  url: string,
): Promise<{ firstTab: Scripts; allTabs: Scripts }> {
  await signIn(page, url);
  await allTabsDrawn(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  const firstTabShown = await watchFor(
    page,
    '[data-testid="bw.tab.activities"] [data-testid="homeRoot"]',
  );
  let shownAt = 0;
  const sizes = await scriptsFetched(page, async () => {
    await page.reload();
    shownAt = await firstTabShown();
    await allTabsDrawn(page);
  });
  return {
    firstTab: total(sizes, await scriptsStartedBy(page, shownAt)),
    allTabs: total(sizes),
  };
}

const kb = (scripts: Scripts) =>
  `${(scripts.gzipBytes / 1024).toFixed(1)} KB in ${String(scripts.count)} scripts`;

export async function runBundleBenchmark(write: (line: string) => void): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    write(`bundle: skipped. ${CHROMIUM_MISSING}`);
    return;
  }
  const split = mkdtempSync(join(tmpdir(), 'brimlow-bench-split-'));
  const oneChunk = mkdtempSync(join(tmpdir(), 'brimlow-bench-one-chunk-'));
  const profiles: string[] = [];
  const browse = async <T>(
    dist: string,
    visit: (context: BrowserContext, page: Page, url: string) => Promise<T>,
  ): Promise<T> => {
    const service = await startLocalService({ staticDir: dist });
    const profile = mkdtempSync(join(tmpdir(), 'brimlow-bench-chromium-'));
    profiles.push(profile);
    const context = await launchBenchBrowser(profile, executablePath);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      return await visit(context, page, service.url);
    } finally {
      await context.close();
      await service.close();
    }
  };
  try {
    await buildApp(split, false);
    await buildApp(oneChunk, true);
    const signedOut = await browse(split, (_context, page, url) => landing(page, url));
    const signedIn = await browse(split, signedInStart);
    const whole = await browse(oneChunk, (_context, page, url) => landing(page, url));
    write('bundle in Chromium: gzip size of the scripts fetched until the screen shows');
    write(`  landing (signed out) ${kb(signedOut)}`);
    write(
      `  first tab (signed in) ${kb(signedIn.firstTab)}; all five tabs ${kb(signedIn.allTabs)}`,
    );
    write(`  one chunk, fetched by every start ${kb(whole)}`);
  } finally {
    for (const directory of [split, oneChunk, ...profiles]) {
      rmSync(directory, { recursive: true, force: true });
    }
  }
}
