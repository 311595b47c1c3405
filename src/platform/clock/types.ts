/** The clock's interface, shared by the system clock and the manual one. */

export type TimerHandle = number;

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, delay: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, period: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}
