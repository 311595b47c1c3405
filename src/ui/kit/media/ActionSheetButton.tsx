/** A centred button of a small action card: an optional icon, the label and a done mark. */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../images';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { Metrics } from '../Metrics';

export interface ActionSheetButtonProps {
  label: string;
  onPress?: () => void;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Styles the label, not the row.
   */
  style?: StyleProp<TextStyle>;
  checked?: boolean;
}

export class ActionSheetButton extends BaseComponent<ActionSheetButtonProps> {
  /**
   * Looks up the handler at the tap, so the touchable keeps one callback across renders; without a
   * handler a tap does nothing.
   */
  private readonly onPress = () => {
    this.props.onPress?.();
  };

  /**
   * The caller's styles come last in their arrays and override the defaults. An absent icon or
   * mark takes no space, and as the row is centred, the label shifts when the mark appears.
   */
  override render(): ReactNode {
    const { label, icon, iconStyle, style, checked } = this.props;
    return (
      <TouchableOpacity role="button" style={styles.row} onPress={this.onPress}>
        {icon !== undefined && <Icon source={icon} style={[styles.icon, iconStyle]} />}
        <Text style={[styles.label, style]}>{label}</Text>
        {checked === true && <Icon source={Images['ic-done-48']} style={styles.done} />}
      </TouchableOpacity>
    );
  }
}

/**
 * The mark has the label's default colour; a colour passed in `style` changes the label alone.
 */
const styles = StyleSheet.create({
  row: { height: 57, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { margin: 16 },
  label: {
    fontSize: 18,
    fontWeight: Metrics.REGULAR,
    textAlign: 'center',
    color: Colors.BLUE1,
  },
  done: { tintColor: Colors.BLUE1 },
});
