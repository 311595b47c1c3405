/** The horizontal pager's props and interface, shared by its implementations. */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** One page per child. */
  children?: ReactNode;
  /** The page shown first, counted from 0. */
  initialPage?: number;
  /** Each newly selected page, by its position. */
  onPageSelected?: (position: number) => void;
  /**
   * The page to move to: each new value moves the pager there, as a tap on a tab does;
   * the pager reports its pages as a swipe would.
   */
  page?: number;
  /** While it moves: the page at the left edge and how far (0 to 1) the next one has come in. */
  onPageScroll?: (position: number, offset: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PagerImplementation {
  readonly Pager: ComponentType<PagerProps>;
}
