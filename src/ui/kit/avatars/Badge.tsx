/**
 * The red counter. A new text pops it in; the empty text shrinks it away while it still shows
 * its last text, then hides it.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';

export interface BadgeProps {
  value?: string;
  style?: StyleProp<ViewStyle>;
}

export class Badge extends BaseComponent<BadgeProps> {
  private readonly scale = new Animated.Value(this.props.value ? 1 : 0);
  private readonly opacity = new Animated.Value(this.props.value ? 1 : 0);
  /** The value the animations last went for; guards against a repeated call for one value. */
  private animatedFor = this.props.value ?? '';
  /** Changes only to non-empty values, so that the badge shrinks with its last text. */
  private shownText = this.props.value ?? '';

  // Runs for every new value, including those it does not render for.
  override shouldComponentUpdate(next: BadgeProps): boolean {
    const value = next.value ?? '';
    if (value !== this.animatedFor) {
      this.animatedFor = value;
      this.animateTo(value);
    }
    return value !== (this.props.value ?? '') && value !== '';
  }

  private animateTo(value: string): void {
    if (value !== '') this.opacity.setValue(1);
    Animated.spring(this.scale, {
      toValue: value !== '' ? 1 : 0,
      friction: value !== '' ? 3 : 9,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A spring cut short by a newer value leaves the opacity to that one.
      if (finished && value === '') this.opacity.setValue(0);
    });
  }

  override render(): ReactNode {
    const { value = '', style } = this.props;
    if (value !== '') this.shownText = value;
    return (
      <Animated.View
        testID="badge"
        style={[styles.badge, { opacity: this.opacity, transform: [{ scale: this.scale }] }, style]}
      >
        <Animated.Text style={styles.text}>{this.shownText}</Animated.Text>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.RED1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.WHITE1, fontSize: 10, fontWeight: Metrics.MEDIUM },
});
