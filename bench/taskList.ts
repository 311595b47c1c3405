/**
 * The task list in Chromium: the first render of a list of 10,000 tasks against one of 100,
 * as a ratio (the list draws only what is near the screen, so it should stay near 1), and the
 * longest frame while the long list scrolls. Built and served as the journeys are; a figure
 * to read, not a test.
 */
import type { Page } from 'playwright-core';
import { median, openBenchPage } from './browser';
import type { TaskListBenchResult } from './taskList/page';

const ROUNDS = 5;
const SHORT = 100;
const LONG = 10_000;
/** A windowed list ("done") and the sortable one of the tasks tab ("now"). */
const TYPES = ['done', 'now'] as const;

const PATIENCE_MS = 60_000;

/** The page's figures, or null when it drew no rows within the patience. */
async function measure(page: Page, url: string): Promise<TaskListBenchResult | null> {
  await page.goto(url);
  try {
    const result = await page.waitForFunction(() => globalThis.taskListBench, undefined, {
      timeout: PATIENCE_MS,
    });
    return (await result.jsonValue()) as TaskListBenchResult;
  } catch {
    return null;
  }
}

export async function runTaskListBenchmark(write: (line: string) => void): Promise<void> {
  const bench = await openBenchPage('task-list', 'bench/taskList/index.html', write);
  if (!bench) return;
  const { context, url } = bench;
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const pageUrl = (type: string, count: number) =>
      `${url}/bench/taskList/index.html?type=${type}&count=${String(count)}`;
    write(`task-list in Chromium: first render, median of ${String(ROUNDS)}`);
    for (const type of TYPES) {
      const short: number[] = [];
      const long: number[] = [];
      const frames: number[] = [];
      // One of each, unmeasured, then the two take turns.
      let stalled = false;
      for (let round = -1; round < ROUNDS && !stalled; round++) {
        const small = await measure(page, pageUrl(type, SHORT));
        const large = await measure(page, pageUrl(type, LONG));
        stalled = small === null || large === null;
        if (round < 0 || !small || !large) continue;
        short.push(small.firstRenderMs);
        long.push(large.firstRenderMs);
        frames.push(large.longestScrollFrameMs);
      }
      if (stalled) {
        write(`  "${type}": no first frame within ${String(PATIENCE_MS / 1000)} s`);
        continue;
      }
      const shortMs = median(short);
      const longMs = median(long);
      write(
        `  "${type}": ${String(SHORT)} tasks ${shortMs.toFixed(0)} ms, ${String(LONG)} tasks ` +
          `${longMs.toFixed(0)} ms, ratio ${(longMs / shortMs).toFixed(2)}; ` +
          `longest frame scrolling the long list ${median(frames).toFixed(0)} ms`,
      );
    }
  } finally {
    await bench.close();
  }
}
