/**
 * The two pickers of the recurrence editor: the rule type and the weekdays of a weekly rule.
 * Each keeps its own copy of the selection and reports every press; Cancel closes it.
 */
import { List } from 'immutable';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import type {
  NavigatorButtons,
  NavigatorEvent,
  NavigatorScreenProps,
} from '../../../platform/navigator';
import { ListItem } from '../../kit/rows/ListItem';
import { NavigatorScreen } from '../../kit/screens/NavigatorScreen';
import { TickRow } from '../../kit/TickRow';
import { CANCEL_BUTTON, EDITOR_NAVIGATOR_STYLE, editorButtons } from '../editors/editorNavigation';
import { ruleTypeLabel } from './SchedulerEditor';
import { toggleDay } from './schedulerEdits';
import { weekdayLabel } from './weekdayNames';

/** Monday first, Sunday last, as the rule numbers them. */
const PICKER_DAYS = [1, 2, 3, 4, 5, 6, 0];

/**
 * Holds what both pickers share: the bar buttons, the Cancel handling and the look of a row. A
 * subclass supplies render and its own selection state, and calls renderRow for each choice.
 */
abstract class PickerScreen<P extends NavigatorScreenProps, S> extends NavigatorScreen<P, S> {
  static navigatorStyle = EDITOR_NAVIGATOR_STYLE;

  /**
   * Asks for buttons without Done, since a press has already been reported by the time the picker
   * closes. Both pickers inherit this getter.
   */
  static get navigatorButtons(): NavigatorButtons {
    return editorButtons({ done: false });
  }

  /**
   * Closes the modal without calling back, so the selections already reported stay in force;
   * Cancel does not undo them.
   */
  protected onNavigatorEvent(event: NavigatorEvent): void {
    if (event.type === 'NavBarButtonPress' && event.id === CANCEL_BUTTON) {
      NavigationHelper.dismissModal(this.props.navigator);
    }
  }

  /**
   * The key serves both React and the test id, so it must be unique within a picker. Rows draw
   * only their bottom border, and the first one adds the top border that closes the block.
   */
  protected renderRow(
    key: string,
    label: string,
    selected: boolean,
    onPress: () => void,
    first: boolean,
  ) {
    return (
      <ListItem
        key={key}
        testID={`repeatPicker.${key}`}
        aria-selected={selected}
        style={[styles.row, first ? styles.first : null]}
        onPress={onPress}
      >
        <TickRow selected={selected} rightTick style={styles.tick}>
          <Text style={styles.label}>{label}</Text>
        </TickRow>
      </ListItem>
    );
  }
}

export interface RepeatTypePickerScreenProps extends NavigatorScreenProps {
  selectedType?: string;
  ruleTypes: readonly string[];
  onRuleTypeChanged: (type: string) => void;
}

export class RepeatTypePickerScreen extends PickerScreen<
  RepeatTypePickerScreenProps,
  { selected: string | undefined }
> {
  /**
   * Read from the props once, at construction; a later change of selectedType does not move the
   * tick.
   */
  override state = { selected: this.props.selectedType };

  override render(): ReactNode {
    const { ruleTypes, onRuleTypeChanged } = this.props;
    return (
      <ScrollView testID="repeatTypePicker" style={styles.page}>
        {ruleTypes.map((type, index) =>
          this.renderRow(
            type,
            ruleTypeLabel(type),
            type === this.state.selected,
            () => {
              // The local state moves the tick here, and the callback tells the opener. Pressing
              // the type already selected reports it again.
              this.setState({ selected: type });
              onRuleTypeChanged(type);
            },
            index === 0,
          ),
        )}
      </ScrollView>
    );
  }
}

export interface RepeatDaysPickerScreenProps extends NavigatorScreenProps {
  selectedDays?: List<number> | readonly number[];
  /**
   * Receives the whole new selection, not the day that was pressed.
   */
  onRuleDaysChanged: (days: List<number>) => void;
}

export class RepeatDaysPickerScreen extends PickerScreen<
  RepeatDaysPickerScreenProps,
  { days: List<number> }
> {
  /**
   * List accepts a plain array as well as an Immutable list, so both forms of the prop end up as
   * one type; without the prop the selection starts empty.
   */
  override state = { days: List(this.props.selectedDays ?? []) };

  /**
   * Computes the new selection once and gives the same list to the state and to the opener, so the
   * ticks and the reported days agree.
   */
  private press(day: number): void {
    const days = toggleDay(this.state.days, day);
    this.setState({ days });
    // Reported even when the last day stays.
    this.props.onRuleDaysChanged(days);
  }

  override render(): ReactNode {
    const { days } = this.state;
    // Keys and test ids come from the day number, borders from the position. Monday is "1" at
    // index 0 and gets the top border; Sunday is "0" at index 6 and does not.
    return (
      <ScrollView testID="repeatDaysPicker" style={styles.page}>
        {PICKER_DAYS.map((day, index) =>
          this.renderRow(
            String(day),
            weekdayLabel(day),
            days.includes(day),
            () => {
              this.press(day);
            },
            index === 0,
          ),
        )}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND, paddingTop: 16 },
  row: { backgroundColor: Colors.WHITE1, borderBottomWidth: 1, borderBottomColor: Colors.BORDER1 },
  first: { borderTopWidth: 1, borderTopColor: Colors.BORDER1 },
  tick: { flex: 1, justifyContent: 'space-between' },
  label: { fontSize: 16, color: Colors.BLACK1 },
});
