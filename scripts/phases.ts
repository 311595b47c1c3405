/**
 * The phases of `npm test` as the script reports them: how long each took and, for one that
 * failed, the lines that name what broke, so that the end of the output says it all.
 */
import type { Counts } from '../test/countReporter';

export type PhaseKind = 'typecheck' | 'lint' | 'tests' | 'other';

export interface PhaseResult {
  readonly label: string;
  readonly kind: PhaseKind;
  /** The exit status; null when it never ran (an earlier phase failed). */
  readonly code: number | null;
  readonly seconds: number;
  readonly output: string;
}

/** Past these many, a failed phase's lines end with how many more there are. */
export const MAX_FAILURE_LINES = 20;

// The colours some tools print even into a pipe.
const ESCAPES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

function capped(lines: readonly string[]): string[] {
  if (lines.length <= MAX_FAILURE_LINES) return [...lines];
  const more = lines.length - MAX_FAILURE_LINES;
  return [...lines.slice(0, MAX_FAILURE_LINES), `… and ${String(more)} more`];
}

/** ESLint's stylish output: a file's path, then its "line:column  error  message  rule" rows. */
function lintFailures(lines: readonly string[]): string[] {
  const found: string[] = [];
  let file = '';
  for (const line of lines) {
    const row = /^\s+(\d+:\d+)\s+(?:error|warning)\s+(.*)$/.exec(line);
    if (row) found.push(`${file}:${row[1] ?? ''} ${(row[2] ?? '').replace(/\s{2,}/g, ' ')}`);
    else if (/^\S/.test(line) && !line.startsWith('✖')) file = line.trim();
  }
  return found;
}

/** The lines naming what a failed phase found wrong: its errors, else its last lines. */
export function failureLines(result: PhaseResult): string[] {
  const lines = result.output.replace(ESCAPES, '').split('\n');
  const nonEmpty = lines.filter((line) => line.trim() !== '');
  let named: string[] = [];
  if (result.kind === 'typecheck') named = nonEmpty.filter((line) => /error TS\d+/.test(line));
  else if (result.kind === 'lint') named = lintFailures(lines);
  return capped(named.length > 0 ? named : nonEmpty.slice(-10));
}

export function formatSeconds(seconds: number): string {
  return seconds >= 60
    ? `${String(Math.floor(seconds / 60))} min ${String(Math.round(seconds % 60))} s`
    : `${seconds.toFixed(1)} s`;
}

/** Each phase's wall time, then, when something failed, what did. */
export function summaryLines(
  results: readonly PhaseResult[],
  counts: Counts,
  totalSeconds: number,
): string[] {
  const width = Math.max(...results.map((result) => result.label.length));
  const lines = ['', 'Wall time of each phase:'];
  for (const result of results) {
    const state = result.code === null ? 'not run' : result.code === 0 ? 'passed' : 'failed';
    const time = result.code === null ? '' : formatSeconds(result.seconds);
    lines.push(`  ${result.label.padEnd(width)}  ${time.padStart(10)}  ${state}`);
  }
  lines.push(`  ${'in all'.padEnd(width)}  ${formatSeconds(totalSeconds).padStart(10)}`);
  const failed = results.filter((result) => result.code !== null && result.code !== 0);
  if (failed.length > 0 || counts.failures.length > 0) {
    lines.push('', 'What failed:');
    for (const result of failed) {
      // The tests that failed are named by the counts, below.
      const named =
        result.kind === 'tests' && counts.failures.length > 0 ? [] : failureLines(result);
      lines.push(`  ${result.label}${named.length > 0 ? ':' : ''}`);
      for (const line of named) lines.push(`    ${line}`);
    }
    for (const failure of capped(counts.failures)) lines.push(`  ${failure}`);
  }
  return lines;
}
