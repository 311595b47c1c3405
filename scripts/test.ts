/**
 * Every check, stopping at the first failure: typecheck, lint, unit and
 * component tests, a production build, then the browser journeys. Ends with
 * one line of counts over both test runs.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { formatCounts, readCounts } from '../test/countReporter';

const countsDirectory = mkdtempSync(join(tmpdir(), 'brimlow-test-'));
const countsFile = join(countsDirectory, 'counts.json');
const environment = { ...process.env, TEST_COUNTS_FILE: countsFile };

function finish(code: number): never {
  process.stdout.write(`${formatCounts(readCounts(countsFile))}\n`);
  rmSync(countsDirectory, { recursive: true, force: true });
  process.exit(code);
}

function step(label: string, command: string, args: string[], extra: NodeJS.ProcessEnv = {}): void {
  process.stdout.write(`\n> ${label}\n`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...environment, ...extra } });
  if (result.status !== 0) {
    process.stdout.write(`\n${label} failed.\n`);
    finish(result.status ?? 1);
  }
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
step('unit and component tests', 'npx', ['vitest', 'run', '--project', 'unit']);
step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], { BRIMLOW_JOURNEY_HARNESS: '1' });
if (!findChromium()) {
  process.stdout.write(`\n${CHROMIUM_MISSING}\n`);
  finish(1);
}
step('browser tests', 'npx', ['vitest', 'run', '--project', 'e2e']);
finish(0);
