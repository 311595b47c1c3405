/** The headless Chromium the browser benchmarks measure in, at a phone's viewport. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { startLocalService } from '../local-service/server';

export function launchBenchBrowser(
  profile: string,
  executablePath: string,
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 390, height: 844 },
  });
}

export function median(values: readonly number[]): number {
  const sorted = values.toSorted((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export interface BenchPage {
  context: BrowserContext;
  /** The address of the stand-in that serves the page. */
  url: string;
  close(): Promise<void>;
}

/**
 * Builds one page of the benchmarks (`page`, its HTML file under the project), serves it with
 * the stand-in and opens Chromium; none, said so, when there is no Chromium to measure in.
 */
export async function openBenchPage(
  name: string,
  page: string,
  write: (line: string) => void,
): Promise<BenchPage | null> {
  const executablePath = findChromium();
  if (!executablePath) {
    write(`${name}: skipped. ${CHROMIUM_MISSING}`);
    return null;
  }
  const dist = mkdtempSync(join(tmpdir(), `brimlow-bench-${name}-`));
  const profile = mkdtempSync(join(tmpdir(), 'brimlow-bench-chromium-'));
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true, rolldownOptions: { input: [resolve(page)] } },
  });
  const service = await startLocalService({ staticDir: dist });
  const context = await launchBenchBrowser(profile, executablePath);
  return {
    context,
    url: service.url,
    async close() {
      await context.close();
      await service.close();
      rmSync(profile, { recursive: true, force: true });
      rmSync(dist, { recursive: true, force: true });
    },
  };
}
