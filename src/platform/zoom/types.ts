/** The zoomable image page's props and interface, shared by its implementations. */
import type { ComponentType } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** Where a gesture has taken the image; `scale` is 1 when it is not zoomed. */
export interface ZoomTransform {
  translateX: number;
  translateY: number;
  scale: number;
}

export interface ZoomSource {
  uri: string;
  width?: number;
  height?: number;
}

export interface ZoomableImagePageProps {
  /** The preview first, then the full-size image; the page shows the last one. */
  sources: readonly ZoomSource[];
  /** Whether it is the page on view; a page that leaves the view forgets its zoom. */
  active: boolean;
  onLoad?: () => void;
  /** Closes the viewer at once. */
  onDismiss?: () => void;
  /** The viewer's appearance, 0 hidden to 1 shown. */
  appearance?: Animated.Value;
  onGestureStart?: () => void;
  onGestureMove?: (transform: ZoomTransform) => void;
  onGestureEnd?: (transform: ZoomTransform) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ZoomImplementation {
  readonly ZoomableImagePage: ComponentType<ZoomableImagePageProps>;
}
