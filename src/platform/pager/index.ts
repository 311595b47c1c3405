/**
 * A horizontal pager: one page per child, swiped sideways, reporting the page it settles on.
 * The toolkit's native pager has no web build, so this one is ours.
 */
import { createElement } from 'react';
import { createSeam } from '../seam';
import { createBrowserPager } from './browser';
import type { PagerImplementation, PagerProps } from './types';

export * from './types';
export { pageAt } from './pageAt';

export const pager = createSeam<PagerImplementation>(createBrowserPager);

/** The pager of the installed implementation. */
export function Pager(props: PagerProps) {
  return createElement(pager.current.Pager, props);
}
