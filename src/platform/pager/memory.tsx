/**
 * The pager of unit tests: every page drawn side by side, with the shown page written on the
 * pager; the test selects pages as a swipe would.
 */
import { Children, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { PagerImplementation, PagerProps } from './types';

export interface MemoryPager extends PagerImplementation {
  /** Swipes the last drawn pager to that page. */
  select(position: number): void;
  /** The page the last drawn pager shows. */
  shownPage(): number | undefined;
}

interface Mounted {
  select: (position: number) => void;
  shown: () => number;
}

export function createMemoryPager(): MemoryPager {
  const mounted: Mounted[] = [];

  function MemoryPagerView({
    children,
    initialPage = 0,
    onPageSelected,
    onPageScroll,
    page: target,
    testID,
  }: PagerProps) {
    const [page, setPage] = useState(target ?? initialPage);
    const report = useRef(onPageSelected);
    const reportScroll = useRef(onPageScroll);
    const current = useRef(page);
    const count = useRef(0);
    useEffect(() => {
      report.current = onPageSelected;
      reportScroll.current = onPageScroll;
      current.current = page;
      count.current = Children.count(children);
    });
    useEffect(() => {
      const entry: Mounted = {
        select: (position) => {
          if (position < 0 || position >= count.current)
            throw new Error(`No page ${String(position)}`);
          current.current = position;
          setPage(position);
          reportScroll.current?.(position, 0);
          report.current?.(position);
        },
        shown: () => current.current,
      };
      mounted.push(entry);
      return () => {
        mounted.splice(mounted.indexOf(entry), 1);
      };
    }, []);
    // A new target moves the pager there, as a swipe that settles would.
    useEffect(() => {
      if (target === undefined || target === current.current) return;
      current.current = target;
      setPage(target);
      reportScroll.current?.(target, 0);
      report.current?.(target);
    }, [target]);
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
  };
}
