/**
 * What both list kinds share: a row that is drawn again only for a changed item, the blocks
 * that keep a long list's drawing to what changed and to what is near the screen, and the
 * lifted-row session that turns a lift and a drop into the owner's calls.
 */
import { is } from 'immutable';
import { memo, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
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

/** Rows drawn together in one view: a few rows added or changed draw their own block again. */
export const BLOCK_SIZE = 25;

/**
 * A block far from the end skips its layout and painting while it is off the screen, taking
 * the size it had when last shown (or a guess, until it is): with thousands of rows attached,
 * a frame then lays out and paints what is near the screen, not the whole list. It clips what
 * overflows it, so the block of a lifted row stays open, raised over the blocks after it.
 */
const CONTAINED = {
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${String(BLOCK_SIZE * 60)}px`,
} as ViewStyle;
const RAISED: ViewStyle = { zIndex: 1 };

export interface Block {
  id: number;
  /** The indexes of its first row and past its last. */
  start: number;
  end: number;
}

/**
 * Which block each row is in, kept from one drawing to the next: a row that stays in its
 * block is not drawn anew when rows come or go before it. A new row joins the block of the
 * row before it while that one has room; a row moved away from its block's rows joins another.
 */
export class BlockPlan {
  private blockOf = new Map<string, number>();
  private nextId = 0;

  plan(keys: readonly string[]): Block[] {
    const next = new Map<string, number>();
    const blocks: Block[] = [];
    const used = new Set<number>();
    let current: Block | null = null;
    keys.forEach((key, index) => {
      const previous = this.blockOf.get(key);
      const joins =
        current !== null &&
        (previous === current.id ||
          (previous === undefined && current.end - current.start < BLOCK_SIZE));
      if (!joins || !current) {
        const id = previous !== undefined && !used.has(previous) ? previous : this.nextId++;
        used.add(id);
        current = { id, start: index, end: index };
        blocks.push(current);
      }
      current.end = index + 1;
      next.set(key, current.id);
    });
    this.blockOf = next;
    return blocks;
  }
}

interface BlockProps<T> {
  items: readonly T[];
  /** The index of its first item in the list. */
  start: number;
  render: (item: T, index: number) => ReactNode;
  same: (previous: T, next: T) => boolean;
  /** Whatever else the block shows, as text: another one draws it again. */
  mark: string;
  contained: boolean;
  raised: boolean;
}

function BlockView<T>({ items, start, render, contained, raised }: BlockProps<T>): ReactNode {
  return (
    <View style={raised ? RAISED : contained ? CONTAINED : undefined}>
      {items.map((item, offset) => render(item, start + offset))}
    </View>
  );
}

// As for a row, a new render function alone draws nothing again.
const RowBlock = memo(
  BlockView,
  (previous: BlockProps<unknown>, next: BlockProps<unknown>) =>
    previous.start === next.start &&
    previous.mark === next.mark &&
    previous.contained === next.contained &&
    previous.raised === next.raised &&
    previous.items.length === next.items.length &&
    previous.items.every((item, index) => previous.same(item, next.items[index])),
) as typeof BlockView;

export interface BlockOptions {
  /** What else a block of the rows from `start` to `end` shows. */
  markOf?: (start: number, end: number) => string;
  /** Whether a block is raised over the others, and never contained: it holds a lifted row. */
  isRaised?: (start: number, end: number) => boolean;
}

/**
 * The items in the blocks of the plan, each item drawn by `render` with its index. The last
 * two blocks, where rows are being added, are never contained.
 */
export function inBlocks<T>(
  items: readonly T[],
  blocks: readonly Block[],
  render: (item: T, index: number) => ReactNode,
  same: (previous: T, next: T) => boolean,
  { markOf = () => '', isRaised = () => false }: BlockOptions = {},
): ReactNode[] {
  return blocks.map(({ id, start, end }, number) => {
    const raised = isRaised(start, end);
    return (
      <RowBlock<T>
        key={`block.${String(id)}`}
        items={items.slice(start, end)}
        start={start}
        render={render}
        same={same}
        mark={markOf(start, end)}
        contained={number < blocks.length - 2 && !raised}
        raised={raised}
      />
    );
  });
}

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
