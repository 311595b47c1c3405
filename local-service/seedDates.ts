/**
 * The seed's dates, counted from the moment the seed is made (the stand-in's start, or its
 * reset): a day before or after that one at a time of the stand-in's zone, or some minutes
 * before that moment. So the data reads as recent whatever the day; a test that needs fixed
 * dates gives the stand-in a moment of its own.
 */

const MINUTE = 60_000;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export interface SeedTime {
  readonly now: Date;
  /** When the seeded records came to be, unless they say otherwise: two months back. */
  readonly created: string;
  /** The instant on the day `days` from the seed's (negative: before it), at that local time. */
  on(days: number, hour: number, minute?: number): string;
  /** The instant `minutes` before the seed's moment. */
  minutesAgo(minutes: number): string;
  /** The calendar day `days` from the seed's, as the service writes due dates. */
  day(days: number): string;
}

export function seedTime(now: Date = new Date()): SeedTime {
  const on = (days: number, hour: number, minute = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute).toISOString();
  return {
    now,
    created: on(-60, 9, 30),
    on,
    minutesAgo: (minutes) => new Date(now.getTime() - minutes * MINUTE).toISOString(),
    day(days) {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
      return `${String(day.getFullYear())}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    },
  };
}

/** An instant written with a zone's offset from UTC, as the service writes some of its dates. */
export function withOffset(instant: string, offsetMinutes: number): string {
  const shifted = new Date(new Date(instant).getTime() + offsetMinutes * MINUTE);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const size = Math.abs(offsetMinutes);
  const offset = `${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
  return `${shifted.toISOString().slice(0, 19)}${offset}`;
}

/**
 * Records that do not say when they came to be were made at that time (the seed's creation
 * time, for most), and those that also carry a change time were last changed then.
 */
export function stampCreation(
  records: Record<string, unknown>[],
  at: string,
  changed = false,
): void {
  for (const record of records) {
    record.created_at ??= at;
    if (changed) record.updated_at ??= record.created_at;
  }
}
