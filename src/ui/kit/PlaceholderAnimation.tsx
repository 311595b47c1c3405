/**
 * The soft pulse of loading skeletons. Every fake shape on screen fades in one rhythm, from one
 * loop that runs while any skeleton is drawn; nothing moves for a user who asked for less motion.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { deviceInfo } from '../../platform/device';
import { BaseComponent } from './BaseComponent';

const HALF_PULSE_MS = 700;
const FAINTEST = 0.45;

const opacity = new Animated.Value(1);
let pulse: Animated.CompositeAnimation | undefined;
let drawn = 0;

function fadeTo(toValue: number): Animated.CompositeAnimation {
  return Animated.timing(opacity, {
    toValue,
    duration: HALF_PULSE_MS,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: false,
  });
}

function join(): void {
  drawn += 1;
  if (pulse) return;
  pulse = Animated.loop(Animated.sequence([fadeTo(FAINTEST), fadeTo(1)]));
  pulse.start();
}

function leave(): void {
  drawn -= 1;
  if (drawn > 0 || !pulse) return;
  pulse.stop();
  pulse = undefined;
  opacity.setValue(1);
}

export interface PlaceholderAnimationProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export class PlaceholderAnimation extends BaseComponent<PlaceholderAnimationProps> {
  // Read once: a skeleton lives a moment, and a pulse that stops halfway would look broken.
  private readonly still = deviceInfo.current.prefersReducedMotion();

  override componentDidMount(): void {
    if (!this.still) join();
  }

  override componentWillUnmount(): void {
    if (!this.still) leave();
  }

  override render(): ReactNode {
    const { children, style } = this.props;
    return (
      <Animated.View testID="placeholderAnimation" style={[style, !this.still && { opacity }]}>
        {children}
      </Animated.View>
    );
  }
}
