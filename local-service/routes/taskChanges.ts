/** What the task routes accept: each field only in the form that the service keeps. */
import type { Reply } from '../router';
import type { JsonRecord } from '../seed';

export function invalid(title: string): Reply {
  return { status: 422, body: { errors: [{ status: '422', title }] } };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function isObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isIdList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

export function idsOf(value: unknown): string[] {
  return isIdList(value) ? value : [];
}

export function isDay(value: unknown): value is string | null {
  return value === null || (typeof value === 'string' && DAY.test(value));
}

export function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** A checked change of a task: the attributes it takes, or why it is refused. */
export type Change = { attributes: JsonRecord } | { refused: Reply };

export function taskChange(body: JsonRecord): Change {
  const attributes: JsonRecord = {};
  const checks: [string, (value: unknown) => boolean][] = [
    ['done', (value) => typeof value === 'boolean'],
    ['someday', (value) => typeof value === 'boolean'],
    ['performed_at', (value) => value === null || typeof value === 'string'],
    ['label', (value) => typeof value === 'string' && value.trim() !== ''],
    ['description', (value) => typeof value === 'string'],
    ['owner', (value) => value === null || typeof value === 'string'],
    ['subjects', isIdList],
    ['followers', isIdList],
    ['medias', isIdList],
    ['spent_time', (value) => isWhole(value, 0, Number.MAX_SAFE_INTEGER)],
    ['planned_time', (value) => isWhole(value, 0, Number.MAX_SAFE_INTEGER)],
    ['start_date', isDay],
    ['target_date', isDay],
    ['reminder', (value) => value === null],
    ['scheduler', (value) => value === null || isObject(value)],
  ];
  for (const [key, check] of checks) {
    if (!(key in body)) continue;
    if (!check(body[key])) return { refused: invalid(`${key} is not valid`) };
    attributes[key] = body[key];
  }
  return { attributes };
}

/** The rule as the service keeps it: its start as a time with its zone. */
export function storedScheduler(sent: JsonRecord): JsonRecord | undefined {
  const start = sent.start_date;
  if (typeof start !== 'string' || Number.isNaN(new Date(start).getTime())) return undefined;
  if (!Array.isArray(sent.rrules)) return undefined;
  const time = { time: start, zone: 'Europe/Paris' };
  return { start_time: time, start_date: time, rrules: sent.rrules, rtimes: [], extimes: [] };
}

/** When a reminder fires: `days_before` days before the due day, at its time, in local time. */
export function remindAt(targetDate: unknown, event: JsonRecord): string | null {
  if (typeof targetDate !== 'string') return null;
  const [year, month, day] = targetDate.split('-').map(Number) as [number, number, number];
  const at = new Date(
    year,
    month - 1,
    day - Number(event.days_before),
    Number(event.hour),
    Number(event.minute),
  );
  return at.toISOString();
}

/** The reminder fields of a request, or nothing when they are out of range. */
export function reminderFields(sent: unknown): JsonRecord | undefined {
  if (
    !isObject(sent) ||
    !isWhole(sent.days_before, 0, 7) ||
    !isWhole(sent.hour, 0, 23) ||
    !isWhole(sent.minute, 0, 59)
  ) {
    return undefined;
  }
  const { days_before, hour, minute } = sent;
  return { days_before, hour, minute };
}
