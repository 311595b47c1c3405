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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PagerImplementation {
  readonly Pager: ComponentType<PagerProps>;
}
