/**
 * A person's or a workspace's picture, or, when there is no usable one, their initials on a
 * colour that their id chooses. The service's default pictures count as none.
 */
import { PureComponent, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { MediaHelper } from '../../../data/collaboration/media/MediaHelper';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import { Metrics } from '../Metrics';
import { AvatarImage } from './AvatarImage';

export interface AvatarProps {
  uri?: string | null;
  label: string;
  hash: string;
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  textStyle?: Animated.WithAnimatedValue<StyleProp<TextStyle>>;
}

/** A size times a factor, following the size when it is animated. */
export function scaled(
  size: number | Animated.Value,
  factor: number,
): number | Animated.AnimatedInterpolation<number> {
  if (typeof size === 'number') return size * factor;
  return size.interpolate({ inputRange: [0, 1], outputRange: [0, factor] });
}

const DEFAULT_PICTURE = /default\.png|default_\d+\.png/;

/** True when the address names a picture of the person's own. */
export function hasPicture(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && uri !== '' && !DEFAULT_PICTURE.test(uri);
}

export class Avatar extends PureComponent<AvatarProps> {
  override render(): ReactNode {
    const { uri, label, hash, style, textStyle } = this.props;
    // Keyed by the hash: another person gets a new element, not an updated one.
    if (hasPicture(uri)) {
      return (
        <AvatarImage
          key={hash}
          source={{ uri: MediaHelper.formatUrl(uri) }}
          style={[styles.rounded, style]}
        />
      );
    }
    return (
      <Animated.View
        key={hash}
        testID="avatar.initials"
        style={[
          styles.rounded,
          styles.centred,
          style,
          { backgroundColor: UsersUtils.computeBackgroundColor(hash) },
        ]}
      >
        <Animated.Text style={[styles.initials, textStyle]}>
          {UsersUtils.computeInitial(label)}
        </Animated.Text>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 2, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: Colors.WHITE1, fontWeight: Metrics.BOLD },
});
