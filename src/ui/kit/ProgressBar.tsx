/**
 * The horizontal progress bar of uploads. Below a tenth it runs the endless animation (the
 * first per cents of an upload say little); it redraws only for a new fill.
 */
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../core/Colors';
import { BaseComponent } from './BaseComponent';

/**
 * All inputs are optional: a bar without any counts as 0 per cent and so runs the endless
 * animation.
 */
export interface ProgressBarProps {
  /** Per cent done, 0 to 100. */
  fill?: number;
  color?: string;
  canIndeterminate?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The limit itself is outside the endless mode: 9 sweeps, 10 draws a fill of 10%.
 */
const INDETERMINATE_BELOW = 10;
const SWEEP_MS = 1200;

export function isIndeterminate(fill: number, canIndeterminate: boolean): boolean {
  return canIndeterminate && fill < INDETERMINATE_BELOW;
}

export class ProgressBar extends BaseComponent<ProgressBarProps> {
  /**
   * Position of the sweeping segment: 0 puts it at left -40% and 1 at 100%. As it is 40% wide, it
   * is out of sight at both ends, and the jump back at each repeat is not seen.
   */
  private readonly sweep = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;

  /**
   * A new colour, style or canIndeterminate alone is held back and appears with the next change of
   * fill.
   */
  override shouldComponentUpdate(next: ProgressBarProps): boolean {
    return next.fill !== this.props.fill;
  }

  override componentDidMount(): void {
    this.syncAnimation();
  }

  override componentDidUpdate(): void {
    this.syncAnimation();
  }

  /**
   * The loop has no end of its own, so it has to be stopped here or it would outlive the bar.
   */
  override componentWillUnmount(): void {
    this.animation?.stop();
    this.animation = undefined;
  }

  private indeterminate(): boolean {
    const { fill = 0, canIndeterminate = true } = this.props;
    return isIndeterminate(fill, canIndeterminate);
  }

  /**
   * Brings the loop in line with the props after each drawing. The animation field doubles as the
   * running mark: going from 3 to 7 leaves the sweep undisturbed, from 9 to 10 stops it, and a
   * return below 10 starts again from the left edge.
   */
  private syncAnimation(): void {
    if (this.indeterminate() && !this.animation) {
      this.sweep.setValue(0);
      this.animation = Animated.loop(
        Animated.timing(this.sweep, {
          toValue: 1,
          duration: SWEEP_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      );
      this.animation.start();
    } else if (!this.indeterminate() && this.animation) {
      this.animation.stop();
      this.animation = undefined;
    }
  }

  override render(): ReactNode {
    const { fill = 0, color = Colors.BLUE1, style } = this.props;
    const indeterminate = this.indeterminate();
    // Keeps the width and the announced value within the track: 130 becomes 100, and -5 becomes 0
    // when the endless mode is off.
    const done = Math.min(100, Math.max(0, fill));
    return (
      <View
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={indeterminate ? undefined : done}
        aria-busy={indeterminate}
        style={[styles.track, style]}
      >
        <View style={[StyleSheet.absoluteFill, styles.trackTint, { backgroundColor: color }]} />
        {indeterminate ? (
          <Animated.View
            testID="progress.indeterminate"
            style={[
              styles.segment,
              {
                backgroundColor: color,
                left: this.sweep.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['-40%', '100%'],
                }),
              },
            ]}
          />
        ) : (
          <View
            testID="progress.fill"
            style={[styles.fill, { backgroundColor: color, width: `${done}%` }]}
          />
        )}
      </View>
    );
  }
}

/**
 * The track clips its children, which hides the segment while it is beyond either edge.
 */
const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  trackTint: { opacity: 0.25 },
  fill: { height: '100%' },
  segment: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
