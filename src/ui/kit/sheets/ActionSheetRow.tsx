/** One row of an action sheet: an icon, the label and an optional element at the right end. */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';

/** A row as the sheet screen takes it from its openers. */
export interface ActionSheetAction {
  label: string;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
  /** Wins over `iconSource`. */
  iconSourceAndroid?: ImageSourcePropType;
  iconSource?: ImageSourcePropType;
  /** Called while the row is drawn. */
  rightContainer?: () => ReactNode;
  /** Set by some openers; every row closes the sheet before its action all the same. */
  noDismissOnPress?: boolean;
}

export class ActionSheetRow extends BaseComponent<ActionSheetAction> {
  override render(): ReactNode {
    const { label, onPress, labelStyle, iconSourceAndroid, iconSource, rightContainer } =
      this.props;
    const icon = iconSourceAndroid ?? iconSource;
    return (
      <TouchableOpacity role="button" style={styles.row} onPress={onPress}>
        <View style={styles.icon}>
          {icon !== undefined && <Icon source={icon} style={styles.icon} />}
        </View>
        <Text style={[styles.label, labelStyle]} numberOfLines={1}>
          {label}
        </Text>
        {rightContainer?.()}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 30, height: 30 },
  label: { flex: 1, marginLeft: 16, fontSize: 16, color: Colors.BLACK1 },
});
