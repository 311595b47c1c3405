/**
 * The task list in Chromium, built as the app is, its tasks in a routed reply read by the
 * app's own reply reader: the first rows of a list of 10,000 tasks against one of 100, as a
 * ratio (the list draws only what is near the screen, so it should stay near 1); the longest
 * frame and the frames over 50 ms while the long list is scrolled end to end with the wheel
 * and while a row of it is dragged, beside those of the short list in the same run; the heap
 * after the first frame against the records' own size. Each figure is printed beside the one this list gave before it drew its rows a few at
 * a time. Figures to read, not a test.
 */
import type { CDPSession, Page } from 'playwright-core';
import { median, openBenchPage } from './browser';
import { generateRecords } from './replyFixture';
import type { TaskListBenchFrames } from './taskList/page';

const ROUNDS = 5;
const SHORT = 100;
const LONG = 10_000;
const PATIENCE_MS = 60_000;
const MB = 1024 * 1024;

/** A windowed list ("done") and the sortable one of the tasks tab ("now"). */
const TYPES = ['done', 'now'] as const;
type ListType = (typeof TYPES)[number];

interface Before {
  firstRows: string;
  heap: string;
  scroll: string;
  drag?: string;
}

/**
 * What the lists gave before they drew their rows a few at a time, and then while every icon
 * of a drawn row still measured itself: this benchmark on them.
 */
const BEFORE: Record<ListType, Before> = {
  done: {
    firstRows: '116 and 559 ms, ratio 4.82',
    heap: '7.4 and 44.1 MB against an aim of 21.4 MB',
    scroll:
      'longest frame 167 ms, 33 of 5848 over 50 ms (rows out of sight taken down); ' +
      '683 ms, 1884 of 2040 (rows kept, each icon measuring itself)',
  },
  now: {
    firstRows: 'no first frame within 60 s',
    heap: 'none: no first frame',
    scroll: 'none: no first frame; 1267 ms, 1887 of 2041 (rows kept, each icon measuring itself)',
    drag: 'none: no first frame; 250 ms, 103 of 356 (rows kept, each icon measuring itself)',
  },
};

/** The reply of `count` tasks, as the service sends them. */
function tasksReply(count: number): string {
  const tasks = generateRecords(count, 'tasks').map((record, index) => ({
    ...record,
    // Ids as the service's, beginning with a letter.
    id: `t${String(record.id)}`,
    label: `Task ${String(index + 1)}`,
    created_at: '2026-01-05T09:30:00+01:00',
    target_date: index % 3 === 0 ? '2026-01-20' : null,
  }));
  return JSON.stringify({ data: [], included: tasks });
}

interface Run {
  firstRenderMs: number;
  heapLoadedMb: number;
  heapDrawnMb: number;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / MB;
}

async function phase(page: Page, wanted: string): Promise<boolean> {
  try {
    await page.waitForFunction((name) => globalThis.taskListBench?.phase === name, wanted, {
      timeout: PATIENCE_MS,
    });
    return true;
  } catch {
    return false;
  }
}

/** One drawing of the list, or null when it drew no rows within the patience. */
async function draw(page: Page, cdp: CDPSession, url: string): Promise<Run | null> {
  await page.goto(url);
  if (!(await phase(page, 'loaded'))) return null;
  const heapLoadedMb = await heapMb(cdp);
  await page.evaluate(() => {
    globalThis.taskListBench?.draw();
  });
  if (!(await phase(page, 'drawn'))) return null;
  const firstRenderMs = await page.evaluate(() => globalThis.taskListBench?.firstRenderMs ?? 0);
  return { firstRenderMs, heapLoadedMb, heapDrawnMb: await heapMb(cdp) };
}

async function listCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('tasks.list').boundingBox();
  if (!box) throw new Error('the list is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Wheel turns until every row is drawn and the end is shown. */
async function scrollToEnd(page: Page): Promise<TaskListBenchFrames> {
  const { x, y } = await listCentre(page);
  await page.mouse.move(x, y);
  await page.evaluate(() => {
    globalThis.taskListBench?.recordFrames();
  });
  // Looked at between turns of the wheel only now and then: looking costs the page a little.
  do {
    for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 800);
  } while (!(await page.evaluate(() => globalThis.taskListBench?.atEnd() ?? true)));
  return stopFrames(page);
}

