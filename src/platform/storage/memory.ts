/*
 * Keeps key-value pairs in a map that tests can seed and inspect. The storage methods all go
 * through `run`, which either performs the operation or rejects with `failWith`.
 */
import type { KeyValueStorage } from './types';

export interface MemoryKeyValueStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
  /** Makes every later call reject with this error, until set back to null. */
  failWith: Error | null;
}

export function createMemoryKeyValueStorage(
  initial: Record<string, string> = {},
): MemoryKeyValueStorage {
  const entries = new Map(Object.entries(initial));
  const storage: MemoryKeyValueStorage = {
    entries,
    failWith: null,
    getItem: (key) => run(() => entries.get(key) ?? null),
    setItem: (key, value) =>
      run(() => {
        entries.set(key, value);
      }),
    removeItem: (key) =>
      run(() => {
        entries.delete(key);
      }),
    multiGet: (keys) =>
      run(() => Object.fromEntries(keys.map((key) => [key, entries.get(key) ?? null]))),
    clear: () =>
      run(() => {
        entries.clear();
      }),
  };
  // Reads `failWith` at each call, so a test can switch failures on and off midway. A failing call
  // never runs its operation and leaves `entries` unchanged.
  function run<R>(operation: () => R): Promise<R> {
    const failure = storage.failWith;
    return failure ? Promise.reject(failure) : Promise.resolve(operation());
  }
  return storage;
}
