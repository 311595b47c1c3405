/**
 * A file row: a thumbnail, the file name and a line of type, age and views. Pressed, an image
 * opens in the image viewer; any other media opens its first link the device can open.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { textOf } from '../../../core/api/replyReaders';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { Media } from '../../../data/collaboration/media/Media';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { TimeAgo } from '../text/TimeAgo';
import { MediaImage } from './MediaImage';
import { fileIcon } from './mediaThumbnails';
import { pressMediaLinks } from './openMediaLink';
import { UploadStatusOverlay } from './UploadStatusOverlay';
import { buildViewerEntry, openImageViewer } from './viewerEntries';
import { MediaFields } from '../../../data/collaboration/media/mediaFields';

/**
 * enablePreview counts as true when left out, unlike in ImageGrid, where a missing value means no
 * preview.
 */
export interface MediaItemProps {
  media: Media;
  navigator?: Navigator;
  enablePreview?: boolean;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Compared for re-rendering only. */
  fullSizeImage?: boolean;
}

const SEPARATOR = ' \u2219 ';

/** The displayable type by the kind, `media_type` else `type`. */
function knownTypeOf(media: Media): string | undefined {
  // type is read only when media_type gives no text at all.
  const kind = textOf(media.get('media_type')) ?? textOf(media.get('type'));
  return MediaHelper.getDisplayableType(media, kind);
}

/** A kind none of the known ones reads as a file. */
export function displayableTypeOf(media: Media): string {
  // The translated fallback is for display only; thumbnail() uses knownTypeOf, so the icon does
  // not depend on the language.
  return knownTypeOf(media) ?? intl('file');
}

function viewCount(media: Media): number {
  // A media without a count reads as zero views.
  return MediaFields.count(media) ?? 0;
}

export class MediaItem extends BaseComponent<MediaItemProps> {
  /**
   * Changes of style, labelStyle, navigator or callbacks alone do not redraw the row. The two
   * press handlers stay right all the same, because they read the props at the moment of the
   * press; a new style, however, shows only with the next redraw.
   */
  override shouldComponentUpdate(next: MediaItemProps): boolean {
    return !is(next.media, this.props.media) || next.fullSizeImage !== this.props.fullSizeImage;
  }

  private readonly onPress = () => {
    const { media, navigator, enablePreview = true } = this.props;
    // With the preview switched off, an image takes the same way as any other file, through its
    // links.
    if (enablePreview && MediaHelper.isImage(media)) {
      // The viewer gets this one image only, hence index 0; the grid instead passes all its
      // images.
      openImageViewer(navigator, [buildViewerEntry(media)], 0);
      return;
    }
    pressMediaLinks(MediaHelper.getLinks(media));
  };

  /**
   * A fixed function that looks up the current callback, so a replaced onLongPress works even if
   * the row was not redrawn.
   */
  private readonly onLongPress = () => {
    this.props.onLongPress?.();
  };

  private thumbnail(): ReactNode {
    const { media } = this.props;
    // GIFs are asked for separately, so they too get a picture and not a file icon. The play icon
    // is switched off for these small thumbnails.
    if (MediaHelper.isImage(media) || MediaHelper.isGif(media)) {
      return <MediaImage media={media} showPlayIcon={false} style={styles.thumbnail} />;
    }
    // For an unknown kind fileIcon receives undefined and not the word shown in the detail line.
    return (
      <Image
        testID="mediaItem.icon"
        source={fileIcon(knownTypeOf(media))}
        style={styles.thumbnail}
      />
    );
  }

  override render(): ReactNode {
    const { media, style, labelStyle } = this.props;
    // Without a creation date the age is left out, since TimeAgo is created only for a text that
    // is there.
    const createdAt = textOf(media.get('created_at'));
    return (
      <TouchableOpacity
        testID={`mediaItem.${String(MediaFields.id(media))}`}
        role="button"
        style={[styles.row, style]}
        onPress={this.onPress}
        onLongPress={this.onLongPress}
      >
        <UploadStatusOverlay mediaId={String(MediaFields.id(media))} style={styles.square}>
          {this.thumbnail()}
        </UploadStatusOverlay>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, labelStyle]}>
            {MediaHelper.getFilename(media)}
          </Text>
          <Text numberOfLines={1} style={[styles.detail, labelStyle]} testID="mediaItem.detail">
            {displayableTypeOf(media)}
            {SEPARATOR}
            {createdAt !== undefined && <TimeAgo date={createdAt} />}
            {SEPARATOR}
            {intl('view_count', { count: viewCount(media) })}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * square and thumbnail share the size of 40 by 40, so the upload overlay fits its picture exactly;
 * change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  square: { width: 40, height: 40, backgroundColor: Colors.BACKGROUND },
  thumbnail: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: Colors.BLACK1 },
  detail: { fontSize: 13, color: Colors.BLACK1, opacity: 0.7 },
});
