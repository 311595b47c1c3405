/*
 * Checks the drawing rule on plain numbers, with no component or layout involved. Metrics are made
 * up from rows 60 points high, so the content grows exactly as fast as rows are drawn. The first
 * group drives growth step by step until it stops; the second feeds a sequence of measures to one
 * window and compares each answer, since whether the end is reached depends on what was reported
 * before.
 */
import { describe, expect, it } from 'vitest';
import { DRAW_RULE, DrawWindow, type ListMetrics } from './drawWindow';

/** A list 800 high showing rows 60 high, `drawn` of them, scrolled by `offset`. */
function at(drawn: number, offset = 0, visible = 800): ListMetrics {
  return { offset, visible, content: drawn * 60 };
}

/** Drawing steps until the window stops growing, each measured as the rows it drew lay out. */
function settle(window: DrawWindow, total: number, offset = 0): number[] {
  // The first entry is the count before any growth. Each later one is measured with the content
  // the previous step produced, so the loop ends when the content reaches far enough or no rows
  // are left.
  const steps = [window.drawn(total)];
  while (window.grow(total, at(window.drawn(total), offset))) steps.push(window.drawn(total));
  return steps;
}

describe('the drawing of a list', () => {
  it.each<[string, number, number, number[]]>([
    ['a short list: all of it, 5 at a time', 12, 0, [5, 10, 12]],
    // 1800 points fill the screen and the 1000 beyond it: 30 rows.
    ['a long list: up to 1000 points beyond the screen', 10_000, 0, [5, 10, 15, 20, 25, 30]],
    [
      'a long list scrolled by 600 points: 10 rows more',
      10_000,
      600,
      [5, 10, 15, 20, 25, 30, 35, 40],
    ],
  ])('%s', (_name, total, offset, steps) => {
    // At offset 600, 35 rows are 2100 points and end 700 below the screen, so one more step is
    // drawn. 40 rows are 2400 and end exactly 1000 below, which is already enough to stop.
    expect(settle(new DrawWindow(DRAW_RULE), total, offset)).toEqual(steps);
  });

  it('keeps the rows it drew when the list is shorter for a while, and draws no more unlaid out', () => {
    const window = new DrawWindow(DRAW_RULE);
    settle(window, 40);
    expect(window.drawn(40)).toBe(30);
    // A shorter total caps the answer and leaves the window's own count at 30, which shows again
    // once the list is long again.
    expect(window.drawn(8)).toBe(8);
    expect(window.drawn(40)).toBe(30);
    // Ten rows are still undrawn here; the visible height of 0 alone refuses the step.
    expect(window.grow(40, { offset: 0, visible: 0, content: 0 })).toBe(false);
  });

  it('draws every row for a scroll to the end', () => {
    const window = new DrawWindow(DRAW_RULE);
    expect(window.drawAll(500)).toBe(true);
    expect(window.drawn(500)).toBe(500);
    // False tells the caller that nothing new has to be drawn, so it can scroll straight away.
    expect(window.drawAll(500)).toBe(false);
  });
});

describe('the end of a list', () => {
  interface EndCase {
    name: string;
    total: number;
    /** Whether every row is drawn before the first measure. */
    drawn?: boolean;
    /** Each measure after the one before, and whether the end is reached at it. */
    measures: [ListMetrics, boolean][];
  }

  const CASES: readonly EndCase[] = [
    {
      name: 'a list that fits its window: at once, without a scroll',
      total: 4,
      measures: [[at(4), true]],
    },
    {
      name: 'not before every row is drawn',
      total: 12,
      drawn: false,
      measures: [
        [at(5), false],
        [at(10), false],
      ],
    },
    {
      name: 'once for one content length, however often measured',
      total: 4,
      measures: [
        [at(4), true],
        [at(4, 0, 700), false],
        [at(4), false],
      ],
    },
    {
      name: 'again for a longer content still within reach',
      total: 4,
      measures: [
        [at(4), true],
        [{ offset: 0, visible: 800, content: 310 }, true],
      ],
    },
    {
      name: 'not while the end is more than 1000 points below the screen',
      total: 5,
      measures: [[{ offset: 0, visible: 800, content: 1801 }, false]],
    },
    {
      name: 'again for the same length once the end was left and came back',
      total: 5,
      measures: [
        [{ offset: 1300, visible: 800, content: 3000 }, true],
        [{ offset: 0, visible: 800, content: 3000 }, false],
        [{ offset: 1200, visible: 800, content: 3000 }, true],
      ],
    },
    {
      name: 'never for a list not laid out or without content',
      total: 4,
      measures: [
        [{ offset: 0, visible: 0, content: 240 }, false],
        [{ offset: 0, visible: 800, content: 0 }, false],
      ],
    },
  ];

  it.each(CASES)('$name', ({ total, drawn = true, measures }) => {
    const window = new DrawWindow(DRAW_RULE);
    // Without this the window stays at its first 5 rows, which is what holds back the end of the
    // 12-row case.
    if (drawn) window.drawAll(total);
    for (const [metrics, reached] of measures) {
      // One window takes all the measures, so the remembered length carries over. In the case that
      // leaves the end, offset 1300 of 3000 leaves 900 points and reports; offset 0 leaves 2200
      // and forgets the length; offset 1200 leaves exactly 1000, still within reach, and reports
      // again.
      expect(window.reachEnd(total, metrics)).toBe(reached);
    }
  });

  it('is reached again at the same length once reopened', () => {
    const window = new DrawWindow(DRAW_RULE);
    window.drawAll(4);
    expect(window.reachEnd(4, at(4))).toBe(true);
    expect(window.reachEnd(4, at(4))).toBe(false);
    // Forgets the remembered length of 240, so an unchanged measure counts as new.
    window.reopenEnd();
    expect(window.reachEnd(4, at(4))).toBe(true);
  });
});
