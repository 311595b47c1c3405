/**
 * The two notification switches of the settings screen: applied at once, then sent. A switch
 * the service refused, or whose device registration or unregistration failed, is put back
 * with its push state, unless the user has flipped it again since, or the session has ended
 * (its stores are reset, and no device is registered for nobody).
 */
import { ApiError } from '../../core/api/ApiError';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { ApplicationStore } from '../session/ApplicationStore';
import { SettingsApi } from './SettingsApi';

function signedOut(): Promise<never> {
  return Promise.reject(new ApiError('settings change without a signed-in user'));
}

/** Native push follows the switch; turning it off settles with the unregistration. */
function switchNativePush(enabled: boolean): Promise<void> {
  const actions = FluxDispatcher.getActions('NativePushActions');
  if (!actions) return Promise.resolve();
  if (!enabled) return actions.unregisterNativePush();
  // Armed before the registration that the configuration starts.
  const registered = actions.nextRegistration();
  FluxDispatcher.startAction('NativePushActions', 'enableNativePush');
  return registered;
}

/** Counts each switch's flips: only the latest flip may be put back. */
const flips = { notifications: 0, involved: 0 };

class SettingsActionsGroup {
  toggleNotificationsStart = generate<boolean>();
  toggleInvolvedStart = generate<boolean>();

  toggleNotifications(enabled: boolean): Promise<ApiResponse> {
    const prior = FluxDispatcher.getStore('SettingsStore')?.isNativePushEnabled() ?? true;
    const flip = ++flips.notifications;
    const userId = ApplicationStore.getCurrentUserId();
    this.toggleNotificationsStart(enabled);
    const pushed = switchNativePush(enabled);
    const sent =
      userId === undefined ? signedOut() : SettingsApi.toggleNotifications({ userId, enabled });
    let undone = false;
    const undo = (error: unknown): never => {
      if (!undone && flip === flips.notifications && !ApplicationStore.hasSessionEnded()) {
        undone = true;
        this.toggleNotificationsStart(prior);
        if (prior !== enabled) switchNativePush(prior).catch(() => undefined);
      }
      throw error;
    };
    return Promise.all([sent.catch(undo), pushed.catch(undo)]).then(([reply]) => reply);
  }

  toggleInvolved(enabled: boolean): Promise<ApiResponse> {
    const prior =
      FluxDispatcher.getStore('SettingsStore')?.isInvolvedNotificationsEnabled() ?? true;
    const flip = ++flips.involved;
    const userId = ApplicationStore.getCurrentUserId();
    this.toggleInvolvedStart(enabled);
    const sent =
      userId === undefined ? signedOut() : SettingsApi.toggleInvolved({ userId, enabled });
    return sent.catch((error: unknown) => {
      if (flip === flips.involved && !ApplicationStore.hasSessionEnded()) {
        this.toggleInvolvedStart(prior);
      }
      throw error;
    });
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
