/** Which address of a media to show, and over which placeholder: the preview first. */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { textOf } from '../../../core/api/replyReaders';
import type { Media } from '../../../data/collaboration/media/Media';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import type { ImageResizeMode } from '../../../platform/image';
import { BaseComponent } from '../BaseComponent';
import { ProgressiveImage, type ImageAddress } from './ProgressiveImage';

export interface MediaImageProps {
  media: Media;
  resizeMode?: ImageResizeMode;
  onPress?: () => void;
  onLongPress?: () => void;
  showPlayIcon?: boolean;
  /** Compared for re-rendering only. */
  fullSize?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The preview; else, except for a GIF, the full-size image or its local copy. */
export function shownAddress(media: Media): string | undefined {
  // An empty preview address counts as missing, and the search goes on.
  const preview = textOf(media.getIn(['image', 'url']));
  if (preview) return preview;
  // A GIF without a preview gets no address here, so only its placeholder, the local copy, is left
  // to show.
  if (MediaHelper.isGif(media)) return undefined;
  // The operator is || and not ??, so an empty url also gives way to the local copy.
  return textOf(media.getIn(['original', 'url'])) || textOf(media.getIn(['original', 'cache_url']));
}

/**
 * Only a local copy serves as placeholder, never a remote address. A freshly picked photo has one:
 * its cache_url is the path it was picked from.
 */
export function placeholderAddress(media: Media): ImageAddress | undefined {
  const cached = textOf(media.getIn(['original', 'cache_url']));
  return cached ? { uri: cached } : undefined;
}

export class MediaImage extends BaseComponent<MediaImageProps> {
  /**
   * Media are compared by value, so an equal record in a new object does not draw the image again.
   * New handlers, a new style or a new showPlayIcon alone do not either. Handlers of an earlier
   * render may therefore stay in use and should read their data when pressed, as ImageGrid.open
   * does with its props.
   */
  override shouldComponentUpdate(next: MediaImageProps): boolean {
    return (
      !is(next.media, this.props.media) ||
      next.fullSize !== this.props.fullSize ||
      next.resizeMode !== this.props.resizeMode
    );
  }

  override render(): ReactNode {
    // The play icon is on by default, yet it appears only over a GIF; false turns it off there
    // too.
    const { media, showPlayIcon = true, resizeMode, onPress, onLongPress, style } = this.props;
    return (
      <ProgressiveImage
        source={{ uri: shownAddress(media) ?? '' }}
        placeholderSource={placeholderAddress(media)}
        resizeMode={resizeMode}
        onPress={onPress}
        onLongPress={onLongPress}
        showPlayIcon={showPlayIcon && MediaHelper.isGif(media)}
        accessibilityLabel={MediaHelper.getFilename(media)}
        style={style}
      />
    );
  }
}
