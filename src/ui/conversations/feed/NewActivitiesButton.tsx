/** The pill over the feed telling how many new conversations are known; a tap shows them. */
import type { ReactNode } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';

export interface NewActivitiesButtonProps {
  newActivitiesCount: number;
  onPress: () => void;
}

/**
 * The props hold the latest count and this state holds what is drawn. The two differ while the
 * pill slides out, when the prop is already 0 and the old count is still on view.
 */
interface PillState {
  shown: boolean;
  /** The count on view: it stays while the pill slides out. */
  count: number;
}

const WIDTH = 165;

/**
 * Counts of 0 and 1 take the singular text, larger ones the plural. A count of 3 gives "3", two
 * spaces, then the plural text.
 */
export function pillText(count: number): string {
  return `${String(count)}  ${intl(
    count <= 1 ? 'new_message_notification_single' : 'new_message_notification_multiple',
  )}`;
}

export class NewActivitiesButton extends BaseComponent<NewActivitiesButtonProps, PillState> {
  override state: PillState = { shown: false, count: 0 };
  /**
   * Runs from 0 (out of view, transparent) to 1 (in place, opaque) and drives both opacity and
   * position.
   */
  private readonly progress = new Animated.Value(0);
  /**
   * Centres the pill in the window: a width of 375 gives (375 - 165) / 2 = 105. Worked out once
   * for each instance.
   */
  private readonly left = (Dimensions.get('window').width - WIDTH) / 2;

  /**
   * A changed `onPress` alone does not redraw the pill. That is harmless, because the handler
   * below reads the prop at the moment of the tap.
   */
  override shouldComponentUpdate(next: NewActivitiesButtonProps, nextState: PillState): boolean {
    return (
      next.newActivitiesCount !== this.props.newActivitiesCount ||
      nextState.shown !== this.state.shown ||
      nextState.count !== this.state.count
    );
  }

  /**
   * Reacts to changes of the prop, not to its value. The `setState` calls here bring a second pass
   * with equal counts, which matches neither of the first two branches, and the third stops once
   * the drawn count has caught up, so there is no loop.
   */
  override componentDidUpdate(previous: NewActivitiesButtonProps): void {
    const before = previous.newActivitiesCount;
    const now = this.props.newActivitiesCount;
    if (before === 0 && now > 0) {
      this.setState({ shown: true, count: now });
      Animated.timing(this.progress, {
        toValue: 1,
        duration: 500,
        easing: Easing.elastic(2),
        useNativeDriver: false,
      }).start();
    } else if (before > 0 && now === 0) {
      Animated.spring(this.progress, { toValue: 0, useNativeDriver: false }).start(() => {
        this.setState({ shown: false });
      });
    } else if (now > 0 && this.state.shown && now !== this.state.count) {
      this.setState({ count: now });
    }
  }

  private readonly onPress = () => {
    this.props.onPress();
  };

  override render(): ReactNode {
    if (!this.state.shown) return null;
    // At 0 the pill sits 50 above its place: with top 5 and height 45 it spans -45 to 0, just over
    // the upper edge. The elastic easing runs past 1 and the interpolation extends with it, so 1.2
    // gives +10 before the pill settles at 0.
    const translateY = this.progress.interpolate({ inputRange: [0, 1], outputRange: [-50, 0] });
    return (
      <Animated.View
        style={[
          styles.pill,
          { left: this.left, opacity: this.progress, transform: [{ translateY }] },
        ]}
      >
        <Pressable
          testID="newActivitiesButton"
          role="button"
          onPress={this.onPress}
          style={styles.row}
        >
          <Icon source={Images['ic-up-48']} style={styles.icon} />
          <Text style={styles.text}>{pillText(this.state.count)}</Text>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 5,
    width: WIDTH,
    height: 45,
    borderRadius: 30,
    backgroundColor: '#191919',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25, tintColor: '#FFFFFF' },
  text: { color: '#FFFFFF' },
});
