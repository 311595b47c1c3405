import type { CrashReporter } from './index';
import { createMemoryCrashReporter } from './memory';

/** Records reports on the page for now; nothing is sent anywhere yet. */
export function createBrowserCrashReporter(): CrashReporter {
  return createMemoryCrashReporter();
}
