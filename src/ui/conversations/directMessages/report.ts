/** Where a fire-and-forget call of these screens sends what went wrong. */
import { crashReporter } from '../../../platform/crashReporter';

export function report(error: unknown): void {
  crashReporter.current.notify(error);
}
