/**
 * Ends a run with one plain line "N passed, N failed, N skipped". A file that
 * fails to load and an error outside any test count as failures. With
 * TEST_COUNTS_FILE set, the counts are added to that file instead, so that a
 * run made of several steps can print one total at its end.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

export function formatCounts(counts: Counts): string {
  return `${String(counts.passed)} passed, ${String(counts.failed)} failed, ${String(counts.skipped)} skipped`;
}

export function readCounts(file: string): Counts {
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  return JSON.parse(readFileSync(file, 'utf8')) as Counts;
}

export default class CountReporter implements Reporter {
  onTestRunEnd(testModules: readonly TestModule[], unhandledErrors: readonly unknown[]): void {
    const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
    for (const testModule of testModules) {
      let tests = 0;
      for (const test of testModule.children.allTests()) {
        tests += 1;
        const state = test.result().state;
        if (state === 'passed') counts.passed += 1;
        else if (state === 'failed') counts.failed += 1;
        else counts.skipped += 1;
      }
      // A module that failed outside its tests (an import error, a failing hook).
      if (testModule.errors().length > 0 || (tests === 0 && testModule.state() === 'failed')) {
        counts.failed += 1;
      }
    }
    counts.failed += unhandledErrors.length;

    const file = process.env.TEST_COUNTS_FILE;
    if (file) {
      const total = readCounts(file);
      writeFileSync(
        file,
        JSON.stringify({
          passed: total.passed + counts.passed,
          failed: total.failed + counts.failed,
          skipped: total.skipped + counts.skipped,
        }),
      );
    } else {
      process.stdout.write(`${formatCounts(counts)}\n`);
    }
  }
}
