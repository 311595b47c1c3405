/**
 * Ends a run with one plain line "N passed, N failed, N skipped". A file that
 * fails to load and an error outside any test count as failures. With
 * TEST_COUNTS_FILE set, the counts and the names of what failed are added to
 * that file instead, so that a run made of several steps can print them once at
 * its end.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
  /** What failed, as "file > suite > test" (or the file and its error). */
  failures: string[];
}

export const NO_COUNTS: Counts = Object.freeze({ passed: 0, failed: 0, skipped: 0, failures: [] });

export function formatCounts(counts: Counts): string {
  return `${String(counts.passed)} passed, ${String(counts.failed)} failed, ${String(counts.skipped)} skipped`;
}

export function addCounts(a: Counts, b: Counts): Counts {
  return {
    passed: a.passed + b.passed,
    failed: a.failed + b.failed,
    skipped: a.skipped + b.skipped,
    failures: [...a.failures, ...b.failures],
  };
}

export function readCounts(file: string): Counts {
  if (!existsSync(file)) return NO_COUNTS;
  const read = JSON.parse(readFileSync(file, 'utf8')) as Partial<Counts>;
  return addCounts(NO_COUNTS, { ...NO_COUNTS, ...read });
}

function firstLine(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null && 'message' in error
      ? String(error.message)
      : String(error);
  return message.split('\n')[0] ?? '';
}

/** The counts of a finished run, with the names of its failures. */
export function countsOf(
  testModules: readonly TestModule[],
  unhandledErrors: readonly unknown[],
  root = process.cwd(),
): Counts {
  const counts: Counts = { passed: 0, failed: 0, skipped: 0, failures: [] };
  for (const testModule of testModules) {
    const file = relative(root, testModule.moduleId);
    let tests = 0;
    for (const test of testModule.children.allTests()) {
      tests += 1;
      const state = test.result().state;
      if (state === 'passed') counts.passed += 1;
      else if (state === 'failed') {
        counts.failed += 1;
        counts.failures.push(`${file} > ${test.fullName}`);
      } else counts.skipped += 1;
    }
    // A module that failed outside its tests (an import error, a failing hook).
    const errors = testModule.errors();
    if (errors.length > 0 || (tests === 0 && testModule.state() === 'failed')) {
      counts.failed += 1;
      counts.failures.push(`${file}: ${errors.length > 0 ? firstLine(errors[0]) : 'failed'}`);
    }
  }
  for (const error of unhandledErrors) {
    counts.failed += 1;
    counts.failures.push(`an error outside the tests: ${firstLine(error)}`);
  }
  return counts;
}

export default class CountReporter implements Reporter {
  onTestRunEnd(testModules: readonly TestModule[], unhandledErrors: readonly unknown[]): void {
    const counts = countsOf(testModules, unhandledErrors);
    const file = process.env.TEST_COUNTS_FILE;
    if (file) {
      writeFileSync(file, JSON.stringify(addCounts(readCounts(file), counts)));
    } else {
      for (const failure of counts.failures) process.stdout.write(`failed: ${failure}\n`);
      process.stdout.write(`${formatCounts(counts)}\n`);
    }
  }
}
