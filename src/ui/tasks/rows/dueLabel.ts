/**
 * The due label of a task row: how far the task's day is from today, and its colour. Days
 * are counted on the calendar, not in 24-hour spans: on the day the clocks go back, the
 * evening is still today.
 */
import { Colors } from '../../../core/Colors';
import { parseLocalDay } from '../../../data/tasks/model/localDay';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { TaskHelper } from '../../../data/tasks/TaskHelper';
import { clock } from '../../../platform/clock';
import { englishRelativeDays } from './englishRelativeTime';

export interface DueLabel {
  text: string;
  color: string;
}

const DAY_MS = 86_400_000;

/** Whole days from today's calendar day to that of `day`, in the device's zone. */
export function calendarDaysFromToday(day: Date, now: number): number {
  const today = new Date(now);
  const from = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const to = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((to - from) / DAY_MS);
}

const WORDS: Readonly<Record<number, DueLabel>> = {
  [-1]: { text: 'yesterday', color: Colors.RED1 },
  0: { text: 'today', color: Colors.ORANGE1 },
  1: { text: 'tomorrow', color: Colors.TASK_CARD_BLUE },
};

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Nothing for a task without a significant date, or with a date that is no calendar day. */
export function dueLabelOf(task: Task, now: number = clock.current.now()): DueLabel | null {
  const date = TaskHelper.getSignificantTaskDate(task);
  const day = date === null ? undefined : parseLocalDay(date);
  if (!day) return null;
  const days = calendarDaysFromToday(day, now);
  const label = WORDS[days] ?? {
    text: englishRelativeDays(days),
    color: days < 0 ? Colors.RED1 : Colors.TASK_CARD_BLUE,
  };
  return { text: capitalised(label.text), color: label.color };
}
