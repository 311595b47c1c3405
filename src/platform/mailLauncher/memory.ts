/** The mail launcher of unit tests: counts the launches. */
import type { MailLauncher } from './types';

export interface MemoryMailLauncher extends MailLauncher {
  readonly launches: number;
}

export function createMemoryMailLauncher(): MemoryMailLauncher {
  let launches = 0;
  return {
    get launches() {
      return launches;
    },
    launchMailApp() {
      launches += 1;
      return Promise.resolve();
    },
  };
}
