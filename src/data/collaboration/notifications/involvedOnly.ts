/** The user's setting of involved notifications only, read by name at the moment of the call. */
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';

export function involvedOnly(): boolean {
  return FluxDispatcher.getStore('SettingsStore')?.isInvolvedNotificationsEnabled() ?? false;
}
