/**
 * What the registry draws in place of a screen whose code is on its way: the spinner, then,
 * if the code could not be fetched (a dropped connection), the failure view, whose tap retries.
 * An overlay's spinner stands over the screen it was opened on, which stays on view.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NavigatorStyle } from '../../platform/navigator';
import { LoadStatus } from '../../core/redux/LoadStatus';
import { StatusView } from '../kit/StatusView';

interface LoadingViewProps {
  failed: boolean;
  onRetry: () => void;
}

/** Marks the place of a screen whose code has not come. */
export const SCREEN_LOADING_ID = 'screen.loading';

const nothing = (): ReactNode => null;

export function ScreenLoadingView({ failed, onRetry }: LoadingViewProps) {
  return (
    <View testID={SCREEN_LOADING_ID} style={styles.fill}>
      <StatusView
        status={failed ? LoadStatus.FAILURE : LoadStatus.LOADING}
        onRetry={onRetry}
        renderSuccess={nothing}
      />
    </View>
  );
}

/** How an overlay stands until its code comes: over the screens below, which stay on view. */
export const OVERLAY_LOADING_STYLE: NavigatorStyle = Object.freeze({
  screenBackgroundColor: 'transparent',
  modalPresentationStyle: 'overCurrentContext',
});

export function OverlayLoadingView({ failed, onRetry }: LoadingViewProps) {
  if (failed) return <ScreenLoadingView failed onRetry={onRetry} />;
  return (
    <View testID={SCREEN_LOADING_ID} style={styles.overlay} pointerEvents="none">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
