/** A picture over a grey ground, which shows while it loads or when it cannot be loaded. */
import { PureComponent, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { CachedImage } from './CachedImage';

export interface AvatarImageProps {
  source: ImageSourcePropType;
  /** May hold animated values. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

export class AvatarImage extends PureComponent<AvatarImageProps> {
  override render(): ReactNode {
    const { source, style } = this.props;
    // The picture fills the grey view exactly; the view's rounding clips it.
    return (
      <Animated.View testID="avatarImage" style={[style, styles.ground]}>
        <CachedImage source={source} style={styles.picture} testID="avatarImage.picture" />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  ground: { backgroundColor: Colors.BLACK_50 },
  picture: { width: '100%', height: '100%', margin: 0, padding: 0, position: 'relative' },
});
