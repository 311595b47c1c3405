/**
 * Pull-to-refresh of our own: the toolkit's web control draws a plain view. The control
 * wraps its scroll view, as on Android; a finger or a mouse pulled down from the very top and
 * let go past a distance calls `onRefresh`. The content follows the pull, and while
 * `refreshing` it stays lowered under the spinner, so that the spinner covers no row. A finger
 * is followed by its touch events: the browser cancels its pointer as soon as it pans.
 */
import { cloneElement, Component, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PointerEvent,
  type ScrollViewProps,
} from 'react-native';
import type { PullToRefreshProps } from './types';

export const PULL_DISTANCE = 64;
/** How far the content is lowered while the spinner shows. */
export const SPINNER_SPACE = 64;
const MAX_PULL = PULL_DISTANCE * 1.5;

/** The pull starts at the top only when nothing between the pointer and the control is scrolled. */
function atTop(target: EventTarget | null, control: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === control) break;
  }
  return true;
}

function pointerOf(event: PointerEvent): globalThis.PointerEvent {
  return event.nativeEvent as unknown as globalThis.PointerEvent;
}

function touchOf(event: GestureResponderEvent): globalThis.TouchEvent {
  return event.nativeEvent as unknown as globalThis.TouchEvent;
}

export function RefreshSpinner({
  colors,
  progressBackgroundColor,
  offset = 0,
}: Pick<PullToRefreshProps, 'colors' | 'progressBackgroundColor'> & { offset?: number }) {
  return (
    <View
      testID="refresh.spinner"
      pointerEvents="none"
      style={[styles.spinnerRow, { transform: [{ translateY: offset }] }]}
    >
      <View style={[styles.disc, { backgroundColor: progressBackgroundColor ?? '#FFFFFF' }]}>
        <ActivityIndicator size="small" color={colors?.[0]} />
      </View>
    </View>
  );
}

interface PullState {
  pulled: number;
}

/**
 * One pull at a time, from a finger or a mouse. The inputs are read at each step: a row lifted
 * meanwhile turns the control off, and then the pull is dropped.
 */
class PullToRefreshView extends Component<PullToRefreshProps, PullState> {
  override state: PullState = { pulled: 0 };

  private start: number | null = null;
  private distance = 0;

  override componentDidUpdate(previous: PullToRefreshProps): void {
    if (previous.enabled !== false && this.props.enabled === false) this.reset();
  }

  private readonly reset = () => {
    this.start = null;
    this.distance = 0;
    if (this.state.pulled !== 0) this.setState({ pulled: 0 });
  };

  private begin(y: number, target: EventTarget | null, control: EventTarget | null): void {
    const { enabled = true, refreshing } = this.props;
    if (!enabled || refreshing || !atTop(target, control)) return;
    this.start = y;
    this.distance = 0;
  }

  private follow(y: number, target: EventTarget | null, control: EventTarget | null): void {
    if (this.start === null) return;
    if (this.props.enabled === false) {
      this.reset();
      return;
    }
    // A list scrolled down under the finger pulls only from where it is back at the top.
    if (!atTop(target, control)) {
      this.start = y;
      this.distance = 0;
      this.setState({ pulled: 0 });
      return;
    }
    this.distance = Math.max(0, y - this.start);
    this.setState({ pulled: Math.min(this.distance, MAX_PULL) });
  }

  private readonly release = () => {
    const far = this.start !== null && this.distance >= PULL_DISTANCE;
    this.reset();
    const { enabled = true, refreshing, onRefresh } = this.props;
    if (far && enabled && !refreshing) onRefresh?.();
  };

  private readonly onPointerDown = (event: PointerEvent) => {
    const native = pointerOf(event);
    if (native.pointerType !== 'touch') {
      this.begin(native.clientY, native.target, native.currentTarget);
    }
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const native = pointerOf(event);
    if (native.pointerType !== 'touch') {
      this.follow(native.clientY, native.target, native.currentTarget);
    }
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (pointerOf(event).pointerType !== 'touch') this.release();
  };

  private readonly onPointerCancel = (event: PointerEvent) => {
    if (pointerOf(event).pointerType !== 'touch') this.reset();
  };

  private readonly onTouchStart = (event: GestureResponderEvent) => {
    const native = touchOf(event);
    const touch = native.touches[0];
    if (native.touches.length === 1 && touch) {
      this.begin(touch.clientY, native.target, native.currentTarget);
    } else {
      this.reset();
    }
  };

  private readonly onTouchMove = (event: GestureResponderEvent) => {
    const native = touchOf(event);
    const touch = native.touches[0];
    if (touch) this.follow(touch.clientY, native.target, native.currentTarget);
  };

  override render(): ReactElement {
    const { refreshing, colors, progressBackgroundColor, style, children } = this.props;
    const { pulled } = this.state;
    const shift = refreshing ? SPINNER_SPACE : pulled;
    return (
      <View
        style={[styles.root, style]}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
        onTouchStart={this.onTouchStart}
        onTouchMove={this.onTouchMove}
        onTouchEnd={this.release}
        onTouchCancel={this.reset}
      >
        <View style={[styles.content, { transform: [{ translateY: shift }] }]}>{children}</View>
        {(refreshing || pulled > 0) && (
          <RefreshSpinner
            colors={colors}
            progressBackgroundColor={progressBackgroundColor}
            offset={refreshing ? 0 : Math.min(0, pulled - SPINNER_SPACE)}
          />
        )}
      </View>
    );
  }
}

export function BrowserPullToRefresh(props: PullToRefreshProps): ReactElement {
  return <PullToRefreshView {...props} />;
}

/** A scroll view inside its refresh control, which wraps it. */
export function RefreshedScrollView({
  refreshControl,
  ref,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }): ReactElement {
  const scroll = <ScrollView ref={ref} {...props} />;
  return refreshControl ? cloneElement(refreshControl, undefined, scroll) : scroll;
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  spinnerRow: {
    position: 'absolute',
    top: (SPINNER_SPACE - 40) / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
