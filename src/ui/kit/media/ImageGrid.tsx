/**
 * The images of one message as a block of tiles, laid out by their number; a press opens
 * the image viewer on every image of the grid, at the pressed one.
 */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import type { Media } from '../../../data/collaboration/media/Media';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';
import { defaultGridWidth, gridLayout, MAX_TILES, type TileRect } from './gridLayout';
import { MediaImage } from './MediaImage';
import { buildViewerEntries, openImageViewer } from './viewerEntries';
import { MediaFields } from '../../../data/collaboration/media/mediaFields';

export interface ImageGridProps {
  images: List<Media>;
  width?: number;
  enablePreview?: boolean;
  onLongPress?: () => void;
  navigator?: Navigator;
  style?: StyleProp<ViewStyle>;
  /** Accepted; nothing reads it. */
  fullSize?: boolean;
}

const GUTTER = 5 * Metrics.ONE_PIXEL;
/**
 * One unit more than GUTTER, which is the width of the image's border: the dark cover of the last
 * tile begins just inside that border.
 */
const MORE_INSET = 6 * Metrics.ONE_PIXEL;

export class ImageGrid extends BaseComponent<ImageGridProps> {
  /**
   * The viewer opens only if enablePreview is exactly true; left out, a press does nothing. The
   * tiles show the first images in list order, so a tile's index is also its index in the full
   * list given to the viewer, hidden images included.
   */
  private open(index: number): void {
    const { enablePreview, images, navigator } = this.props;
    if (enablePreview !== true) return;
    openImageViewer(navigator, buildViewerEntries(images), index);
  }

  /**
   * On a covered tile the "+n" button lies over the image and takes the press. It opens the viewer
   * at the covered image itself, from where the hidden ones follow. The image below it gets no
   * long press.
   */
  private tile(media: Media, rect: TileRect, index: number, hiddenCount: number): ReactNode {
    // Only the last tile the layout allows can be covered, and only if images are left over: with
    // three hidden it reads "+3".
    const covered = index === MAX_TILES - 1 && hiddenCount > 0;
    const place = { left: rect.x, top: rect.y, width: rect.width, height: rect.height };
    return (
      <View
        key={String(MediaFields.id(media))}
        style={[styles.tile, place]}
        testID={`imageGrid.tile.${String(index)}`}
      >
        <MediaImage
          media={media}
          resizeMode="cover"
          style={styles.image}
          onPress={() => {
            this.open(index);
          }}
          onLongPress={covered ? undefined : this.props.onLongPress}
        />
        {covered && (
          <TouchableOpacity
            testID="imageGrid.more"
            role="button"
            style={styles.more}
            onPress={() => {
              this.open(index);
            }}
          >
            <Text style={styles.moreText}>{`+${String(hiddenCount)}`}</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }

  override render(): ReactNode {
    const { images, width = defaultGridWidth(), style } = this.props;
    const { height, tiles, hiddenCount } = gridLayout(images, width);
    // Without tiles nothing is drawn, not even an empty box with the grid's margins.
    if (tiles.length === 0) return null;
    // Cut to the number of tiles, so that image and rectangle pair up by index; the rest appears
    // only in hiddenCount.
    const shown = images.slice(0, tiles.length).toArray();
    return (
      <View testID="imageGrid" style={[styles.grid, { width, height }, style]}>
        {shown.map((media, index) => {
          const rect = tiles[index];
          return rect ? this.tile(media, rect, index, hiddenCount) : null;
        })}
      </View>
    );
  }
}

/**
 * The tiles are positioned absolutely and so give their parent no size. That is why render sets
 * the width and height of the grid itself.
 */
const styles = StyleSheet.create({
  grid: { marginHorizontal: -3 },
  tile: { position: 'absolute', padding: GUTTER },
  image: {
    flex: 1,
    borderWidth: Metrics.ONE_PIXEL,
    borderColor: 'rgba(0, 0, 0, 0.1)',
  },
  more: {
    position: 'absolute',
    top: MORE_INSET,
    left: MORE_INSET,
    right: MORE_INSET,
    bottom: MORE_INSET,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  moreText: { color: Colors.WHITE1, fontSize: 40 },
});
