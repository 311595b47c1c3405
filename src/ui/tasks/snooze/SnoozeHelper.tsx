/**
 * The snooze sheet: the presets of the user's week and a row that asks the system's date and
 * time dialogs. It sends nothing itself; its caller snoozes the task with the chosen time.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl, intld } from '../../../core/i18n';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import { clock } from '../../../platform/clock';
import { crashReporter } from '../../../platform/crashReporter';
import { dateDialogs } from '../../../platform/dateDialogs';
import type { Navigator } from '../../../platform/navigator';
import type { ActionSheetAction } from '../../kit/sheets/ActionSheetRow';
import { Metrics } from '../../kit/Metrics';
import { CardImages } from '../card/cardImages';

export interface SnoozeSheetOptions {
  onSnooze: (date: Date) => void;
  navigator: Navigator;
  /** Each time the sheet closes and each time a dialog is dismissed. */
  onDismiss?: () => void;
}

function presetTime(value: Date): ReactNode {
  return <Text style={styles.time}>{intld(value, { weekday: 'short', hour: 'numeric' })}</Text>;
}

export class SnoozeHelper {
  static displaySnoozeActionsSheet({ onSnooze, navigator, onDismiss }: SnoozeSheetOptions): void {
    const close = () => {
      onDismiss?.();
      NavigationHelper.dismissAllModals(navigator);
    };
    const presets: ActionSheetAction[] = UsersUtils.getSnoozeOptions()
      .map(({ label, value }): ActionSheetAction => ({
        label,
        labelStyle: styles.label,
        rightContainer: () => presetTime(value),
        onPress: () => {
          onSnooze(value);
        },
      }))
      .toArray();
    const pick: ActionSheetAction = {
      label: intl('pick_a_date'),
      labelStyle: styles.label,
      iconSource: CardImages['ic-tasks-calendar-48'],
      onPress: () => {
        SnoozeHelper.showDatePicker(onSnooze, close);
      },
    };
    NavigationHelper.showModal(navigator, {
      screen: 'bw.base.actionSheet',
      passProps: { actions: [...presets, pick], onDismiss: close },
    });
  }

  /** The navigator stays for callers that pass it; the dialogs need none. */
  static showDatePicker(onSnooze: (date: Date) => void, close: () => void) {
    SnoozeHelper.showDatePickerAndroid(new Date(clock.current.now()), onSnooze, close);
  }

  static showDatePickerAndroid(now: Date, onSnooze: (date: Date) => void, close: () => void) {
    void pickDateTime(now, onSnooze, close).catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
  }
}

async function pickDateTime(now: Date, onSnooze: (date: Date) => void, close: () => void) {
  const day = await dateDialogs.current.openDate({ date: now, minDate: now });
  if (!day) {
    close();
    return;
  }
  const time = await dateDialogs.current.openTime({
    hour: now.getHours(),
    minute: now.getMinutes(),
  });
  if (!time) {
    close();
    return;
  }
  // A past time of today is handed over as it is.
  onSnooze(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0));
}

const styles = StyleSheet.create({
  label: { fontSize: 18, color: Colors.BLACK1, textAlign: 'left' },
  time: { fontSize: 16, color: Colors.BLACK_50, fontWeight: Metrics.LIGHT },
});
