/*
 * Keeps time as a number that moves only through `advance` and `set`, so timers run synchronously
 * inside the caller's `advance`. Scheduling stores each timer under its handle with an absolute
 * due time. `advance` then takes the earliest due one again and again, with `now()` standing at
 * that timer's moment, so timers that callbacks add or clear on the way are taken into account.
 */
import type { Clock, TimerHandle } from './types';

interface Timer {
  handle: TimerHandle;
  at: number;
  period: number | null;
  callback: () => void;
}

export interface ManualClock extends Clock {
  /** Moves time forward, running every timer that falls due, in time order. */
  advance(milliseconds: number): void;
  set(time: number): void;
  pendingTimers(): number;
}

export function createManualClock(start = Date.UTC(2026, 0, 15, 9, 0, 0)): ManualClock {
  let time = start;
  let nextHandle = 1;
  const timers = new Map<TimerHandle, Timer>();

  function schedule(callback: () => void, delay: number, period: number | null): TimerHandle {
    const handle = nextHandle++;
    timers.set(handle, { handle, at: time + Math.max(0, delay), period, callback });
    return handle;
  }

  function nextDue(limit: number): Timer | undefined {
    let due: Timer | undefined;
    for (const timer of timers.values()) {
      // The strict comparison lets the timer scheduled first win a tie, since a map iterates in
      // insertion order.
      if (timer.at <= limit && (!due || timer.at < due.at)) due = timer;
    }
    return due;
  }

  return {
    now: () => time,
    setTimeout: (callback, delay) => schedule(callback, delay, null),
    // A period of 0 would leave `at` unchanged and keep the loop of `advance` running forever.
    setInterval: (callback, period) => schedule(callback, period, Math.max(1, period)),
    clearTimeout: (handle) => {
      if (handle !== undefined) timers.delete(handle);
    },
    clearInterval: (handle) => {
      if (handle !== undefined) timers.delete(handle);
    },
    advance(milliseconds) {
      const target = time + milliseconds;
      for (let due = nextDue(target); due; due = nextDue(target)) {
        time = due.at;
        // Done before the callback, so that a callback calling `advance` itself does not run this
        // same turn again.
        if (due.period === null) timers.delete(due.handle);
        else due.at += due.period;
        due.callback();
      }
      time = target;
    },
    // Jumps without running anything: timers passed over wait for the next `advance`.
    set(next) {
      time = next;
    },
    pendingTimers: () => timers.size,
  };
}
