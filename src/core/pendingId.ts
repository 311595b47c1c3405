/**
 * The one source of ids made on the device: a process-wide counter from 1, and pending ids
 * (the time in milliseconds followed by the counter's next value) for records the service
 * does not have yet.
 */
import { clock } from '../platform/clock';

let counter = 0;

/** The counter's next value; it also numbers poll choices and snooze presets. */
export function nextUniqueId(): number {
  counter += 1;
  return counter;
}

export function makePendingId(): string {
  return `${String(clock.current.now())}${String(nextUniqueId())}`;
}
