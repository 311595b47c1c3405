/**
 * An image drawn over a placeholder until it has loaded: a hidden copy loads the real
 * picture through the cached image view, and only its load report lets a press through.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import { Images, type ImageSource } from '../../../images';
import { CachedImageView, type ImageResizeMode } from '../../../platform/image';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';
import { mediaStyles } from './mediaStyles';

/** An address to load; the app's own pictures are `ImageSource`s, which carry their size. */
export interface ImageAddress {
  uri: string;
}

export type ProgressiveSource = ImageAddress | ImageSource;

export interface ProgressiveImageProps {
  source: ProgressiveSource;
  placeholderSource?: ProgressiveSource;
  resizeMode?: ImageResizeMode;
  onPress?: () => void;
  onLongPress?: () => void;
  showPlayIcon?: boolean;
  /** What a pressable image is called, for those who do not see it. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

interface State {
  loaded: boolean;
  uri: string;
}

/**
 * Only the `width` key tells the two kinds apart: `{ uri: 'a.jpg' }` is an address, while a
 * picture with `uri` and `width` is not. An undefined source is not an address either, so a
 * missing placeholder ends at the built-in panel.
 */
function isAddress(source: ProgressiveSource | undefined): source is ImageAddress {
  return source !== undefined && !('width' in source);
}

/** An empty address stays empty: completed, it would load the API root. */
function completed(source: ProgressiveSource): ProgressiveSource {
  if (!isAddress(source)) return source;
  return { uri: source.uri === '' ? '' : MediaHelper.formatUrl(source.uri) };
}

export class ProgressiveImage extends BaseComponent<ProgressiveImageProps, State> {
  /**
   * The address is kept beside the flag so that `getDerivedStateFromProps` can compare it with the
   * next one; `loaded` speaks for this address only.
   */
  override state: State = { loaded: false, uri: this.props.source.uri };

  /**
   * Compares addresses, not objects, so a parent may pass a new source object with the same `uri`
   * without losing the loaded picture. Another `uri` clears `loaded` before the same render, so
   * the new picture starts behind its placeholder instead of inheriting the old one's load.
   */
  static getDerivedStateFromProps(props: ProgressiveImageProps, state: State): State | null {
    return props.source.uri === state.uri ? null : { loaded: false, uri: props.source.uri };
  }

  private readonly onLoad = () => {
    this.setState({ loaded: true });
  };

  private readonly onPress = () => {
    // A press before the load is dropped, not kept for later.
    if (this.state.loaded) this.props.onPress?.();
  };

  /**
   * Unlike a press, a long press is passed on whether or not the picture has loaded.
   */
  private readonly onLongPress = () => {
    this.props.onLongPress?.();
  };

  private drawing(): ReactNode {
    const { source, placeholderSource, resizeMode, showPlayIcon } = this.props;
    const { loaded } = this.state;
    // Completed once, so the hidden loader and the visible image ask for the same address.
    const real = completed(source);
    // Once loaded, the loader and the placeholder are gone. The play icon is drawn only here, and
    // its cover takes no touches, so a press on it still reaches the image's own touchable.
    if (loaded) {
      return (
        <>
          <CachedImageView
            testID="progressiveImage.image"
            source={real}
            resizeMode={resizeMode}
            style={StyleSheet.absoluteFill}
          />
          {showPlayIcon === true && (
            <View style={mediaStyles.centredCover} pointerEvents="none">
              <Image
                testID="progressiveImage.play"
                source={Images['ic-play-50']}
                style={styles.play}
              />
            </View>
          )}
        </>
      );
    }
    // With an address as placeholder, the visible image shows that address while the loader
    // fetches the real one. Otherwise the panel is drawn first and the visible image loads the
    // real picture on top of it. An `ImageSource` given as placeholder counts as none here and
    // gets the panel too.
    const placeholderIsAddress = isAddress(placeholderSource);
    return (
      <>
        {!placeholderIsAddress && (
          <View
            testID="progressiveImage.placeholder"
            style={[StyleSheet.absoluteFill, styles.panel]}
          >
            <Image source={Images['image-placeholder']} style={styles.placeholder} />
          </View>
        )}
        <CachedImageView
          testID="progressiveImage.image"
          source={placeholderIsAddress ? completed(placeholderSource) : real}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
        />
        <CachedImageView
          testID="progressiveImage.loader"
          source={real}
          onLoad={this.onLoad}
          style={styles.loader}
        />
      </>
    );
  }

  override render(): ReactNode {
    const { onPress, onLongPress, accessibilityLabel, style } = this.props;
    // With neither handler the image is a plain view that takes no touches, so it doesn't block a
    // touchable around it.
    if (onPress === undefined && onLongPress === undefined) {
      return (
        <View testID="progressiveImage" style={[styles.root, style]} pointerEvents="none">
          {this.drawing()}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID="progressiveImage"
        role="button"
        aria-label={accessibilityLabel}
        activeOpacity={0.9}
        onPress={this.onPress}
        onLongPress={this.onLongPress}
        style={[styles.root, style]}
      >
        {this.drawing()}
      </TouchableOpacity>
    );
  }
}

/**
 * The loader is one transparent pixel, placed absolutely: it is mounted, so it loads, but shows
 * nothing and moves nothing. The root clips what the filling images draw beyond its edges.
 */
const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BACKGROUND,
    borderTopWidth: Metrics.ONE_PIXEL,
    borderBottomWidth: Metrics.ONE_PIXEL,
    borderColor: Colors.BORDER1,
  },
  placeholder: { width: 48, height: 48 },
  loader: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  play: { width: 50, height: 50 },
});
