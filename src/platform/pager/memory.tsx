/**
 * The pager of unit tests: every page drawn side by side, with the shown page written on the
 * pager; the test swipes pages as a user would, and a locked pager does not move.
 */
import { Children, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { PagerImplementation, PagerProps } from './types';

export interface MemoryPager extends PagerImplementation {
  /** Swipes the last drawn pager to that page; nothing moves while swiping is off. */
  select(position: number): void;
  /** The page the last drawn pager shows. */
  shownPage(): number | undefined;
  /** Whether the last drawn pager takes swipes. */
  swipeEnabled(): boolean | undefined;
}

interface Mounted {
  select: (position: number) => void;
  shown: () => number;
  enabled: () => boolean;
}

export function createMemoryPager(): MemoryPager {
  const mounted: Mounted[] = [];

  function MemoryPagerView({
    children,
    initialPage = 0,
    scrollEnabled = true,
    onPageSelected,
    onPageScroll,
    page: target,
    ref,
    testID,
  }: PagerProps) {
    const [page, setPage] = useState(target ?? initialPage);
    const latest = useRef({ onPageSelected, onPageScroll, scrollEnabled });
    const current = useRef(page);
    const count = useRef(0);
    useEffect(() => {
      latest.current = { onPageSelected, onPageScroll, scrollEnabled };
      current.current = page;
      count.current = Children.count(children);
    });
    const turnTo = useRef((position: number) => {
      if (position < 0 || position >= count.current) throw new Error(`No page ${String(position)}`);
      current.current = position;
      setPage(position);
      latest.current.onPageScroll?.(position, 0);
      latest.current.onPageSelected?.(position);
    });
    // A new target moves the pager there, as a swipe that settles would.
    useEffect(() => {
      if (target === undefined || target === current.current) return;
      turnTo.current(target);
    }, [target]);
    useImperativeHandle(ref, () => ({ setPage: turnTo.current }), []);
    useEffect(() => {
      const entry: Mounted = {
        select: (position) => {
          if (latest.current.scrollEnabled) turnTo.current(position);
        },
        shown: () => current.current,
        enabled: () => latest.current.scrollEnabled,
      };
      mounted.push(entry);
      return () => {
        mounted.splice(mounted.indexOf(entry), 1);
      };
    }, []);
    return (
      <View testID={testID ?? 'pager'} dataSet={{ page: String(page) }}>
        {children}
      </View>
    );
  }

  function last(): Mounted {
    const entry = mounted[mounted.length - 1];
    if (!entry) throw new Error('No pager is shown');
    return entry;
  }

  return {
    Pager: MemoryPagerView,
    select: (position) => {
      last().select(position);
    },
    shownPage: () => mounted[mounted.length - 1]?.shown(),
    swipeEnabled: () => mounted[mounted.length - 1]?.enabled(),
  };
}
