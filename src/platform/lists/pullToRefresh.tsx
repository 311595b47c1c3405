/**
 * Pull-to-refresh of our own: the toolkit's web control draws a plain view. The control
 * wraps its scroll view, as on Android; a pointer pulled down from the very top and let go
 * past a distance calls `onRefresh`, and a spinner shows at the top while `refreshing`.
 */
import { cloneElement, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type PointerEvent,
  type ScrollViewProps,
} from 'react-native';
import type { PullToRefreshProps } from './types';

export const PULL_DISTANCE = 64;

/** The pull starts at the top only when nothing between the pointer and the control is scrolled. */
function atTop(target: EventTarget | null, control: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === control) break;
  }
  return true;
}

function domEvent(event: PointerEvent): globalThis.PointerEvent {
  return event.nativeEvent as unknown as globalThis.PointerEvent;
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

export function BrowserPullToRefresh(props: PullToRefreshProps): ReactElement {
  const { refreshing, colors, progressBackgroundColor, style, children } = props;
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);

  const reset = () => {
    start.current = null;
    distance.current = 0;
    setPulled(0);
  };

  const onPointerDown = (event: PointerEvent) => {
    const { enabled = true, refreshing: busy } = props;
    const native = domEvent(event);
    if (!enabled || busy || !atTop(native.target, native.currentTarget)) return;
    start.current = native.clientY;
  };

  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    distance.current = Math.max(0, domEvent(event).clientY - start.current);
    setPulled(Math.min(distance.current, PULL_DISTANCE * 1.5));
  };

  const onPointerUp = () => {
    const far = start.current !== null && distance.current >= PULL_DISTANCE;
    reset();
    // Read at the release: a row lifted meanwhile has switched the control off.
    const { enabled = true, refreshing: busy, onRefresh } = props;
    if (far && enabled && !busy) onRefresh?.();
  };

  return (
    <View
      style={[styles.root, style]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={reset}
    >
      {children}
      {(refreshing || pulled > 0) && (
        <RefreshSpinner
          colors={colors}
          progressBackgroundColor={progressBackgroundColor}
          offset={refreshing ? 0 : pulled - PULL_DISTANCE}
        />
      )}
    </View>
  );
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
  root: { flex: 1 },
  spinnerRow: {
    position: 'absolute',
    top: 12,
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
