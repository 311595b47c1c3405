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

/** Blocks drawn together in one view, so that no view holds more than a few dozen children. */
export const GROUP_SIZE = 16;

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
const GROUP_CONTAINED = {
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${String(BLOCK_SIZE * GROUP_SIZE * 60)}px`,
} as ViewStyle;

export interface Block {
  id: number;
  /** The indexes of its first row and past its last. */
  start: number;
  end: number;
  /** The group of blocks it stands in. */
  group: number;
}

/**
 * Which block each row is in, kept from one drawing to the next: a row that stays in its
 * block is not drawn anew when rows come or go before it. A new row joins the block of the
 * row before it while that one has room; a row moved away from its block's rows joins another.
 * The blocks stand in groups by the same rule, so that a frame of a long list lays out and
 * compares a few groups, not every block.
 */
export class BlockPlan {
  private blockOf = new Map<string, number>();
  private nextId = 0;
  private groups: BlockPlan | null = null;

  constructor(private readonly size = BLOCK_SIZE) {}

  plan(keys: readonly string[]): Block[] {
    const blocks = this.spans(keys);
    this.groups ??= new BlockPlan(GROUP_SIZE);
    for (const group of this.groups.spans(blocks.map(({ id }) => String(id)))) {
      for (let index = group.start; index < group.end; index++) {
        const block = blocks[index];
        if (block) block.group = group.id;
      }
    }
    return blocks;
  }

  private spans(keys: readonly string[]): Block[] {
    const next = new Map<string, number>();
    const blocks: Block[] = [];
    const used = new Set<number>();
    let current: Block | null = null;
    keys.forEach((key, index) => {
      const previous = this.blockOf.get(key);
      const joins =
        current !== null &&
        (previous === current.id ||
          (previous === undefined && current.end - current.start < this.size));
      if (!joins || !current) {
        const id = previous !== undefined && !used.has(previous) ? previous : this.nextId++;
        used.add(id);
        current = { id, start: index, end: index, group: 0 };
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

function sameBlock<T>(previous: BlockProps<T>, next: BlockProps<T>): boolean {
  return (
    previous.start === next.start &&
    previous.mark === next.mark &&
    previous.contained === next.contained &&
    previous.raised === next.raised &&
    previous.items.length === next.items.length &&
    // The caller's test alone says whether a row drew the same: a list whose rows draw from
    // the caller's state keeps the same items and asks for every row again.
    previous.items.every((item, index) => previous.same(item, next.items[index] as T))
  );
}

// As for a row, a new render function alone draws nothing again.
const RowBlock = memo(BlockView, sameBlock) as typeof BlockView;

interface GroupProps<T> {
  blocks: readonly (BlockProps<T> & { id: number })[];
  contained: boolean;
  raised: boolean;
}

function GroupView<T>({ blocks, contained, raised }: GroupProps<T>): ReactNode {
  return (
    <View style={raised ? RAISED : contained ? GROUP_CONTAINED : undefined}>
      {blocks.map(({ id, ...block }) => (
        <RowBlock<T> key={`block.${String(id)}`} {...block} />
      ))}
    </View>
  );
}

const RowGroup = memo(
  GroupView,
  (previous: GroupProps<unknown>, next: GroupProps<unknown>) =>
    previous.contained === next.contained &&
    previous.raised === next.raised &&
    previous.blocks.length === next.blocks.length &&
    previous.blocks.every((block, index) => {
      const other = next.blocks[index];
      return other !== undefined && block.id === other.id && sameBlock(block, other);
    }),
) as typeof GroupView;

export interface BlockOptions {
  /** What else a block of the rows from `start` to `end` shows. */
  markOf?: (start: number, end: number) => string;
  /** Whether a block is raised over the others, and never contained: it holds a lifted row. */
  isRaised?: (start: number, end: number) => boolean;
}

/**
 * The items in the groups of blocks of the plan, each item drawn by `render` with its index.
 * The last two blocks, where rows are being added, and their groups are never contained.
 */
export function inBlocks<T>(
  items: readonly T[],
  blocks: readonly Block[],
  render: (item: T, index: number) => ReactNode,
  same: (previous: T, next: T) => boolean,
  { markOf = () => '', isRaised = () => false }: BlockOptions = {},
): ReactNode[] {
  const groups: { id: number; blocks: (BlockProps<T> & { id: number })[]; open: boolean }[] = [];
  blocks.forEach(({ id, start, end, group }, number) => {
    const raised = isRaised(start, end);
    const open = number >= blocks.length - 2 || raised;
    const block = {
      id,
      items: items.slice(start, end),
      start,
      render,
      same,
      mark: markOf(start, end),
      contained: !open,
      raised,
    };
    const last = groups.at(-1);
    if (last?.id === group) {
      last.blocks.push(block);
      last.open ||= open;
    } else {
      groups.push({ id: group, blocks: [block], open });
    }
  });
  return groups.map(({ id, blocks: grouped, open }) => (
    <RowGroup<T>
      key={`group.${String(id)}`}
      blocks={grouped}
      contained={!open}
      raised={grouped.some((block) => block.raised)}
    />
  ));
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
