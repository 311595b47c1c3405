/**
 * Reports of one failure that come within a minute of its first are sent once, at the end
 * of that minute, with how many there were: a burst of failed requests is one report, not
 * hundreds of requests to the crash service.
 */
import { clock, type TimerHandle } from '../clock';

export const REPORT_WINDOW_MS = 60_000;

export type OutgoingReport = Readonly<Record<string, unknown>>;

export interface ReportBatch {
  /** `key` names the failure: reports with equal keys are counted together. */
  add(key: string, report: OutgoingReport): void;
  /** Sends every report still held, as when the page goes away. */
  flush(): void;
}

interface Held {
  report: OutgoingReport;
  count: number;
  timer: TimerHandle;
}

export function createReportBatch(
  send: (report: OutgoingReport & { count: number }) => void,
  windowMs = REPORT_WINDOW_MS,
): ReportBatch {
  const held = new Map<string, Held>();
  const sendHeld = (key: string) => {
    const entry = held.get(key);
    if (!entry) return;
    held.delete(key);
    clock.current.clearTimeout(entry.timer);
    send({ ...entry.report, count: entry.count });
  };
  return {
    add(key, report) {
      const entry = held.get(key);
      if (entry) {
        entry.count += 1;
        return;
      }
      held.set(key, {
        report,
        count: 1,
        timer: clock.current.setTimeout(() => {
          sendHeld(key);
        }, windowMs),
      });
    },
    flush() {
      for (const key of [...held.keys()]) sendHeld(key);
    },
  };
}
