/**
 * "YYYY-MM-DD" texts are local calendar days. They are read and written here only: `new Date`
 * of such a text gives UTC midnight, which is the day before west of Greenwich.
 */

const LOCAL_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day of a date. */
export function formatLocalDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" day; nothing for any other text or a day that does not exist. */
export function parseLocalDay(text: string): Date | undefined {
  const match = LOCAL_DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written; the constructor would add 1900.
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

export function isLocalDay(text: string): boolean {
  return parseLocalDay(text) !== undefined;
}
