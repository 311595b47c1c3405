/**
 * A big paste in Chromium: a text of a million characters pasted into the comment input, the
 * composer and the task card's label, beside the browser's own textarea, then ten keys typed
 * after it. Each time runs from the key press to the frame after it. Built and served as the
 * journeys are; figures to read, not a test.
 */
import type { Page } from 'playwright-core';
import { median, openBenchPage } from './browser';
import { PASTE_BENCH_FIELDS, type PasteBenchField } from './paste/fields';

const ROUNDS = 3;
const KEYS = 10;
const SIZE = 1_000_000;
const FIELDS: readonly PasteBenchField[] = ['comment', 'composer', 'title', 'textarea'];
/** A pasted document, in lines, and one paragraph without a break. */
const SHAPES = { lines: '\n', paragraph: ' ' } as const;

function textOf(end: string): string {
  const sentence = `The quick brown fox jumps over the lazy dog 0123456789.${end}`;
  return sentence.repeat(Math.ceil(SIZE / sentence.length)).slice(0, SIZE);
}

/** From the press to the frame after it. */
async function timed(page: Page, key: string): Promise<number> {
  const start = performance.now();
  await page.keyboard.press(key);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  return performance.now() - start;
}

interface Round {
  pasteMs: number;
  keyMs: number[];
}

async function round(page: Page, url: string, testId: string, text: string): Promise<Round> {
  await page.goto(url);
  const field = page.getByTestId(testId);
  await field.click();
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  const pasteMs = await timed(page, 'Control+V');
  const length = await field.evaluate((element) => (element as HTMLTextAreaElement).value.length);
  if (length !== text.length) throw new Error(`the ${testId} took ${String(length)} characters`);
  const keyMs: number[] = [];
  for (let key = 0; key < KEYS; key++) keyMs.push(await timed(page, 'x'));
  return { pasteMs, keyMs };
}

export async function runPasteBenchmark(write: (line: string) => void): Promise<void> {
  const bench = await openBenchPage('paste', 'bench/paste/index.html', write);
  if (!bench) return;
  const { context, url } = bench;
  try {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    const page = context.pages()[0] ?? (await context.newPage());
    write(
      `paste in Chromium: ${String(SIZE / 1_000_000)}M characters, then ${String(KEYS)} keys; ` +
        `median of ${String(ROUNDS)}`,
    );
    for (const [shape, end] of Object.entries(SHAPES)) {
      const text = textOf(end);
      for (const field of FIELDS) {
        const fieldUrl = `${url}/bench/paste/index.html?field=${field}`;
        const rounds: Round[] = [];
        for (let index = 0; index < ROUNDS; index++) {
          rounds.push(await round(page, fieldUrl, PASTE_BENCH_FIELDS[field], text));
        }
        const keys = rounds.flatMap((each) => each.keyMs);
        write(
          `  ${shape}, ${field}: paste ${median(rounds.map((each) => each.pasteMs)).toFixed(0)} ms; ` +
            `a key ${median(keys).toFixed(0)} ms (slowest ${Math.max(...keys).toFixed(0)} ms)`,
        );
      }
    }
  } finally {
    await bench.close();
  }
}
