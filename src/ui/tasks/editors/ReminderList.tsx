/** The reminder choices of the dates editor, in a white box, the chosen one ticked. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../../kit/BaseComponent';
import { TickRow } from '../../kit/TickRow';
import type { ReminderEntry } from './reminderEntries';

export interface ReminderListProps {
  entries: readonly ReminderEntry[];
  /**
   * Matched against the value of each entry, not its label. If no entry has this value, no row is
   * ticked.
   */
  selected: string;
  /**
   * Called on every press, also when the pressed entry is already the selected one.
   */
  onSelect: (value: string) => void;
}

/**
 * Keeps no selection of its own: the tick moves only once the parent passes a new selected value.
 */
export class ReminderList extends BaseComponent<ReminderListProps> {
  override render(): ReactNode {
    const { entries, selected, onSelect } = this.props;
    // The value is key and test id at once, so entries need distinct values. The radio's checked
    // state and the visible tick come from the same comparison and cannot disagree.
    return (
      <View testID="datesEditor.reminders" role="radiogroup" style={styles.box}>
        {entries.map(({ value, label }) => (
          <Pressable
            key={value}
            testID={`datesEditor.reminder.${value}`}
            role="radio"
            aria-checked={value === selected}
            style={styles.entry}
            onPress={() => {
              onSelect(value);
            }}
          >
            <TickRow selected={value === selected} rightTick>
              <Text style={styles.label}>{label}</Text>
            </TickRow>
          </Pressable>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    marginHorizontal: 16,
    backgroundColor: Colors.WHITE1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.BLACK_20,
    borderRadius: 2,
  },
  entry: { paddingHorizontal: 12, paddingVertical: 10 },
  label: { flex: 1, fontSize: 15, color: Colors.BLACK1 },
});
