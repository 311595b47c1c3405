/** A message's medias: one image grid for the images, then one row for each other media. */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Media } from '../../../data/collaboration/media/Media';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { ImageGrid } from './ImageGrid';
import { MediaItem } from './MediaItem';
import { MediaFields } from '../../../data/collaboration/media/mediaFields';

/**
 * width and imageStyle go to the grid, mediaStyle and labelStyle to the rows; onLongPress and
 * navigator go to both.
 */
export interface MediaListProps {
  mediaList: List<Media>;
  width?: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ViewStyle>;
  mediaStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  onLongPress?: () => void;
  navigator?: Navigator;
}

/**
 * The grid needs enablePreview set explicitly, because it opens nothing without it; a row previews
 * by default. Rows are keyed by media id, so the ids of the files in one list must differ.
 */
export class MediaList extends BaseComponent<MediaListProps> {
  override render(): ReactNode {
    const { mediaList, width, style, imageStyle, mediaStyle, labelStyle, onLongPress, navigator } =
      this.props;
    if (mediaList.isEmpty()) return null;
    // Both filters ask the same question, so each media lands in exactly one group and keeps its
    // order there. An image, a PDF and another image become a grid of two and one row below it,
    // whatever their order in the message.
    const images = mediaList.filter((media) => MediaHelper.isImage(media));
    const files = mediaList.filterNot((media) => MediaHelper.isImage(media));
    return (
      <View style={style} testID="mediaList">
        <ImageGrid
          images={images}
          enablePreview
          width={width}
          style={imageStyle}
          onLongPress={onLongPress}
          navigator={navigator}
        />
        {files.toArray().map((media) => (
          <MediaItem
            key={String(MediaFields.id(media))}
            media={media}
            navigator={navigator}
            style={mediaStyle}
            labelStyle={labelStyle}
            onLongPress={onLongPress}
          />
        ))}
      </View>
    );
  }
}
