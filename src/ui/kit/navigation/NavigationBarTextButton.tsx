/**
 * The text button of the in-screen bar. Taps follow the enabled input at once; only the
 * label's colour springs between the enabled blue and the disabled grey.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';

export type BsStyle = 'primary' | 'secondary';

export interface NavigationBarTextButtonProps {
  label: string;
  onPress?: () => void;
  enabled?: boolean;
  bsStyle?: BsStyle;
  testID?: string;
}

export class NavigationBarTextButton extends BaseComponent<NavigationBarTextButtonProps> {
  /**
   * Runs from 0 (disabled) to 1 (enabled). It starts at the end that fits the first props, so
   * nothing animates at mount, and a missing enabled counts as true here as in render.
   */
  private readonly position = new Animated.Value(this.props.enabled === false ? 0 : 1);

  private readonly onPress = () => {
    this.props.onPress?.();
  };

  /**
   * Both sides are reduced to booleans first, so going from undefined to true starts no spring;
   * only a real switch does.
   */
  override componentDidUpdate(previous: NavigationBarTextButtonProps): void {
    const was = previous.enabled !== false;
    const is = this.props.enabled !== false;
    if (was === is) return;
    Animated.spring(this.position, { toValue: is ? 1 : 0, useNativeDriver: false }).start();
  }

  override render(): ReactNode {
    const {
      label,
      enabled = true,
      bsStyle = 'primary',
      testID = 'navigationBarTextButton',
    } = this.props;
    // Maps position to a colour: 0 gives the grey, 1 the blue, and values between them a blend of
    // both.
    const color = this.position.interpolate({
      inputRange: [0, 1],
      outputRange: [Colors.BLACK_40, Colors.BLUE1],
    });
    const text = (
      <Animated.Text
        style={[
          styles.label,
          { fontWeight: bsStyle === 'primary' ? Metrics.BOLD : Metrics.REGULAR, color },
        ]}
      >
        {label}
      </Animated.Text>
    );
    // Switching between View and Pressable mounts the text anew, but position lives on the
    // instance, so the colour goes on from where it was instead of jumping.
    if (!enabled) {
      return (
        <View testID={testID} aria-disabled style={styles.box}>
          {text}
        </View>
      );
    }
    return (
      <Pressable testID={testID} role="button" onPress={this.onPress} style={styles.box}>
        {text}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  box: { height: 44, paddingHorizontal: 8, justifyContent: 'center' },
  label: { fontSize: 17 },
});
