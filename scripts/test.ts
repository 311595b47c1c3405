/**
 * Every check: the typecheck, lint, unit and component tests and the production build side by
 * side (each prints its output once it is done), then, when the build passed, the browser
 * journeys. Ends with each phase's wall time, what failed, and one line of counts over both
 * test runs.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { formatCounts, readCounts } from '../test/countReporter';
import { formatSeconds, summaryLines, type PhaseKind, type PhaseResult } from './phases';

const countsDirectory = mkdtempSync(join(tmpdir(), 'brimlow-test-'));
const countsFile = join(countsDirectory, 'counts.json');
const environment = { ...process.env, TEST_COUNTS_FILE: countsFile };
const started = performance.now();

interface Phase {
  label: string;
  kind: PhaseKind;
  command: string;
  args: string[];
  extra?: NodeJS.ProcessEnv;
}

const TYPECHECK: Phase = {
  label: 'typecheck',
  kind: 'typecheck',
  command: 'npx',
  args: ['tsc', '--noEmit', '-p', 'tsconfig.json'],
};
const LINT: Phase = {
  label: 'lint',
  kind: 'lint',
  command: 'npx',
  args: ['eslint', '--max-warnings', '0', '--concurrency', 'auto', '.'],
};
const UNIT: Phase = {
  label: 'unit and component tests',
  kind: 'tests',
  command: 'npx',
  args: ['vitest', 'run', '--project', 'unit'],
};
const BUILD: Phase = {
  label: 'build',
  kind: 'other',
  command: 'npx',
  args: ['vite', 'build', '--logLevel', 'warn'],
  extra: { BRIMLOW_JOURNEY_HARNESS: '1' },
};
const JOURNEYS: Phase = {
  label: 'browser tests',
  kind: 'tests',
  command: 'npx',
  args: ['vitest', 'run', '--project', 'e2e'],
};

/** Runs the phase with its output kept, then prints that output under the phase's name. */
function run(phase: Phase): Promise<PhaseResult> {
  const begun = performance.now();
  const chunks: Buffer[] = [];
  return new Promise((resolve) => {
    const child = spawn(phase.command, phase.args, {
      env: { ...environment, ...phase.extra },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const finish = (code: number, failure = '') => {
      const seconds = (performance.now() - begun) / 1000;
      const output = Buffer.concat(chunks).toString('utf8') + failure;
      const state = code === 0 ? 'passed' : 'failed';
      process.stdout.write(`\n> ${phase.label}: ${state} in ${formatSeconds(seconds)}\n`);
      if (output.trim() !== '')
        process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
      resolve({ label: phase.label, kind: phase.kind, code, seconds, output });
    };
    child.on('error', (error) => {
      finish(1, `could not start ${phase.command}: ${error.message}\n`);
    });
    child.on('close', (code) => {
      finish(code ?? 1);
    });
  });
}

function notRun(phase: Phase): PhaseResult {
  return { label: phase.label, kind: phase.kind, code: null, seconds: 0, output: '' };
}

function finish(results: readonly PhaseResult[]): never {
  const counts = readCounts(countsFile);
  const total = (performance.now() - started) / 1000;
  process.stdout.write(`${summaryLines(results, counts, total).join('\n')}\n`);
  process.stdout.write(`${formatCounts(counts)}\n`);
  rmSync(countsDirectory, { recursive: true, force: true });
  const failed = results.some((result) => result.code !== null && result.code !== 0);
  process.exit(failed || counts.failed > 0 ? 1 : 0);
}

process.stdout.write(`\n> ${[TYPECHECK, LINT, UNIT, BUILD].map((p) => p.label).join(', ')}\n`);
const first = await Promise.all([TYPECHECK, LINT, UNIT, BUILD].map(run));
// The journeys need only the build; a failure elsewhere does not hide theirs.
if (first[3]?.code !== 0) finish([...first, notRun(JOURNEYS)]);
if (!findChromium()) {
  finish([
    ...first,
    { label: JOURNEYS.label, kind: 'other', code: 1, seconds: 0, output: CHROMIUM_MISSING },
  ]);
}
process.stdout.write(`\n> ${JOURNEYS.label}\n`);
finish([...first, await run(JOURNEYS)]);
