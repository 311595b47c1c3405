/**
 * A 24 by 24 tinted image that may carry animated style values. Drawn many times on nearly
 * every screen, it renders again only for a new style or source object. Asked to, it draws one
 * of our drawings with a plain style as a plain picture (`IconPicture`), which costs the page
 * no work of its own.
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
import { IconPicture, isTintableSvg } from '../../platform/image';
import { BaseComponent } from './BaseComponent';

export interface IconProps {
  source: ImageSourcePropType;
  /** Applied after the icon's own style, so it can change the size and the tint. */
  style?: Animated.WithAnimatedValue<StyleProp<ImageStyle>>;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  /**
   * Drawn as a plain picture (`IconPicture`) when the style is plain and the source one of our
   * drawings: for icons drawn thousands of times, as in the rows of a long list.
   */
  plain?: boolean;
}

export class Icon extends BaseComponent<IconProps> {
  override shouldComponentUpdate(next: IconProps): boolean {
    return next.style !== this.props.style || next.source !== this.props.source;
  }

  override render(): ReactNode {
    const { source, style, resizeMode = 'contain', plain = false } = this.props;
    const uri = addressOf(source);
    if (plain && isTintableSvg(uri) && isPlain(style)) {
      const plain = [styles.icon, style] as StyleProp<ImageStyle>;
      const tint = StyleSheet.flatten(plain).tintColor;
      return (
        <IconPicture
          uri={uri}
          tint={typeof tint === 'string' ? tint : undefined}
          style={plain}
          resizeMode={resizeMode}
        />
      );
    }
    return <Animated.Image source={source} resizeMode={resizeMode} style={[styles.icon, style]} />;
  }
}

function addressOf(source: ImageSourcePropType): unknown {
  return typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
}

function isPlainValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || typeof value === 'number') return true;
  // A transform: a list of plain steps.
  return (
    Array.isArray(value) &&
    value.every(
      (step: unknown) =>
        typeof step === 'object' && step !== null && Object.values(step).every(isPlainValue),
    )
  );
}

/** A style without animated values, which only the toolkit's animated image follows. */
function isPlain(style: IconProps['style']): boolean {
  const flat: object = StyleSheet.flatten(style as StyleProp<ImageStyle>);
  return Object.values(flat).every(isPlainValue);
}

const styles = StyleSheet.create({
  icon: {
    width: 24,
    height: 24,
    backgroundColor: Colors.TRANSPARENT,
    tintColor: Colors.BLACK_ICON_ANDROID,
  },
});
