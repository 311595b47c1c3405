/** The alerts on view, the latest on top. */
import type { AlertButton, AlertOptions } from './types';

export interface AlertRequest {
  readonly key: string;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
  readonly onDismiss: (() => void) | undefined;
}

// As on the phone, an alert given no button gets one that only closes it.
const DEFAULT_BUTTONS: readonly AlertButton[] = Object.freeze([Object.freeze({ text: 'OK' })]);

export class AlertQueue {
  shown: readonly AlertRequest[] = [];
  private nextKey = 1;
  private readonly onChange: () => void;

  constructor(onChange: () => void) {
    this.onChange = onChange;
  }

  top(): AlertRequest | undefined {
    return this.shown[this.shown.length - 1];
  }

  show(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void {
    this.shown = [
      ...this.shown,
      {
        key: `alert-${String(this.nextKey++)}`,
        title,
        message: message ?? '',
        buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
        cancelable: options?.cancelable ?? true,
        onDismiss: options?.onDismiss,
      },
    ];
    this.onChange();
  }

  /** The alert closes before its button's action runs, so that the action may open another. */
  press(alert: AlertRequest, index: number): void {
    if (!this.remove(alert)) return;
    alert.buttons[index]?.onPress?.();
  }

  /** Closes an alert without a button; one that is not cancelable stays. */
  dismiss(alert: AlertRequest): void {
    if (!alert.cancelable || !this.remove(alert)) return;
    alert.onDismiss?.();
  }

  private remove(alert: AlertRequest): boolean {
    if (!this.shown.includes(alert)) return false;
    this.shown = this.shown.filter((shown) => shown !== alert);
    this.onChange();
    return true;
  }
}
