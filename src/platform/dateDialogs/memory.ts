/** The date and time dialogs of unit tests: each opening is recorded and answered as the test says. */
import type { DateDialogOptions, DateDialogs, TimeOfDay } from './types';

export type DialogOpening =
  { kind: 'date'; options: DateDialogOptions } | { kind: 'time'; options: TimeOfDay };

export interface MemoryDateDialogs extends DateDialogs {
  readonly openings: DialogOpening[];
  /** The next date dialog's answer; null dismisses it. Without one it never answers. */
  answerNextDate(answer: Date | null): void;
  answerNextTime(answer: TimeOfDay | null): void;
}

export function createMemoryDateDialogs(): MemoryDateDialogs {
  const openings: DialogOpening[] = [];
  const dates: (Date | null)[] = [];
  const times: (TimeOfDay | null)[] = [];

  function answer<T>(queue: (T | null)[]): Promise<T | null> {
    if (queue.length === 0) return new Promise<never>(() => undefined);
    return Promise.resolve(queue.shift() ?? null);
  }

  return {
    openings,
    answerNextDate: (date) => {
      dates.push(date);
    },
    answerNextTime: (time) => {
      times.push(time);
    },
    openDate: (options) => {
      openings.push({ kind: 'date', options });
      return answer(dates);
    },
    openTime: (options) => {
      openings.push({ kind: 'time', options });
      return answer(times);
    },
  };
}
