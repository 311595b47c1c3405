/** The icon button of the in-screen bar: a tinted icon in a box that lets a badge stick out. */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../BaseComponent';
import { Icon, type IconProps } from '../Icon';

export interface NavigationBarIconButtonProps {
  source: ImageSourcePropType;
  onPress?: () => void;
  enabled?: boolean;
  isWhite?: boolean;
  isModal?: boolean;
  /** Laid over the grey or white tint, under the modal tint. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: IconProps['resizeMode'];
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Draws one of two outer elements around the same icon: a Pressable while enabled, a plain View
 * otherwise. Both carry the same testID, so a lookup by id finds the button in either state.
 */
export class NavigationBarIconButton extends BaseComponent<NavigationBarIconButtonProps> {
  /**
   * Reads the prop at tap time, so the handler keeps one identity across renders and still calls
   * the latest onPress. Without one, a tap does nothing.
   */
  private readonly onPress = () => {
    this.props.onPress?.();
  };

  override render(): ReactNode {
    const {
      source,
      enabled = true,
      isWhite = false,
      isModal = false,
      style,
      resizeMode,
      testID = 'navigationBarIconButton',
      accessibilityLabel,
    } = this.props;
    // Later entries win, so the order sets the tint: with isWhite and isModal both set, blue
    // overrides white, but once enabled is false the modal entry drops out and white stays, unless
    // style sets its own tint.
    const icon = (
      <Icon
        source={source}
        resizeMode={resizeMode}
        style={[
          isWhite ? styles.white : styles.grey,
          style,
          isModal && enabled ? styles.modal : undefined,
        ]}
      />
    );
    if (!enabled) {
      return (
        <View testID={testID} aria-disabled style={[styles.box, styles.disabled]}>
          {icon}
        </View>
      );
    }
    return (
      <Pressable
        testID={testID}
        role="button"
        aria-label={accessibilityLabel}
        onPress={this.onPress}
        style={styles.box}
      >
        {icon}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  disabled: { opacity: 0.5 },
  grey: { tintColor: Colors.BLACK_ICON_ANDROID },
  white: { tintColor: Colors.WHITE1 },
  modal: { tintColor: Colors.TASK_CARD_BLUE },
});
