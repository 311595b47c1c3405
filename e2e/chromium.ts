/** Finds the system's Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. Never a downloaded browser. */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Within each PATH directory the names are tried in this order, so an earlier directory wins over
 * an earlier name.
 */
const NAMES = ['chromium', 'chromium-browser'];

export function findChromium(environment: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = environment.CHROMIUM_PATH;
  // A configured path that cannot be executed gives undefined at once: PATH is not searched in its
  // place.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const directory of (environment.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(directory, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING =
  'Chromium was not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.';

/**
 * accessSync throws for an absent path as for one without execute permission, so both give false.
 */
function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
