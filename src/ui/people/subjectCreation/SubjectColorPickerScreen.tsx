/** The colour of a new subject: each tap ticks the row and reports it; going back closes. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Metrics } from '../../kit/Metrics';
import { AndroidToolbar } from '../../kit/navigation/AndroidToolbar';
import { TickRow } from '../../kit/TickRow';
import { ColorSwatch } from './ColorSwatch';
import { SUBJECT_COLORS } from './subjectChoices';
import { PhoneColumn } from '../../kit/PhoneColumn';

export interface SubjectColorPickerScreenProps extends NavigatorScreenProps {
  /**
   * The colour ticked at the start.
   */
  color: string;
  /**
   * Called on each tap, even on the row already ticked, so the receiver must accept repeats.
   */
  onColorChange: (color: string) => void;
}

interface State {
  color: string;
}

/**
 * The tick lives in this screen's own state, and the opener learns of it through onColorChange.
 * There is no confirm step: going back needs to hand over nothing, since the last tap was already
 * reported.
 */
export class SubjectColorPickerScreen extends BaseComponent<SubjectColorPickerScreenProps, State> {
  /**
   * The screen draws its own toolbar, so the navigator's bar is hidden to avoid two.
   */
  static navigatorStyle = { navBarHidden: true };
  static readonly colors = SUBJECT_COLORS;
  /**
   * Copied once, when the screen is created. A later change of the color prop does not move the
   * tick.
   */
  override state: State = { color: this.props.color };

  private changeColor(color: string): void {
    // The tick follows local state, so it moves even if the opener never passes a new color back.
    this.setState({ color });
    this.props.onColorChange(color);
  }

  override render(): ReactNode {
    // Rows follow the order of SUBJECT_COLORS. The line is drawn above each row but the first, so
    // there is none at either end of the list.
    const rows = [...SUBJECT_COLORS].map(([color, nameKey], index) => (
      <View key={color}>
        {index > 0 && <View style={styles.separator} />}
        <TickRow selected={this.state.color === color} rightTick style={styles.row}>
          <Pressable
            testID={`colorPicker.row.${color}`}
            role="button"
            aria-selected={this.state.color === color}
            style={styles.touch}
            onPress={() => {
              this.changeColor(color);
            }}
          >
            <ColorSwatch color={color} />
            <Text style={styles.name}>{intl(nameKey)}</Text>
          </Pressable>
        </TickRow>
      </View>
    ));
    return (
      <View style={styles.page}>
        <AndroidToolbar title={intl('color')} navigator={this.props.navigator} />
        <PhoneColumn>
          <ScrollView keyboardShouldPersistTaps="always">{rows}</ScrollView>
        </PhoneColumn>
      </View>
    );
  }
}

/**
 * The separator starts where the names do: 14 of padding, 18 of swatch and 12 of margin make 44.
 * Change one of these and the separator's margin has to follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE1 },
  row: { paddingRight: Metrics.BASE },
  touch: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 48, paddingLeft: 14 },
  name: { marginLeft: 12, fontSize: 16, color: Colors.BLACK1 },
  separator: { height: 1, marginLeft: 44, backgroundColor: Colors.BORDER1 },
});
