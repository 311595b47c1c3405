/**
 * The zoomable image page of the browser: drags and pinches through the toolkit's responder
 * (a mouse drags like one finger), and the wheel zooms on a desktop. An unzoomed page takes
 * only vertical drags, so sideways swipes stay with the pager.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import {
  clampScale,
  distance,
  isZoomWheel,
  MIN_SCALE,
  pinchScale,
  wheelScale,
  type Point,
} from './zoomMath';
import type { ZoomableImagePageProps, ZoomImplementation, ZoomTransform } from './types';

declare module 'react-native' {
  interface ViewProps {
    /** The page's wheel event, passed on by react-native-web. */
    onWheel?: (event: { deltaX: number; deltaY: number }) => void;
  }
}

const UNZOOMED: ZoomTransform = Object.freeze({ translateX: 0, translateY: 0, scale: MIN_SCALE });
/** Movement, in points, before a drag counts as one. */
const DRAG_SLOP = 2;

interface State {
  transform: ZoomTransform;
}

function fingerDistance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? distance({ x: a.pageX, y: a.pageY }, { x: b.pageX, y: b.pageY }) : 0;
}

/** Back to the middle once the image is no longer zoomed. */
function settled(transform: ZoomTransform): ZoomTransform {
  const scale = clampScale(transform.scale);
  return scale === MIN_SCALE ? UNZOOMED : { ...transform, scale };
}

class BrowserZoomableImagePage extends Component<ZoomableImagePageProps, State> {
  override state: State = { transform: UNZOOMED };
  private base: ZoomTransform = UNZOOMED;
  private startDistance = 0;
  /** Where the finger went down: the responder counts its moves only from its grant. */
  private pressAt: Point = { x: 0, y: 0 };

  private claims(gesture: PanResponderGestureState): boolean {
    if (this.state.transform.scale > MIN_SCALE || gesture.numberActiveTouches >= 2) return true;
    return Math.abs(gesture.dy) > Math.abs(gesture.dx) && Math.abs(gesture.dy) > DRAG_SLOP;
  }

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      this.pressAt = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    // Asked on the way down too, so that no view inside the page takes the drag first.
    onMoveShouldSetPanResponderCapture: (_event, gesture) => this.claims(gesture),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      this.base = this.state.transform;
      this.startDistance = fingerDistance(event);
      this.props.onGestureStart?.();
    },
    onPanResponderMove: (event) => {
      const fingers = fingerDistance(event);
      // A second finger that joins later starts the pinch from where it is.
      if (fingers > 0 && this.startDistance === 0) this.startDistance = fingers;
      const transform: ZoomTransform =
        fingers > 0
          ? { ...this.base, scale: pinchScale(this.base.scale, this.startDistance, fingers) }
          : {
              translateX: this.base.translateX + event.nativeEvent.pageX - this.pressAt.x,
              translateY: this.base.translateY + event.nativeEvent.pageY - this.pressAt.y,
              scale: this.base.scale,
            };
      this.setState({ transform });
      this.props.onGestureMove?.(transform);
    },
    onPanResponderRelease: () => {
      this.end();
    },
    onPanResponderTerminate: () => {
      this.end();
    },
  });

  private end(): void {
    const { transform } = this.state;
    this.startDistance = 0;
    this.props.onGestureEnd?.(transform);
    this.setState({ transform: settled(transform) });
  }

  // Not reported as a gesture: the header would flash at every notch of the wheel.
  private readonly onWheel = ({ deltaX, deltaY }: { deltaX: number; deltaY: number }) => {
    if (!isZoomWheel(deltaX, deltaY)) return;
    const { transform } = this.state;
    this.setState({
      transform: settled({ ...transform, scale: wheelScale(transform.scale, deltaY) }),
    });
  };

  override componentDidUpdate(previous: ZoomableImagePageProps): void {
    if (previous.active && !this.props.active && this.state.transform !== UNZOOMED) {
      this.setState({ transform: UNZOOMED });
    }
  }

  override render(): ReactNode {
    const { sources, appearance, onLoad, style, testID } = this.props;
    const { translateX, translateY, scale } = this.state.transform;
    const source = sources[sources.length - 1];
    return (
      <Animated.View
        testID={testID}
        style={[styles.page, appearance && { opacity: appearance }, style]}
        onWheel={this.onWheel}
        {...this.responder.panHandlers}
      >
        {source && (
          <Image
            source={{ uri: source.uri }}
            resizeMode="contain"
            onLoad={onLoad}
            style={[styles.image, { transform: [{ translateX }, { translateY }, { scale }] }]}
          />
        )}
      </Animated.View>
    );
  }
}

export function createBrowserZoom(): ZoomImplementation {
  return { ZoomableImagePage: BrowserZoomableImagePage };
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  image: { flex: 1 },
});
