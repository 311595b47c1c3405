/**
 * The snooze presets of the task rows and the task card: later today, tomorrow, up to three
 * working days, the user's weekend and next week, from the user's week settings.
 */
import { List } from 'immutable';
import { clock } from '../../../platform/clock';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { isoLocalDateTime } from '../../../core/isoLocalDateTime';
import { nextUniqueId } from '../../../core/pendingId';

export const NB_WORKING_DAY_PRESET = 3;

export interface SnoozeOption {
  key: string;
  label: string;
  value: Date;
  isSameWeek?: boolean;
}

const DAY = 24 * 60 * 60 * 1000;

interface WeekSettings {
  /** First day of the week, of the user's working week and of the user's weekend (0 Sunday). */
  firstDay: number;
  myWeek: number;
  myWeekend: number;
}

function weekSettings(): WeekSettings {
  const settings = FluxDispatcher.getStore('SettingsStore');
  return {
    firstDay: settings?.getFirstDayOfWeek() ?? 1,
    myWeek: settings?.getFirstDayOfMyWeek() ?? 1,
    myWeekend: settings?.getFirstDayOfMyWeekend() ?? 6,
  };
}

/** From the first day of the weekend up to the day before the first working day, cyclically. */
export function isWeekend(weekday: number, { myWeek, myWeekend }: WeekSettings = weekSettings()) {
  if (myWeek === myWeekend) return false;
  const inside = Math.min(myWeek, myWeekend) <= weekday && weekday < Math.max(myWeek, myWeekend);
  return myWeekend < myWeek ? inside : !inside;
}

function at(date: Date, hour: number): Date {
  const copy = new Date(date);
  copy.setHours(hour, 0, 0, 0);
  return copy;
}

function addDays(date: Date, days: number): Date {
  const copy = new Date(date);
  copy.setDate(copy.getDate() + days);
  return copy;
}

export function getSnoozeOptions(): List<SnoozeOption> {
  const week = weekSettings();
  const weekend = (date: Date) => isWeekend(date.getDay(), week);
  const now = new Date(clock.current.now());
  const options: SnoozeOption[] = [];
  const add = (key: string, label: string, value: Date, isSameWeek?: boolean) => {
    options.push({
      key,
      label: intl(label),
      value: new Date(value),
      ...(isSameWeek === undefined ? {} : { isSameWeek }),
    });
  };

  if (now.getHours() < 17) add('later', 'later_today', at(now, 19));
  const nextDay = addDays(now, 1);
  const tomorrow = at(nextDay, weekend(nextDay) ? 9 : 7);
  add('tomorrow', 'tomorrow', tomorrow);

  const midnight = at(now, 0).getTime();
  let cursor = new Date(tomorrow);
  let workingDays = 0;
  let sameWeek = true;
  while ((cursor.getTime() - midnight) / DAY < 7) {
    if (cursor.getDay() === week.firstDay) {
      if (!sameWeek) break;
      sameWeek = false;
    }
    cursor = addDays(cursor, 1);
    if (cursor.getDay() === week.myWeek) {
      cursor = at(cursor, 7);
      add('nextWeek', 'next_week', cursor);
    } else if (weekend(cursor)) {
      if (cursor.getDay() === week.myWeekend) {
        cursor = at(cursor, 9);
        if (weekend(now)) add('nextWeekend', 'next_week_end', cursor);
        else add('thisWeekend', 'this_week_end', cursor);
      }
      // Rest on the last day of that weekend (a weekend has at most six days).
      for (let step = 0; step < 7 && weekend(cursor); step += 1) cursor = addDays(cursor, 1);
      cursor = addDays(cursor, -1);
    } else if (workingDays < NB_WORKING_DAY_PRESET) {
      workingDays += 1;
      cursor = at(cursor, 7);
      add(
        `workingDay${String(nextUniqueId())}`,
        sameWeek ? 'this_week' : 'next_week',
        cursor,
        sameWeek,
      );
    }
  }

  // Sorted by their local texts, equal texts in the order they came.
  const keyed = options.map((option) => ({
    option,
    text: isoLocalDateTime(option.value.getTime()),
  }));
  keyed.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
  return List(keyed.map(({ option }) => option));
}
