/**
 * A 24 by 24 tinted image that may carry animated style values. Drawn many times on nearly
 * every screen, it renders again only for a new style or source object.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { Colors } from '../../core/Colors';
import { BaseComponent } from './BaseComponent';

export interface IconProps {
  source: ImageSourcePropType;
  /** Applied after the icon's own style, so it can change the size and the tint. */
  style?: Animated.WithAnimatedValue<StyleProp<ImageStyle>>;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
}

export class Icon extends BaseComponent<IconProps> {
  override shouldComponentUpdate(next: IconProps): boolean {
    return next.style !== this.props.style || next.source !== this.props.source;
  }

  override render(): ReactNode {
    const { source, style, resizeMode = 'contain' } = this.props;
    return <Animated.Image source={source} resizeMode={resizeMode} style={[styles.icon, style]} />;
  }
}

const styles = StyleSheet.create({
  icon: {
    width: 24,
    height: 24,
    backgroundColor: Colors.TRANSPARENT,
    tintColor: Colors.BLACK_ICON_ANDROID,
  },
});
