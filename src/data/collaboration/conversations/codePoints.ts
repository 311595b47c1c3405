/**
 * Texts measured and cut by Unicode code points, as mention positions count them. They look
 * only for the surrogate pairs and build no array of characters: a field may hold a paste
 * megabytes long, and it is measured at every key.
 */

/** A character outside the basic plane: two UTF-16 units, one code point. */
const PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;

export function codePoints(text: string): string[] {
  return Array.from(text);
}

export function codePointLength(text: string): number {
  return text.length - (text.match(PAIR)?.length ?? 0);
}

/** The UTF-16 offset at which the code point of that position starts, within the text. */
export function utf16OffsetOf(text: string, position: number): number {
  if (position <= 0) return 0;
  let offset = position;
  PAIR.lastIndex = 0;
  // Each pair that starts before the offset found so far pushes it one unit further.
  for (let pair = PAIR.exec(text); pair && pair.index < offset; pair = PAIR.exec(text)) {
    offset += 1;
  }
  return Math.min(offset, text.length);
}

/** The code points from `start` up to, not including, `end` (to the end when absent). */
export function codePointSlice(text: string, start: number, end?: number): string {
  const from = utf16OffsetOf(text, start);
  if (end === undefined) return text.slice(from);
  return end <= start ? '' : text.slice(from, utf16OffsetOf(text, end));
}

/** The code point at that position; none before the start or past the end. */
export function codePointAt(text: string, position: number): string | undefined {
  if (position < 0) return undefined;
  const character = codePointSlice(text, position, position + 1);
  return character === '' ? undefined : character;
}
