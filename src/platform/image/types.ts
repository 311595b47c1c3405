/** The cached image view's props and interface, shared by its implementations. */
import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type ImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export type ImagePriority = 'high' | 'normal' | 'low';

export interface CachedImageViewProps {
  /** An address, or an image shipped with the app. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** How soon the download cache fetches it among the others. */
  priority?: ImagePriority;
  /** Called once the picture of the current source has loaded. */
  onLoad?: () => void;
  testID?: string;
}

export interface ImageImplementation {
  readonly CachedImageView: ComponentType<CachedImageViewProps>;
}
