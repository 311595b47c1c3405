/** The thumb toggle: blue with a pulse when liked, grey at once when not. */
import type { ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  Text,
  type Insets,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { BaseComponent } from '../../kit/BaseComponent';

export interface LikeButtonProps {
  likes: boolean;
  /**
   * Gets the wanted state, the opposite of `likes`. The button keeps no like state of its own, so
   * it changes its look once the parent passes the new value back.
   */
  onToggleLike: (wanted: boolean) => void;
  activeColor?: string;
  /**
   * Picks the image file alone; the icon is drawn 24 by 24 either way unless `iconStyle` says
   * otherwise.
   */
  size?: 'SMALL' | 'BIG';
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export class LikeButton extends BaseComponent<LikeButtonProps> {
  /**
   * Begins at its end value, so a button mounted as already liked is coloured without a pulse.
   */
  private readonly tint = new Animated.Value(this.props.likes ? 1 : 0);
  private readonly scale = new Animated.Value(1);

  /**
   * A new callback alone causes no redraw and needs none, since `onPress` reads the props when
   * pressed.
   */
  override shouldComponentUpdate(next: LikeButtonProps): boolean {
    return next.likes !== this.props.likes;
  }

  override componentDidUpdate(previous: LikeButtonProps): void {
    // Keeps the pulse tied to a real change of `likes`, whatever else may have caused the update.
    if (previous.likes === this.props.likes) return;
    if (!this.props.likes) {
      // `setValue` also stops a spring still running on the tint, which would otherwise carry it
      // on towards the active colour.
      this.tint.setValue(0);
      return;
    }
    // Colour and size run side by side, while the two size steps must follow one another: up to
    // 1.4 in 150 ms, then back to 1 in another 150 ms.
    Animated.parallel([
      Animated.spring(this.tint, { toValue: 1, useNativeDriver: false }),
      Animated.sequence([
        Animated.timing(this.scale, {
          toValue: 1.4,
          duration: 150,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(this.scale, {
          toValue: 1,
          duration: 150,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    ]).start();
  }

  private readonly onPress = () => {
    this.props.onToggleLike(!this.props.likes);
  };

  override render(): ReactNode {
    const {
      likes,
      activeColor = Colors.BLUE1,
      size = 'SMALL',
      hitSlop,
      style,
      iconStyle,
      textStyle,
    } = this.props;
    // Completes the image key, so `BIG` with a like looks up `ic-like-active-48`.
    const version = size === 'BIG' ? '48' : '32';
    const source = likes
      ? Images[`ic-like-active-${version}`]
      : Images[`ic-like-default-${version}`];
    const tintColor = this.tint.interpolate({
      inputRange: [0, 1],
      outputRange: [Colors.BLACK_ICON_ANDROID, activeColor],
    });
    // The label names what a press will do, not the present state: a liked item reads
    // `unlike_action`.
    return (
      <Pressable
        testID="likeButton"
        role="button"
        hitSlop={hitSlop}
        onPress={this.onPress}
        style={[{ flexDirection: 'row', alignItems: 'center', height: 50 }, style]}
      >
        <Animated.Image
          source={source}
          style={[
            {
              width: 24,
              height: 24,
              marginRight: 5,
              tintColor,
              transform: [{ scale: this.scale }],
            },
            iconStyle,
          ]}
        />
        <Text style={textStyle}>{intl(likes ? 'unlike_action' : 'like_action')}</Text>
      </Pressable>
    );
  }
}
