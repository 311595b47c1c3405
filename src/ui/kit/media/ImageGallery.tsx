/**
 * The paged images of the viewer on a black backdrop: it fades in, fades the backdrop while
 * an unzoomed image is dragged up or down, and hides after a long enough drag.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import { Pager } from '../../../platform/pager';
import { ZoomableImagePage, type ZoomTransform } from '../../../platform/zoom';
import { BaseComponent } from '../BaseComponent';
import { ClockAnimatedValue } from './ClockAnimatedValue';
import type { ViewerEntry } from './viewerEntries';

/**
 * Each callback may be left out. onDismiss comes after the fade-out of hide(), or at once when a
 * page dismisses itself.
 */
export interface ImageGalleryProps {
  images: readonly ViewerEntry[];
  initialPage?: number;
  onDismiss?: () => void;
  onActiveImageChange?: (entry: ViewerEntry) => void;
  onStartResponding?: () => void;
  onStopResponding?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  page: number;
}

export const APPEARANCE_MS = 400;
const FADE_BACK_MS = 200;
/**
 * A drag takes at most 0.7 from the backdrop, so a fully shown one keeps an opacity of at least
 * 0.3.
 */
const MAX_FADE = -0.7;
const FULL_FROM = 0.7;
const FADE_START = 10;
const FADE_PER_POINT = -180;
const DISMISS_DISTANCE = 90;

const ease = Easing.out(Easing.cubic);

function unzoomed(transform: ZoomTransform): boolean {
  // The scale is compared with a tolerance, since a pinch seldom ends on exactly 1: 1.05 counts as
  // unzoomed, 1.2 does not.
  return Math.abs(transform.scale - 1) < 0.1;
}

/** How far the backdrop fades for a vertical drag of the unzoomed image. */
export function dragFade(translateY: number): number {
  // The divisor is negative, so a longer drag gives a lower number: 100 points give (100 - 10) /
  // -180 = -0.5, and from 136 points on the result stays at -0.7. Below 10 points it would turn
  // slightly positive, which is why onGestureMove checks FADE_START first.
  return Math.max(MAX_FADE, (Math.abs(translateY) - FADE_START) / FADE_PER_POINT);
}

export class ImageGallery extends BaseComponent<ImageGalleryProps, State> {
  override state: State = { page: this.props.initialPage ?? 0 };
  /**
   * The backdrop has no animation of its own: drawBackdrop writes it whenever the appearance or
   * the fade changes.
   */
  private readonly backdrop = new Animated.Value(0);
  private readonly appearance = new ClockAnimatedValue(0, () => {
    this.drawBackdrop();
  });
  private readonly fade = new ClockAnimatedValue(0, () => {
    this.drawBackdrop();
  });
  /**
   * Set once by hide() and never cleared, so later drags and image loads cannot bring a closing
   * gallery back.
   */
  private hiding = false;

  /** Fully dark from seven tenths of the appearance on, lightened by the drag. */
  private drawBackdrop(): void {
    // An appearance of 0.35 gives 0.35 / 0.7 = 0.5; with a fade of -0.2 the backdrop is drawn at
    // 0.3.
    const shown = Math.min(1, this.appearance.get() / FULL_FROM);
    this.backdrop.setValue(shown + this.fade.get());
  }

  override componentDidMount(): void {
    this.show();
  }

  override componentWillUnmount(): void {
    this.appearance.stop();
    this.fade.stop();
  }

  show(): void {
    this.appearance.animate({ toValue: 1, duration: APPEARANCE_MS, easing: ease });
  }

  hide(): void {
    // Without this guard a second call would start another fade-out with its own onDismiss.
    if (this.hiding) return;
    this.hiding = true;
    this.appearance.animate({ toValue: 0, duration: APPEARANCE_MS, easing: ease }, () => {
      this.props.onDismiss?.();
    });
  }

  private readonly onPageSelected = (position: number) => {
    // Settling on the page already shown is no change, so the listener hears nothing. A position
    // without an entry still becomes the page but is not reported.
    if (position === this.state.page) return;
    const entry = this.props.images[position];
    this.setState({ page: position });
    if (entry) this.props.onActiveImageChange?.(entry);
  };

  private readonly onGestureStart = () => {
    this.props.onStartResponding?.();
  };

  private readonly onGestureMove = (transform: ZoomTransform) => {
    if (this.hiding) return;
    // A zoomed image is being panned, not dragged away, so its movement leaves the backdrop alone.
    if (unzoomed(transform) && Math.abs(transform.translateY) > FADE_START) {
      this.fade.set(dragFade(transform.translateY));
    }
  };

  private readonly onGestureEnd = (transform: ZoomTransform) => {
    // Exactly 90 points is not enough to close. On this path onStopResponding is not called, so a
    // header hidden at the start of the drag stays away while the gallery fades.
    if (unzoomed(transform) && Math.abs(transform.translateY) > DISMISS_DISTANCE) {
      this.hide();
      return;
    }
    // A short gesture during the fade-out must neither animate the backdrop nor bring the header
    // back.
    if (this.hiding) return;
    // Else the backdrop would stay as dim as the drag left it.
    this.fade.animate({ toValue: 0, duration: FADE_BACK_MS, easing: ease });
    this.props.onStopResponding?.();
  };

  private readonly onImageLoad = () => {
    // An image that finishes loading late would otherwise turn a running fade-out back into an
    // appearance.
    if (!this.hiding) this.show();
  };

  /**
   * A page that dismisses itself skips hide(), so the owner is told without the gallery's fade.
   */
  private readonly onPageDismiss = () => {
    this.props.onDismiss?.();
  };

  /**
   * The index is part of each key, so the same image may occur twice in the list. Only the active
   * page gets onLoad, so neighbours loading in the background do not restart the appearance.
   */
  override render(): ReactNode {
    const { images, initialPage = 0, style } = this.props;
    const { page } = this.state;
    return (
      <View testID="imageGallery" style={[styles.root, style]}>
        <Animated.View
          testID="imageGallery.backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: this.backdrop }]}
        />
        <Pager initialPage={initialPage} onPageSelected={this.onPageSelected}>
          {images.map((entry, index) => (
            <ZoomableImagePage
              key={`${entry.id}.${String(index)}`}
              testID={`imageGallery.page.${String(index)}`}
              sources={entry.sources.map((source) => ({
                ...source,
                uri: MediaHelper.formatUrl(source.uri),
              }))}
              active={index === page}
              appearance={this.appearance.value}
              onLoad={index === page ? this.onImageLoad : undefined}
              onDismiss={this.onPageDismiss}
              onGestureStart={this.onGestureStart}
              onGestureMove={this.onGestureMove}
              onGestureEnd={this.onGestureEnd}
            />
          ))}
        </Pager>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: Colors.BLACK1 },
});
