/**
 * Time limits of requests on the platform clock. Past its limit a request is aborted and
 * rejects as one that got no reply would, whatever the transport does with the abort, so
 * that every caller's failure path runs.
 */
import { clock, type TimerHandle } from '../clock';

export class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`no reply within ${String(limitMs)} ms`);
    this.name = 'TimeLimitError';
  }
}

export interface TimeLimit {
  /** Aborted, with a `TimeLimitError`, once the limit has passed. */
  readonly signal: AbortSignal;
  /** Starts the period afresh: the request made progress. */
  restart(): void;
}

export function startTimeLimit(limitMs: number): TimeLimit & { stop(): void } {
  const controller = new AbortController();
  let timer: TimerHandle | undefined;
  const arm = () => {
    clock.current.clearTimeout(timer);
    timer = clock.current.setTimeout(() => {
      timer = undefined;
      controller.abort(new TimeLimitError(limitMs));
    }, limitMs);
  };
  arm();
  return {
    signal: controller.signal,
    restart() {
      if (!controller.signal.aborted) arm();
    },
    stop() {
      clock.current.clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** Settles as the request that `send` starts does, or rejects at the limit with its error. */
export async function withinTimeLimit<T>(
  limitMs: number,
  send: (limit: TimeLimit) => Promise<T>,
): Promise<T> {
  const limit = startTimeLimit(limitMs);
  let onExpiry: () => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    onExpiry = () => {
      reject(new TimeLimitError(limitMs));
    };
  });
  limit.signal.addEventListener('abort', onExpiry, { once: true });
  try {
    return await Promise.race([send(limit), expired]);
  } finally {
    limit.stop();
    limit.signal.removeEventListener('abort', onExpiry);
  }
}