/** A long press on a row in the middle of the list, then a drag down and back up. */
async function dragRow(page: Page): Promise<TaskListBenchFrames> {
  const { x, y } = await listCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.getByTestId('sortable.lifted').waitFor({ timeout: PATIENCE_MS });
  await page.evaluate(() => {
    globalThis.taskListBench?.recordFrames();
  });
  await page.mouse.move(x, y + 300, { steps: 40 });
  await page.mouse.move(x, y - 300, { steps: 80 });
  const frames = await stopFrames(page);
  await page.mouse.up();
  return frames;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (value: number) => `${value.toFixed(1)} MB`;
const NO_FRAMES: TaskListBenchFrames = { longestMs: 0, over50: 0, frames: 0 };
const stopFrames = (page: Page) =>
  page.evaluate((none) => globalThis.taskListBench?.stopFrames() ?? none, NO_FRAMES);
const framesText = ({ longestMs, over50, frames }: TaskListBenchFrames) =>
  `longest frame ${ms(longestMs)}, ${String(over50)} of ${String(frames)} over 50 ms`;

export async function runTaskListBenchmark(write: (line: string) => void): Promise<void> {
  const bench = await openBenchPage('task-list', 'bench/taskList/index.html', write);
  if (!bench) return;
  const { context, url } = bench;
  const replies = new Map([SHORT, LONG].map((count) => [count, tasksReply(count)]));
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.route(/\/bench\/taskList\/tasks\.json/, async (route) => {
      const count = Number(new URL(route.request().url()).searchParams.get('count'));
      await route.fulfill({ contentType: 'application/json', body: replies.get(count) ?? '' });
    });
    const cdp = await context.newCDPSession(page);
    const pageUrl = (type: string, count: number) =>
      `${url}/bench/taskList/index.html?type=${type}&count=${String(count)}`;
    write(
      `task-list in Chromium: ${String(LONG)} tasks against ${String(SHORT)}, first rows the median of ${String(ROUNDS)}`,
    );
    for (const type of TYPES) {
      const runs: Record<number, Run[]> = { [SHORT]: [], [LONG]: [] };
      // One of each, unmeasured, then the two take turns.
      let stalled = false;
      for (let round = -1; round < ROUNDS && !stalled; round++) {
        for (const count of [SHORT, LONG]) {
          const run = await draw(page, cdp, pageUrl(type, count));
          stalled ||= run === null;
          if (run && round >= 0) runs[count]?.push(run);
        }
      }
      const kind = type === 'now' ? 'the sortable "now" list' : 'the plain "done" list';
      const before = BEFORE[type];
      if (stalled) {
        write(
          `  ${kind}: no first frame within ${String(PATIENCE_MS / 1000)} s (before: ${before.firstRows})`,
        );
        continue;
      }
      const of = (count: number, read: (run: Run) => number) =>
        median((runs[count] ?? []).map(read));
      const shortMs = of(SHORT, (run) => run.firstRenderMs);
      const longMs = of(LONG, (run) => run.firstRenderMs);
      write(
        `  ${kind}: first rows ${ms(shortMs)} and ${ms(longMs)}, ratio ${(longMs / shortMs).toFixed(2)} ` +
          `(aim at most 1.30; before: ${before.firstRows})`,
      );
      const drawn = (count: number) => of(count, (run) => run.heapDrawnMb);
      const records = of(LONG, (run) => run.heapLoadedMb) - of(SHORT, (run) => run.heapLoadedMb);
      write(
        `    heap after the first rows: ${mb(drawn(SHORT))} and ${mb(drawn(LONG))}; the records' own ` +
          `${mb(records)}, so the aim is at most ${mb(2 * drawn(SHORT) + records)} ` +
          `(before: ${before.heap})`,
      );
      // The short list's figures, measured in the same run, tell the long list's from a busy machine's.
      const frames = async (count: number, drag: boolean) => {
        await draw(page, cdp, pageUrl(type, count));
        const scrolled = await scrollToEnd(page);
        return { scrolled, dragged: drag ? await dragRow(page) : null };
      };
      const long = await frames(LONG, before.drag !== undefined);
      const short = await frames(SHORT, before.drag !== undefined);
      write(
        `    scrolled end to end with the wheel: ${framesText(long.scrolled)}; ` +
          `${String(SHORT)} rows: ${framesText(short.scrolled)} ` +
          `(aim none over 50 ms; before: ${before.scroll})`,
      );
      if (long.dragged && short.dragged) {
        write(
          `    a row dragged with every row drawn: ${framesText(long.dragged)}; ` +
            `${String(SHORT)} rows: ${framesText(short.dragged)} ` +
            `(aim none over 50 ms; before: ${before.drag})`,
        );
      }
    }
  } finally {
    await bench.close();
  }
}
