/** The app's stored entries, as the journeys and the benchmarks reach them (no test runner needed). */
import type { Page } from 'playwright-core';

/** The app's key-value entries after writing these (null removes one); the page runs this whole. */
export function storedEntries(
  page: Page,
  write: Record<string, string | null> = {},
): Promise<Record<string, string>> {
  return page.evaluate(
    (changes) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const opening = indexedDB.open('brimlow', 1);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('entries');
        };
        opening.onerror = () => {
          reject(new Error('the storage did not open'));
        };
        opening.onsuccess = () => {
          const database = opening.result;
          const transaction = database.transaction('entries', 'readwrite');
          const entries = transaction.objectStore('entries');
          for (const [key, value] of Object.entries(changes)) {
            if (value === null) entries.delete(key);
            else entries.put(value, key);
          }
          const found: Record<string, string> = {};
          const reading = entries.openCursor();
          reading.onsuccess = () => {
            const cursor = reading.result;
            if (!cursor) return;
            found[cursor.key as string] = cursor.value as string;
            cursor.continue();
          };
          transaction.oncomplete = () => {
            database.close();
            resolve(found);
          };
        };
      }),
    write,
  );
}
