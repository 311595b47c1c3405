/** The app's settings: settings.local.json (not committed), then BRIMLOW_* environment variables. */
import { existsSync, readFileSync } from 'node:fs';

export function readAppSettings(
  file = 'settings.local.json',
  environment: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const settings: Record<string, string> = {};
  if (existsSync(file)) {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    for (const [name, value] of Object.entries(parsed)) {
      // Values that are not strings are dropped rather than converted, so a number in the file has
      // to be quoted.
      if (typeof value === 'string') settings[name] = value;
    }
  }
  for (const [name, value] of Object.entries(environment)) {
    // Runs after the file, so BRIMLOW_MODE, cut to MODE, replaces a MODE read from there.
    if (name.startsWith('BRIMLOW_') && value !== undefined) settings[name.slice(8)] = value;
  }
  return settings;
}
