/** The horizontal pager's props and interface, shared by its implementations. */
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What an owner may ask of a drawn pager. */
export interface PagerHandle {
  /** Turns to that page, animated. */
  setPage(position: number): void;
}

export interface PagerProps {
  /** One page per child. */
  children?: ReactNode;
  /** The page shown first, counted from 0. */
  initialPage?: number;
  /** Whether a swipe turns pages; true by default. A turn asked through the handle always runs. */
  scrollEnabled?: boolean;
  /**
   * The page to move to: each new value moves the pager there, as a tap on a tab does;
   * the pager reports its pages as a swipe would.
   */
  page?: number;
  /** Each newly selected page, by its position. */
  onPageSelected?: (position: number) => void;
  /** While pages move: the page at the left edge and how far past it (0 to 1). */
  onPageScroll?: (position: number, offset: number) => void;
  ref?: Ref<PagerHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PagerImplementation {
  readonly Pager: ComponentType<PagerProps>;
}
