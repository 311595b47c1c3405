/**
 * At most one call per period on the platform clock: the first call runs at once, and the
 * last one of a burst once more when the period ends.
 */
import { clock, type TimerHandle } from '../../../platform/clock';

export function throttleOnClock(run: () => void, periodMs: number): () => void {
  let timer: TimerHandle | undefined;
  let pending = false;
  const periodEnded = (): void => {
    timer = undefined;
    if (!pending) return;
    pending = false;
    run();
    timer = clock.current.setTimeout(periodEnded, periodMs);
  };
  return () => {
    if (timer !== undefined) {
      pending = true;
      return;
    }
    run();
    timer = clock.current.setTimeout(periodEnded, periodMs);
  };
}
