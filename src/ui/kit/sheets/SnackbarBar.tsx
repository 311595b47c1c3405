/**
 * The bar that shows the reducer store's `snackbar` slice at the bottom of the window while it
 * is visible: an error look or an info look, and a button that hides the bar and runs its action.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import type { AppRootStore } from '../../../core/redux/RootStore';
import { SnackbarActionTypes, type SnackbarState } from '../../../core/redux/snackbar';
import { BaseComponent } from '../BaseComponent';
import { hideSnackbar } from './Snackbar';

export type SnackbarHost = Pick<AppRootStore, 'getState' | 'subscribe' | 'dispatch'>;

interface SnackbarBarState {
  snackbar: SnackbarState;
}

const SLIDE_MS = 200;
const SLIDE_DISTANCE = 48;

// The slice keeps what its callers gave; only a style object, number or list can style the bar.
function isStyle(value: unknown): value is StyleProp<ViewStyle> {
  return typeof value === 'object' || typeof value === 'number';
}

/** A message that has just come on view, which slides in unless it asked for no animation. */
function slidesIn(before: SnackbarState | undefined, after: SnackbarState): boolean {
  const fresh =
    after.visible === true && (before?.visible !== true || before.message !== after.message);
  return fresh && after.animation !== false;
}

export class SnackbarBar extends BaseComponent<{ store: SnackbarHost }, SnackbarBarState> {
  override state: SnackbarBarState = { snackbar: this.props.store.getState().snackbar };
  // Set before the render that shows a new message, so that it never flashes at full opacity.
  private readonly shown = new Animated.Value(slidesIn(undefined, this.state.snackbar) ? 0 : 1);
  private unsubscribe: (() => void) | undefined;

  override componentDidMount(): void {
    this.unsubscribe = this.props.store.subscribe(() => {
      const before = this.state.snackbar;
      const snackbar = this.props.store.getState().snackbar;
      if (snackbar === before) return;
      const slide = slidesIn(before, snackbar);
      if (slide) this.shown.setValue(0);
      else if (snackbar.visible === true) this.shown.setValue(1);
      this.setState({ snackbar }, () => {
        if (slide) this.slideIn();
      });
    });
    if (slidesIn(undefined, this.state.snackbar)) this.slideIn();
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.shown.stopAnimation();
  }

  private slideIn(): void {
    Animated.timing(this.shown, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  private readonly press = (): void => {
    const { onPress } = this.state.snackbar;
    // Hidden first, so that a message the action shows at once stays.
    this.props.store.dispatch(hideSnackbar());
    onPress?.();
  };

  override render(): ReactNode {
    const { visible, message, status, messageButton, onPress, style } = this.state.snackbar;
    if (visible !== true) return null;
    const error = status === SnackbarActionTypes.SNACKBAR_STATUS_ERROR;
    const slide = {
      opacity: this.shown,
      transform: [
        {
          translateY: this.shown.interpolate({
            inputRange: [0, 1],
            outputRange: [SLIDE_DISTANCE, 0],
          }),
        },
      ],
    };
    return (
      <Animated.View
        testID="snackbar"
        role={error ? 'alert' : 'status'}
        style={[styles.bar, error ? styles.error : styles.info, isStyle(style) && style, slide]}
      >
        <Text style={styles.message}>{message ?? ''}</Text>
        {messageButton !== undefined && onPress !== undefined && (
          <Pressable role="button" style={styles.button} onPress={this.press}>
            <Text style={styles.buttonText}>{messageButton}</Text>
          </Pressable>
        )}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
  info: { backgroundColor: Colors.DARK_BLUE },
  error: { backgroundColor: Colors.RED1 },
  message: { flex: 1, paddingVertical: 14, fontSize: 14, color: Colors.WHITE1 },
  button: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 8, marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: Colors.WHITE1 },
});
