/** The signed-in user's settings resource; the reply is not read. */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { apiPath } from '../../core/api/apiPath';

/**
 * Turns one switch change into a partial update: each toggle passes only its own key to
 * `putSettings`, which wraps it in `data`, as in `{ data: { notified_web_only_if_involved: false }
 * }`.
 */
export interface SettingToggle {
  userId: string;
  enabled: boolean;
}

export class SettingsApi {
  static toggleNotifications({ userId, enabled }: SettingToggle): Promise<ApiResponse> {
    return SettingsApi.putSettings(userId, { request_mobile_notification: { all: enabled } });
  }

  static toggleInvolved({ userId, enabled }: SettingToggle): Promise<ApiResponse> {
    return SettingsApi.putSettings(userId, { notified_web_only_if_involved: enabled });
  }

  private static putSettings(userId: string, data: Record<string, unknown>): Promise<ApiResponse> {
    // `apiPath` encodes the id, so `u/1` stays one segment, `u%2F1`.
    return ApiClient.put(apiPath`/api/users/${userId}/settings`, { data });
  }
}
