/**
 * What both list kinds share: a row that is drawn again only for a changed item, and the
 * lifted-row session that turns a lift and a drop into the owner's calls.
 */
import { is } from 'immutable';
import { memo, type ReactNode } from 'react';
import type { RowMove } from './types';

export function sameItem(previous: unknown, next: unknown): boolean {
  return is(previous, next);
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  equal: (previous: T, next: T) => boolean;
}

function RowView<T>({ item, index, render }: RowProps<T>): ReactNode {
  return render(item, index);
}

// Only the item decides: a new render function or a shifted index alone draws nothing again.
export const MemoRow = memo(RowView, (previous, next) =>
  previous.equal(previous.item, next.item),
) as typeof RowView;

export interface SortCallbacks {
  onMoveStart?: () => void;
  onMoveEnd?: () => void;
  onRowMoved?: (move: RowMove) => void;
}

/** One lifted row at a time; every drop ends the move, only a real move reports it. */
export class SortSession {
  private liftedIndex: number | null = null;

  constructor(private readonly callbacks: () => SortCallbacks) {}

  get lifted(): number | null {
    return this.liftedIndex;
  }

  lift(index: number): boolean {
    if (this.liftedIndex !== null) return false;
    this.liftedIndex = index;
    this.callbacks().onMoveStart?.();
    return true;
  }

  drop(to: number): void {
    const from = this.liftedIndex;
    if (from === null) return;
    this.liftedIndex = null;
    const { onRowMoved, onMoveEnd } = this.callbacks();
    if (to !== from) onRowMoved?.({ from, to });
    onMoveEnd?.();
  }
}

/**
 * Where a lifted row lands: past every other row whose middle its own middle has passed.
 * `heights` are the rows' heights in display order, `dy` how far the row was dragged.
 */
export function dropIndex(heights: readonly number[], from: number, dy: number): number {
  let offset = 0;
  const middles = heights.map((height) => {
    const middle = offset + height / 2;
    offset += height;
    return middle;
  });
  const lifted = (middles[from] ?? 0) + dy;
  return middles.filter((middle, index) => index !== from && middle < lifted).length;
}
