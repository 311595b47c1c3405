/**
 * A run as the app starts it, for tests of what comes with a session: only the start-up slices
 * installed, and a name called before its group or store has loaded reported as a fault.
 */
import { beforeAll } from 'vitest';
import { startupSlices } from '../src/app/startupSlices';
import { FluxDispatcher } from '../src/core/flux/FluxDispatcher';
import { installRootSlices } from '../src/core/redux/RootStore';

/** The first load of a script takes its time under a busy test run. */
export const SCRIPT_WAIT = { timeout: 30_000 };

export function startAsTheApp(): void {
  beforeAll(() => {
    FluxDispatcher.reportMissingNames(true);
    installRootSlices(startupSlices);
  });
}
