/**
 * A seam to the outside world: app code reads `current`, which is the browser
 * implementation unless a test (or another host) installed its own.
 */
export interface Seam<T> {
  readonly current: T;
  install(implementation: T): void;
  /** Goes back to the default implementation, created afresh on next use. */
  reset(): void;
}

export function createSeam<T>(createDefault: () => T): Seam<T> {
  let implementation: T | undefined;
  return {
    get current(): T {
      implementation ??= createDefault();
      return implementation;
    },
    install(next: T) {
      implementation = next;
    },
    reset() {
      implementation = undefined;
    },
  };
}
