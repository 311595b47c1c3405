/** Texts measured and cut by Unicode code points, as mention positions count them. */

export function codePoints(text: string): string[] {
  return Array.from(text);
}

export function codePointLength(text: string): number {
  return Array.from(text).length;
}

/** The code points from `start` up to, not including, `end` (to the end when absent). */
export function codePointSlice(text: string, start: number, end?: number): string {
  return codePoints(text).slice(start, end).join('');
}
