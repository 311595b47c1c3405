// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_COUNTS, type Counts } from '../test/countReporter';
import {
  failureLines,
  formatSeconds,
  MAX_FAILURE_LINES,
  summaryLines,
  type PhaseResult,
} from './phases';

/**
 * Defaults to a typecheck that passed in one second, so each case spells out only the fields it
 * depends on.
 */
function phase(fields: Partial<PhaseResult>): PhaseResult {
  return { label: 'typecheck', kind: 'typecheck', code: 0, seconds: 1, output: '', ...fields };
}

/**
 * The indented continuation and the empty line carry no "error TS" code, so neither may show up
 * among the failure lines.
 */
const TSC_OUTPUT = [
  "src/a.ts(3,7): error TS2322: Type 'string' is not assignable to type 'number'.",
  '  The expected type comes from here.',
  'src/b.tsx(10,1): error TS2304: Cannot find name "x".',
  '',
].join('\n');

/**
 * Rows hold no path of their own; each takes the last unindented line above it. The line starting
 * with ✖ is unindented too but must not be taken for a path, and the wide gaps between columns
 * shrink to one space.
 */
const ESLINT_OUTPUT = [
  '',
  '/repo/src/a.ts',
  '  12:3  error  Promises must be awaited  @typescript-eslint/no-floating-promises',
  '  20:9  warning  Unexpected console statement  no-console',
  '',
  '/repo/src/b.ts',
  '  1:1  error  Unused import  @typescript-eslint/no-unused-vars',
  '',
  '✖ 3 problems (2 errors, 1 warning)',
  '',
].join('\n');

describe('failureLines', () => {
  it.each<{ name: string; result: PhaseResult; lines: string[] }>([
    {
      name: 'the errors of the typecheck',
      result: phase({ code: 2, output: TSC_OUTPUT }),
      lines: [
        "src/a.ts(3,7): error TS2322: Type 'string' is not assignable to type 'number'.",
        'src/b.tsx(10,1): error TS2304: Cannot find name "x".',
      ],
    },
    {
      name: 'each lint problem with its file, line and rule',
      result: phase({ label: 'lint', kind: 'lint', code: 1, output: ESLINT_OUTPUT }),
      lines: [
        '/repo/src/a.ts:12:3 Promises must be awaited @typescript-eslint/no-floating-promises',
        '/repo/src/a.ts:20:9 Unexpected console statement no-console',
        '/repo/src/b.ts:1:1 Unused import @typescript-eslint/no-unused-vars',
      ],
    },
    {
      name: 'the last lines of another phase, without colours',
      result: phase({
        label: 'build',
        kind: 'other',
        code: 1,
        output: `${String.fromCharCode(27)}[31mfirst\u001b[39m\n\nsecond\n`,
      }),
      lines: ['first', 'second'],
    },
  ])('gives $name', ({ result, lines }) => {
    // The build case has a kind without a pattern of its own, so it falls back to the last ten
    // non-empty lines, after the colour codes are removed.
    expect(failureLines(result)).toEqual(lines);
  });

  it('stops after its limit and says how many more there are', () => {
    const output = Array.from(
      { length: MAX_FAILURE_LINES + 5 },
      (_, index) => `src/f.ts(${String(index + 1)},1): error TS1005: ';' expected.`,
    ).join('\n');
    const lines = failureLines(phase({ code: 2, output }));
    // Of the 25 errors the first 20 stay, and the line counting the other 5 comes on top of the
    // limit, which makes 21.
    expect(lines).toHaveLength(MAX_FAILURE_LINES + 1);
    expect(lines.at(-1)).toBe('… and 5 more');
  });
});

describe('summaryLines', () => {
  // The failed test is named here and not in any phase's output, as the counts are what the
  // summary reads test names from.
  const counts: Counts = {
    passed: 10,
    failed: 1,
    skipped: 0,
    failures: ['e2e/feed.test.ts > the activity feed > offers to retry'],
  };

  it('gives each phase its time and state, then names what failed last', () => {
    const lines = summaryLines(
      [
        phase({ seconds: 61.2, output: TSC_OUTPUT, code: 2 }),
        phase({ label: 'browser tests', kind: 'tests', code: 1, seconds: 125 }),
        phase({ label: 'build', kind: 'other', code: null }),
      ],
      counts,
      190,
    );
    // Labels are padded to the longest, "browser tests", and times to ten characters. A null code
    // leaves the time blank and keeps the build out of the failures. "browser tests" has no colon
    // because its failure comes from the counts, at the end. The total is the 190 passed in, not
    // the sum of the phases.
    expect(lines).toEqual([
      '',
      'Wall time of each phase:',
      '  typecheck       1 min 1 s  failed',
      '  browser tests   2 min 5 s  failed',
      '  build                      not run',
      '  in all         3 min 10 s',
      '',
      'What failed:',
      '  typecheck:',
      "    src/a.ts(3,7): error TS2322: Type 'string' is not assignable to type 'number'.",
      '    src/b.tsx(10,1): error TS2304: Cannot find name "x".',
      '  browser tests',
      '  e2e/feed.test.ts > the activity feed > offers to retry',
    ]);
  });

  it('names the last lines of a test phase that failed without a failed test', () => {
    const lines = summaryLines(
      [phase({ label: 'unit', kind: 'tests', code: 1, output: 'Error: config not found\n' })],
      NO_COUNTS,
      3,
    );
    // With no failed test in the counts, the phase's own output is used instead, so a run that
    // broke before any test still says why.
    expect(lines.slice(-2)).toEqual(['  unit:', '    Error: config not found']);
  });

  it('ends with the times alone when everything passed', () => {
    // No failed phase and no counted failure means no "What failed:" heading either. The label
    // column is now only as wide as "typecheck".
    expect(summaryLines([phase({ seconds: 2.04 })], NO_COUNTS, 2.5)).toEqual([
      '',
      'Wall time of each phase:',
      '  typecheck       2.0 s  passed',
      '  in all          2.5 s',
    ]);
  });
});

describe('formatSeconds', () => {
  // Below 60 the seconds keep one decimal; from 60 on the minutes are rounded down and the rest to
  // whole seconds, so 3599 gives 59 minutes and 59 seconds, with no hours.
  it.each([
    [0.04, '0.0 s'],
    [59.94, '59.9 s'],
    [60, '1 min 0 s'],
    [3599, '59 min 59 s'],
  ])('gives %s seconds as "%s"', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });
});
