/**
 * Joins the runs of one key: while one is in flight, every ask of that key waits, and the
 * latest of them runs once after it, so a burst costs two runs and the latest still wins.
 * Different keys run side by side.
 */

type Start = () => unknown;

interface Waiting {
  start: Start;
  readonly promise: Promise<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

interface Running {
  next?: Waiting;
}

function waiting(start: Start): Waiting {
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { start, promise, resolve, reject };
}

export class KeyedJoin {
  private readonly running = new Map<string, Running>();

  /**
   * Runs `start` now when nothing of `key` is in flight; otherwise after the run in flight,
   * in place of any start asked before it meanwhile. The promise settles as the run that
   * serves this ask does.
   */
  run<T>(key: string, start: () => T | Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (!current) return this.begin(key, start) as Promise<T>;
    if (current.next) current.next.start = start;
    else current.next = waiting(start);
    return current.next.promise as Promise<T>;
  }

  private begin(key: string, start: Start): Promise<unknown> {
    const entry: Running = {};
    this.running.set(key, entry);
    // A start that throws is a run that failed; one that answers at once has ended.
    const result = new Promise<unknown>((resolve) => {
      resolve(start());
    });
    const done = () => {
      this.running.delete(key);
      const { next } = entry;
      if (next) this.begin(key, next.start).then(next.resolve, next.reject);
    };
    result.then(done, done);
    return result;
  }
}
