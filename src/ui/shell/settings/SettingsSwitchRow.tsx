/** One labelled switch; it shows the position it is given, not where the finger left it. */
import type { ReactNode } from 'react';
import { Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseComponent } from '../../kit/BaseComponent';
import { SettingsStyles } from './SettingsStyles';

export interface SettingsSwitchRowProps {
  label: string;
  enabled: boolean;
  /**
   * Receives the position asked for, not the current one; the row changes only once enabled comes
   * back changed.
   */
  onToggle: (enabled: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

export class SettingsSwitchRow extends BaseComponent<SettingsSwitchRowProps> {
  /**
   * A new onToggle or style alone does not redraw the row, so a caller must pass a handler that
   * stays valid; an inline closure over changing values would go stale.
   */
  override shouldComponentUpdate(next: SettingsSwitchRowProps): boolean {
    return next.label !== this.props.label || next.enabled !== this.props.enabled;
  }

  override render(): ReactNode {
    const { label, enabled, onToggle, style } = this.props;
    return (
      <View style={[SettingsStyles.row, style]}>
        <Text style={SettingsStyles.rowText}>{label}</Text>
        <Switch accessibilityLabel={label} value={enabled} onValueChange={onToggle} />
      </View>
    );
  }
}
