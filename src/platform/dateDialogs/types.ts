/** The system's date and time dialogs, shared by their implementations. */

export interface DateDialogOptions {
  /** The day the dialog opens at. */
  date: Date;
  /** No earlier day can be chosen. */
  minDate?: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface DateDialogs {
  /** The chosen day at local midnight, or null when the dialog was dismissed. */
  openDate(options: DateDialogOptions): Promise<Date | null>;
  /** The chosen time, or null when the dialog was dismissed. */
  openTime(options: TimeOfDay): Promise<TimeOfDay | null>;
}
