/** The pages' refetch loop: one repeating timer on the platform clock, started once, stopped at will. */
import { clock, type Clock, type TimerHandle } from '../../../../platform/clock';

export const REFETCH_INTERVAL_MS = 3500;

export type TimerStep = 'start' | 'stop' | 'keep';

export class RefetchTimer {
  // The clock that armed the timer clears it.
  private running: { clock: Clock; handle: TimerHandle } | undefined;

  constructor(private readonly tick: () => void) {}

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  apply(step: TimerStep): void {
    if (step === 'start') this.start();
    else if (step === 'stop') this.stop();
  }

  start(): void {
    if (this.running) return;
    const timers = clock.current;
    this.running = { clock: timers, handle: timers.setInterval(this.tick, REFETCH_INTERVAL_MS) };
  }

  stop(): void {
    this.running?.clock.clearInterval(this.running.handle);
    this.running = undefined;
  }
}
