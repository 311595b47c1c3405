/** A wait shared by the journeys and the benchmarks (no test runner needed). */
import type { Page } from 'playwright-core';

/** Until the sign-in's snapshots are written: a reload before then starts without the session. */
export async function waitForStoredSession(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('brimlow', 1);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('entries').objectStore('entries').getAllKeys();
          reading.onsuccess = () => {
            database.close();
            const keys = reading.result as string[];
            resolve(keys.includes('ApplicationStore') && keys.includes('HomeStore'));
          };
        };
      }),
  );
}
