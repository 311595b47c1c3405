/**
 * The in-screen top bar of the screens that hide the navigator's own: two button slots and
 * a title centred on the whole bar, whatever the widths of the slots.
 */
import type { ReactNode } from 'react';
import {
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';
import { ResponsiveStyleSheet } from '../ResponsiveStyleSheet';
import { NavigationBarIconButton } from './NavigationBarIconButton';
import { NavigationBarTextButton, type BsStyle } from './NavigationBarTextButton';

/**
 * Each slot is filled by the first input present: its render function, then its icon, then its
 * text. The inputs further down are ignored, except that a button's title also labels its icon for
 * accessibility.
 */
export interface NavigationBarProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the title altogether, so title and titleStyle have no effect beside it.
   */
  renderTitle?: () => ReactNode;
  renderLeftButton?: () => ReactNode;
  leftButtonIconSource?: ImageSourcePropType;
  leftButtonTitle?: string;
  leftButtonBsStyle?: BsStyle;
  onLeftButtonPress?: () => void;
  /**
   * Counts as true when left out, as enableRightButton does. Neither reaches a button drawn by a
   * render function, which has to handle its own state.
   */
  enableLeftButton?: boolean;
  renderRightButton?: () => ReactNode;
  rightButtonIconSource?: ImageSourcePropType;
  rightButtonTitle?: string;
  rightButtonBsStyle?: BsStyle;
  onRightButtonPress?: () => void;
  enableRightButton?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Accepted from the callers; nothing reads it. */
  isModal?: boolean;
}

export class NavigationBar extends BaseComponent<NavigationBarProps> {
  /**
   * Looks the handler up when pressed and passes it no arguments. The function itself stays the
   * same between renders, and a missing handler makes the press do nothing.
   */
  private readonly onRightButtonPress = () => {
    this.props.onRightButtonPress?.();
  };

  /**
   * Goes from the most specific input to the least: a render function wins over an icon, and an
   * icon over a text.
   */
  private renderLeft(): ReactNode {
    const {
      renderLeftButton,
      leftButtonIconSource,
      leftButtonTitle,
      leftButtonBsStyle,
      onLeftButtonPress,
      enableLeftButton = true,
    } = this.props;
    if (renderLeftButton) return <View style={styles.transparent}>{renderLeftButton()}</View>;
    // The title is not drawn beside an icon; it only serves as the icon's accessibility label.
    if (leftButtonIconSource) {
      return (
        <NavigationBarIconButton
          source={leftButtonIconSource}
          accessibilityLabel={leftButtonTitle}
          enabled={enableLeftButton}
          onPress={onLeftButtonPress}
        />
      );
    }
    // Without any left input the slot still holds a button, with no label and no action.
    return (
      <NavigationBarTextButton
        label={leftButtonTitle ?? ''}
        enabled={enableLeftButton}
        onPress={onLeftButtonPress}
        bsStyle={leftButtonBsStyle ?? 'secondary'}
      />
    );
  }

  /**
   * Follows the same order as the left slot, with three differences: the icon button is marked
   * isModal, the text button defaults to the 'primary' style instead of 'secondary', and the text
   * button's press goes through the class's own handler.
   */
  private renderRight(): ReactNode {
    const {
      renderRightButton,
      rightButtonIconSource,
      rightButtonTitle,
      rightButtonBsStyle,
      onRightButtonPress,
      enableRightButton = true,
    } = this.props;
    if (renderRightButton) return <View style={styles.transparent}>{renderRightButton()}</View>;
    if (rightButtonIconSource) {
      return (
        <NavigationBarIconButton
          source={rightButtonIconSource}
          accessibilityLabel={rightButtonTitle}
          enabled={enableRightButton}
          onPress={onRightButtonPress}
          isModal
        />
      );
    }
    // Reached without a title as well, in which case the slot holds a button with an empty label.
    return (
      <NavigationBarTextButton
        label={rightButtonTitle ?? ''}
        enabled={enableRightButton}
        onPress={this.onRightButtonPress}
        bsStyle={rightButtonBsStyle ?? 'primary'}
      />
    );
  }

  /**
   * A custom title sits in the same centred layer as the text one. The plain title is kept to one
   * line, and titleStyle comes last so that it overrides the default style.
   */
  private renderTitle(): ReactNode {
    const { renderTitle, title, titleStyle } = this.props;
    if (renderTitle) return <View style={styles.transparent}>{renderTitle()}</View>;
    return (
      <Text numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
    );
  }

  /**
   * The title layer is positioned absolutely, so the row lays out the two slots alone and
   * space-between sends them to the two ends. Were the title a third item of the row, slots of 40
   * and 100 in a bar of 360 would put its centre at 150 instead of 180. With box-none the layer
   * itself takes no touches, but a widget drawn inside it still can.
   */
  override render(): ReactNode {
    return (
      <View testID="navigationBar" style={[styles.bar, this.props.style]}>
        {/* Drawn first, so that the slots above it take the touches. */}
        <View testID="navigationBar.title" pointerEvents="box-none" style={styles.titleLayer}>
          {this.renderTitle()}
        </View>
        <View testID="navigationBar.left" style={styles.slot}>
          {this.renderLeft()}
        </View>
        <View testID="navigationBar.right" style={styles.slot}>
          {this.renderRight()}
        </View>
      </View>
    );
  }
}

/**
 * The bar's left padding on android moves the left slot but not the title, whose layer is
 * absolute. The layer's android values, top -2 and bottom 2, belong together: they lift the title
 * by 2 and leave the layer's height as it was.
 */
const styles = ResponsiveStyleSheet.create({
  bar: {
    height: 59,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
    android: { paddingLeft: 16 },
  },
  titleLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    android: { bottom: 2, top: -2 },
  },
  slot: { flexDirection: 'row', alignItems: 'center' },
  transparent: { backgroundColor: Colors.TRANSPARENT },
  title: {
    fontSize: 18,
    fontWeight: Metrics.REGULAR,
    color: Colors.BLACK1,
    small: { fontSize: 16 },
  },
});
