/** The headless Chromium the browser benchmarks measure in, at a phone's viewport. */
import { chromium, type BrowserContext } from 'playwright-core';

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
