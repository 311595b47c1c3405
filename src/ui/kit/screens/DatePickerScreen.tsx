/**
 * The screen `bw.base.datePicker`. Only the iOS snooze sheet opens it; the Android build asks
 * through the platform's date and time dialogs instead, so the screen keeps the selected date
 * and draws nothing.
 */
import type { ReactNode } from 'react';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { clock } from '../../../platform/clock';
import { BaseComponent } from '../BaseComponent';

export interface DatePickerScreenProps extends NavigatorScreenProps {
  onSubmit: (date: Date) => void;
  /** Called when the picker is left without a choice. */
  onDismiss: () => void;
  /** Now when not given. */
  date?: Date;
}

interface DatePickerState {
  date: Date;
}

export class DatePickerScreen extends BaseComponent<DatePickerScreenProps, DatePickerState> {
  override state: DatePickerState = { date: this.props.date ?? new Date(clock.current.now()) };

  override render(): ReactNode {
    return null;
  }
}
