/**
 * The bar over the image viewer: close on the left, download of the full-size image on the
 * right. It springs out of the way while the user handles an image.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity } from 'react-native';
import { pressLink } from '../../../core/LinkPolicy';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { ClockAnimatedValue, SPRING_MS, springEasing } from './ClockAnimatedValue';
import type { ViewerEntry } from './viewerEntries';
import { intl } from '../../../core/i18n';

/**
 * currentImage may be undefined, as when the viewer has no images; the download button then does
 * nothing.
 */
export interface ImageViewerHeaderProps {
  currentImage: ViewerEntry | undefined;
  onDismiss: () => void;
  navigator?: Navigator;
}

/** The full-size image; an entry of one source (an avatar) downloads that one. */
export function downloadAddress(entry: ViewerEntry | undefined): string | undefined {
  // A missing entry becomes an empty list, so both lookups below find nothing and the result is
  // undefined. With two sources the second is taken, with one the first; a source with an empty
  // uri also gives undefined.
  const sources = entry?.sources ?? [];
  const source = sources[1] ?? sources[0];
  return source?.uri ? MediaHelper.formatUrl(source.uri) : undefined;
}

export class ImageViewerHeader extends BaseComponent<ImageViewerHeaderProps> {
  /**
   * One value drives opacity and position together. It starts at 1, so the bar stands in place
   * from the first frame without an entrance animation.
   */
  private readonly shown = new ClockAnimatedValue(1);

  override componentWillUnmount(): void {
    this.shown.stop();
  }

  /**
   * The owner calls show() and hide() through a ref. They move the animated value only, so no
   * React state changes and the bar is not rendered anew.
   */
  show(): void {
    this.shown.animate({ toValue: 1, duration: SPRING_MS, easing: springEasing });
  }

  hide(): void {
    this.shown.animate({ toValue: 0, duration: SPRING_MS, easing: springEasing });
  }

  /**
   * The bar starts to leave before the owner is told. In ImageViewerScreen onDismiss starts the
   * gallery's fade-out, so both go away together.
   */
  private readonly onClose = () => {
    this.hide();
    this.props.onDismiss();
  };

  /**
   * The image is read at the moment of the press, so the download follows the page that was last
   * reported as active.
   */
  private readonly onDownload = () => {
    const address = downloadAddress(this.props.currentImage);
    if (address !== undefined) pressLink(address);
  };

  override render(): ReactNode {
    const { value } = this.shown;
    // At 0.5 the bar is half transparent and 22 points up. No clamp is set, so a value past the
    // range carries on along the same line: 1.1 would put the bar 4.4 points below its place.
    const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [-44, 0] });
    return (
      <Animated.View
        testID="imageViewer.header"
        style={[styles.bar, { opacity: value, transform: [{ translateY }] }]}
      >
        <TouchableOpacity
          role="button"
          testID="imageViewer.close"
          aria-label={intl('close')}
          style={styles.button}
          onPress={this.onClose}
        >
          <Icon source={Images['ic-close-48']} style={styles.icon} />
        </TouchableOpacity>
        <TouchableOpacity
          role="button"
          testID="imageViewer.download"
          aria-label={intl('download')}
          style={styles.button}
          onPress={this.onDownload}
        >
          <Icon source={Images['ic-download-48']} style={styles.icon} />
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 64,
    paddingTop: 20,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: '#FFFFFF' },
});
