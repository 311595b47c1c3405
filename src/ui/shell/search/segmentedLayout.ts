/**
 * The geometry of the segmented control, from the sizes its tabs reported: each tab's width
 * and left offset, and where the row must scroll to bring a tapped tab into view.
 */

/** The row's padding at both ends, in the scrollable mode. */
export const ROW_PADDING = 10;
/** How far inside the window a tab brought into view stands. */
export const VIEW_MARGIN = 30;

export interface SegmentedLayout {
  widths: readonly number[];
  offsets: readonly number[];
  /** True once every tab has reported its width. */
  measured: boolean;
}

/**
 * Until every tab has a width of its own (and always in the fixed mode), each counts as the
 * window's width shared out evenly.
 */
export function segmentedLayout(
  reported: readonly (number | undefined)[],
  count: number,
  windowWidth: number,
  scrollable: boolean,
): SegmentedLayout {
  const even = count > 0 ? windowWidth / count : 0;
  const known = reported.slice(0, count).filter((width): width is number => width !== undefined);
  const measured = scrollable && count > 0 && known.length === count;
  const widths = measured ? known : Array<number>(count).fill(even);
  const offsets: number[] = [];
  let left = scrollable ? ROW_PADDING : 0;
  for (const width of widths) {
    offsets.push(left);
    left += width;
  }
  return { widths, offsets, measured };
}

/**
 * The scroll position that brings tab `index` into view, or nothing when it is in view
 * already or the sizes are not known yet.
 */
export function scrollTargetFor(
  layout: SegmentedLayout,
  index: number,
  scrollX: number,
  windowWidth: number,
): number | undefined {
  if (!layout.measured) return undefined;
  const left = layout.offsets[index];
  const width = layout.widths[index];
  if (left === undefined || width === undefined) return undefined;
  const last = layout.widths.length - 1;
  if (left < scrollX) return left - (index === 0 ? 0 : VIEW_MARGIN);
  const right = left + width;
  if (right > scrollX + windowWidth)
    return right - windowWidth + (index === last ? 0 : VIEW_MARGIN);
  return undefined;
}
