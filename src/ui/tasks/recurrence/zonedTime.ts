/**
 * Wall-clock date-times of a named time zone. A rule's days are calendar days of its own zone:
 * read in device time, a start written in Paris shows another day in Tokyo or New York.
 */

/** A wall-clock date-time; `month` 1 = January. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The zone itself, or the device's when the name is none the platform knows. */
function formatOf(zone: unknown): Intl.DateTimeFormat {
  const name = typeof zone === 'string' && zone !== '' ? zone : deviceZone();
  const known = formats.get(name);
  if (known) return known;
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return formatOf(deviceZone());
  }
  formats.set(name, format);
  return format;
}

export function wallTimeAt(instant: number, zone: unknown): WallTime {
  const parts: Record<string, number> = {};
  for (const { type, value } of formatOf(zone).formatToParts(new Date(instant))) {
    parts[type] = Number(value);
  }
  return {
    year: parts.year ?? 1970,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

function asUtc({ year, month, day, hour, minute, second }: WallTime): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

/** Minutes east of Greenwich of the zone at that instant. */
function offsetAt(instant: number, zone: unknown): number {
  const seconds = Math.floor(instant / 1000) * 1000;
  return Math.round((asUtc(wallTimeAt(seconds, zone)) - seconds) / 60_000);
}

/** The instant of a wall-clock time of the zone; a time skipped by a change of hour moves on. */
export function instantOf(wall: WallTime, zone: unknown): number {
  const utc = asUtc(wall);
  const first = utc - offsetAt(utc, zone) * 60_000;
  return utc - offsetAt(first, zone) * 60_000;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** ISO 8601 with the zone's offset at that time: "2026-03-29T00:00:00+01:00". */
export function zonedIso(wall: WallTime, zone: unknown): string {
  const instant = instantOf(wall, zone);
  const shown = wallTimeAt(instant, zone);
  const offset = offsetAt(instant, zone);
  const absolute = Math.abs(offset);
  return (
    `${String(shown.year).padStart(4, '0')}-${two(shown.month)}-${two(shown.day)}` +
    `T${two(shown.hour)}:${two(shown.minute)}:${two(shown.second)}` +
    `${offset < 0 ? '-' : '+'}${two(Math.floor(absolute / 60))}:${two(absolute % 60)}`
  );
}

export function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** The wall-clock day of a date-time text read in the zone; nothing for a text that is no time. */
export function wallTimeOf(text: unknown, zone: unknown): WallTime | undefined {
  if (typeof text !== 'string') return undefined;
  const instant = Date.parse(text);
  return Number.isNaN(instant) ? undefined : wallTimeAt(instant, zone);
}

/** Local midnight of the wall-clock day, for the device's own date formatting. */
export function localDayOf({ year, month, day }: WallTime): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function compareDays(a: WallTime, b: WallTime): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
