/** A picture loaded through the platform's cached image view, fitted by its resize mode. */
import { PureComponent, type ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { CachedImageView, type ImagePriority, type ImageResizeMode } from '../../../platform/image';

export interface CachedImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  priority?: ImagePriority;
  testID?: string;
}

/**
 * Shared by all renders, so an omitted style keeps the same identity instead of looking like a
 * changed prop each time.
 */
const NO_STYLE = {};

/**
 * Props are compared shallowly: a parent that builds a new source object, as Avatar does, causes a
 * render even when the address is the same.
 */
export class CachedImage extends PureComponent<CachedImageProps> {
  override render(): ReactNode {
    const {
      source,
      style = NO_STYLE,
      resizeMode = 'cover',
      priority = 'normal',
      testID,
    } = this.props;
    return (
      <CachedImageView
        source={source}
        style={style}
        resizeMode={resizeMode}
        priority={priority}
        testID={testID}
      />
    );
  }
}
