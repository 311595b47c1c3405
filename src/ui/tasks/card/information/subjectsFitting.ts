/** Which subjects of the section fit on its one line, from where each one was laid out. */

export const ALL_SHOWN = -1;

export interface SubjectLayout {
  index: number;
  count: number;
  x: number;
  width: number;
  windowWidth: number;
}

/** The last-shown index after one subject reported its place. */
export function lastShownAfter({ index, count, x, width, windowWidth }: SubjectLayout): number {
  if (x + width <= windowWidth - 130) return ALL_SHOWN;
  if (index === count - 1 && x + 40 < windowWidth - 75) return ALL_SHOWN;
  if (x + 40 < windowWidth - 130) return index;
  return index - 1;
}

/** The number of subjects behind the pill. */
export function hiddenCount(count: number, lastShown: number): number {
  return lastShown < 0 ? 0 : count - lastShown - 1;
}
