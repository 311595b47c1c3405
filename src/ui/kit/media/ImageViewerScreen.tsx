/**
 * The screen `bw.media.imageViewer`: the gallery over the whole screen and its header above
 * it; the modal closes once the gallery has faded out.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import type { NavigatorScreenProps, NavigatorStyle } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { ImageGallery } from './ImageGallery';
import { ImageViewerHeader } from './ImageViewerHeader';
import type { ViewerEntry } from './viewerEntries';

/**
 * index is where the viewer opens; it is passed through clampIndex, so an opener need not check
 * it.
 */
export interface ImageViewerScreenProps extends NavigatorScreenProps {
  images: readonly ViewerEntry[];
  index?: number;
}

interface State {
  active: ViewerEntry | undefined;
}

/** An opener's index outside the images shows the nearest one. */
export function clampIndex(index: unknown, count: number): number {
  // An empty list must be handled here, because count - 1 would otherwise make the result -1.
  if (typeof index !== 'number' || !Number.isFinite(index) || count <= 0) return 0;
  // With three images, 7 becomes 2, -1 becomes 0 and 1.9 becomes 1.
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/**
 * The gallery and the header do not know each other; this screen passes messages between them
 * through refs. A gesture hides the header and its end shows it again. The close button asks the
 * gallery to hide, and only the gallery's onDismiss closes the modal.
 */
export class ImageViewerScreen extends BaseComponent<ImageViewerScreenProps, State> {
  /**
   * The transparent background lets the screen below show through while the gallery's backdrop
   * fades.
   */
  static navigatorStyle: NavigatorStyle = Object.freeze({
    navBarHidden: true,
    screenBackgroundColor: 'transparent',
    modalPresentationStyle: 'overCurrentContext',
    statusBarHidden: true,
  });

  /**
   * Must stand before state: class fields are set in order, and the first active image is looked
   * up with this page. Gallery and header thus start on the same image.
   */
  private readonly initialPage = clampIndex(this.props.index, this.props.images.length);
  /**
   * With no images this is undefined, which the header accepts.
   */
  override state: State = { active: this.props.images[this.initialPage] };
  private readonly gallery = createRef<ImageGallery>();
  private readonly header = createRef<ImageViewerHeader>();

  private readonly onActiveImageChange = (active: ViewerEntry) => {
    this.setState({ active });
  };

  private readonly onStartResponding = () => {
    this.header.current?.hide();
  };

  private readonly onStopResponding = () => {
    this.header.current?.show();
  };

  /**
   * The modal is not dismissed here, as that would cut off the gallery's fade-out.
   */
  private readonly onClose = () => {
    this.gallery.current?.hide();
  };

  private readonly onGalleryDismiss = () => {
    // The gallery has already faded, so the modal goes without an animation of its own.
    NavigationHelper.dismissModal(this.props.navigator, { animated: false });
  };

  override render(): ReactNode {
    const { images, navigator } = this.props;
    return (
      <View style={styles.root} testID="imageViewer">
        <ImageGallery
          ref={this.gallery}
          images={images}
          initialPage={this.initialPage}
          onDismiss={this.onGalleryDismiss}
          onActiveImageChange={this.onActiveImageChange}
          onStartResponding={this.onStartResponding}
          onStopResponding={this.onStopResponding}
          style={StyleSheet.absoluteFill}
        />
        <ImageViewerHeader
          ref={this.header}
          currentImage={this.state.active}
          onDismiss={this.onClose}
          navigator={navigator}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
