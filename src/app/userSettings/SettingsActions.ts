/** The two notification switches of the settings screen: applied at once, sent, never rolled back. */
import { ApiError } from '../../core/api/ApiError';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { ApplicationStore } from '../session/ApplicationStore';
import { SettingsApi } from './SettingsApi';

function signedOut(): Promise<never> {
  return Promise.reject(new ApiError('settings change without a signed-in user'));
}

/** Native push follows the switch whatever becomes of the request; its failure is only reported. */
function switchNativePush(enabled: boolean): void {
  FluxDispatcher.startAction(
    'NativePushActions',
    enabled ? 'enableNativePush' : 'disableNativePush',
  );
}

class SettingsActionsGroup {
  toggleNotificationsStart = generate<boolean>();
  toggleInvolvedStart = generate<boolean>();

  toggleNotifications(enabled: boolean): Promise<ApiResponse> {
    const userId = ApplicationStore.getCurrentUserId();
    this.toggleNotificationsStart(enabled);
    switchNativePush(enabled);
    return userId === undefined
      ? signedOut()
      : SettingsApi.toggleNotifications({ userId, enabled });
  }

  toggleInvolved(enabled: boolean): Promise<ApiResponse> {
    const userId = ApplicationStore.getCurrentUserId();
    this.toggleInvolvedStart(enabled);
    return userId === undefined ? signedOut() : SettingsApi.toggleInvolved({ userId, enabled });
  }
}

export const SettingsActions = FluxDispatcher.createActions(
  'SettingsActions',
  SettingsActionsGroup,
);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    SettingsActions: typeof SettingsActions;
  }
}
