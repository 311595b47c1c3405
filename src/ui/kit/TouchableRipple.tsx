/**
 * A touchable that answers a press with a ripple spreading from the touch point, bounded by
 * its view, as the phone's own touch feedback does.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../core/Colors';
import { BaseComponent } from './BaseComponent';

export interface TouchableRippleProps {
  onPress: () => void;
  /** Style of the view that holds the children. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The ripple's colour. */
  pressColor?: string;
}

declare module 'react-native' {
  interface PressableProps {
    /** Milliseconds before the press-in feedback, as react-native-web reads it. */
    delayPressIn?: number;
  }
}

interface Ripple {
  readonly key: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly scale: Animated.Value;
  readonly opacity: Animated.Value;
}

interface State {
  ripple: Ripple | null;
}

const SPREAD_MS = 225;
const FADE_MS = 150;
const RIPPLE_OPACITY = 0.3;
const PRESS_IN_DELAY_MS = 1;

export class TouchableRipple extends BaseComponent<TouchableRippleProps, State> {
  override state: State = { ripple: null };
  private size = { width: 0, height: 0 };
  private nextKey = 1;
  /**
   * The ripple under way, held here as well as in the state: a quick tap reports its press-in
   * and press-out in one go, before the state of the press-in is drawn.
   */
  private current: Ripple | null = null;
  private fading: Ripple | null = null;

  override componentWillUnmount(): void {
    this.current?.scale.stopAnimation();
    this.current?.opacity.stopAnimation();
    this.current = null;
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.size = { width, height };
  };

  private readonly onPressIn = (event: GestureResponderEvent) => {
    const { width, height } = this.size;
    const { locationX, locationY } = event.nativeEvent;
    const x = Number.isFinite(locationX) ? locationX : width / 2;
    const y = Number.isFinite(locationY) ? locationY : height / 2;
    // Far enough to reach the farthest corner.
    const radius = Math.max(
      Math.hypot(x, y),
      Math.hypot(width - x, y),
      Math.hypot(x, height - y),
      Math.hypot(width - x, height - y),
      1,
    );
    const ripple: Ripple = {
      key: this.nextKey++,
      x,
      y,
      radius,
      scale: new Animated.Value(0),
      opacity: new Animated.Value(RIPPLE_OPACITY),
    };
    this.current = ripple;
    this.setState({ ripple });
    Animated.timing(ripple.scale, {
      toValue: 1,
      duration: SPREAD_MS,
      useNativeDriver: false,
    }).start();
  };

  /**
   * The press is over, released, cancelled or pressed: the ripple fades. The press itself
   * counts too, since a screen pushed on it may take the pointer before any press-out comes.
   */
  private readonly release = () => {
    const ripple = this.current;
    if (!ripple || this.fading === ripple) return;
    this.fading = ripple;
    Animated.timing(ripple.opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start(() => {
      if (this.current !== ripple) return;
      this.current = null;
      this.setState((state) => (state.ripple === ripple ? { ripple: null } : null));
    });
  };

  private readonly onPress = () => {
    this.release();
    this.props.onPress();
  };

  override render(): ReactNode {
    const { style, children, pressColor = Colors.BLUE1 } = this.props;
    const { ripple } = this.state;
    return (
      <Pressable
        style={style}
        onPress={this.onPress}
        onPressIn={this.onPressIn}
        onPressOut={this.release}
        onLayout={this.onLayout}
        delayPressIn={PRESS_IN_DELAY_MS}
      >
        {children}
        {ripple && (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.bounds]}>
            <Animated.View
              testID="ripple"
              style={[
                styles.ripple,
                {
                  backgroundColor: pressColor,
                  left: ripple.x - ripple.radius,
                  top: ripple.y - ripple.radius,
                  width: ripple.radius * 2,
                  height: ripple.radius * 2,
                  borderRadius: ripple.radius,
                  opacity: ripple.opacity,
                  transform: [{ scale: ripple.scale }],
                },
              ]}
            />
          </View>
        )}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  bounds: { overflow: 'hidden' },
  ripple: { position: 'absolute' },
});
