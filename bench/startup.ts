/**
 * Start-up in Chromium: the time from a reload to the tabs of a signed-in user, with the
 * snapshots a sign-in leaves, against the same with large snapshots beside them: 2,000
 * users in the users cache's entry, which restores nothing, and 5,000 tasks in an entry
 * that restores (carried by the home store's, as the tasks store's will be once it lands).
 * Built and served as the journeys are; a figure to read, not a test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { storedEntries } from '../e2e/storedSession';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-service/seed';
import { startLocalService } from '../local-service/server';
import { launchBenchBrowser, median } from './browser';
import { generateRecords } from './replyFixture';

const ROUNDS = 9;
const TABS = 'bw.tab.activities';

/** Milliseconds from the reload's navigation to the first frame that shows the tabs. */
async function startTime(page: Page): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  // The first tab's own content: its frame shows before its code has come.
  const shown = await page.waitForFunction(
    (testId) =>
      document.querySelector(`[data-testid="${testId}"] [data-testid="homeRoot"]`) === null
        ? 0
        : performance.now(),
    TABS,
    { polling: 'raf', timeout: 60_000 },
  );
  return await shown.jsonValue();
}

function largeEntries(home: string): Record<string, string> {
  const byId = (records: Record<string, unknown>[]) =>
    Object.fromEntries(records.map((record) => [String(record.id), record]));
  const users = generateRecords(2_000, 'users');
  const tasks = generateRecords(5_000, 'tasks');
  const homeState = (JSON.parse(home) as { HomeStore: Record<string, unknown> }).HomeStore;
  return {
    UsersStore: JSON.stringify({
      UsersStore: { entities: byId(users), entityName: 'users', populateEntity: null },
    }),
    HomeStore: JSON.stringify({ HomeStore: { ...homeState, tasks: byId(tasks) } }),
  };
}

export async function runStartupBenchmark(write: (line: string) => void): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    write(`startup: skipped. ${CHROMIUM_MISSING}`);
    return;
  }
  const dist = mkdtempSync(join(tmpdir(), 'brimlow-bench-dist-'));
  const profile = mkdtempSync(join(tmpdir(), 'brimlow-bench-chromium-'));
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', dist],
    {
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('The build for the start-up benchmark failed');
  const service = await startLocalService({ staticDir: dist });
  const context = await launchBenchBrowser(profile, executablePath);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, service.url);
    const small = await storedEntries(page, {});
    const home = small.HomeStore;
    if (!home || !small.ApplicationStore) throw new Error('The sign-in left no snapshots');
    const large = largeEntries(home);
    const asSmall = { UsersStore: null, HomeStore: home };
    const times = { small: [] as number[], large: [] as number[] };
    // One start of each, unmeasured, then the two take turns.
    for (let round = -1; round < ROUNDS; round++) {
      await storedEntries(page, asSmall);
      const smallTime = await startTime(page);
      await storedEntries(page, large);
      const largeTime = await startTime(page);
      if (round < 0) continue;
      times.small.push(smallTime);
      times.large.push(largeTime);
    }
    const sizeOf = (entries: Record<string, string>) =>
      (Object.values(entries).reduce((sum, text) => sum + text.length, 0) / 1e6).toFixed(1);
    const smallMs = median(times.small);
    const largeMs = median(times.large);
    write(`startup in Chromium: reload to the tabs, median of ${String(ROUNDS)}`);
    write(
      `  small snapshots ${smallMs.toFixed(0)} ms, large snapshots (${sizeOf(large)} MB) ` +
        `${largeMs.toFixed(0)} ms, ratio ${(largeMs / smallMs).toFixed(2)}`,
    );
  } finally {
    await context.close();
    await service.close();
    rmSync(profile, { recursive: true, force: true });
    rmSync(dist, { recursive: true, force: true });
  }
}

export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const landing = page.getByTestId('bw.auth.landing');
  await landing.getByRole('textbox', { name: 'Email address' }).fill(DEMO_EMAIL);
  await landing.getByRole('button', { name: 'Next' }).click();
  const passwordScreen = page.getByTestId('bw.auth.signInWithEmail');
  await passwordScreen.getByLabel('Password').fill(DEMO_PASSWORD);
  await passwordScreen.getByRole('button', { name: 'Sign in' }).click();
  // The sign-in shows the tabs once its session is stored.
  await page.getByTestId(TABS).waitFor();
}
