/** The native push device registrations of the signed-in user. */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { apiPath } from '../../core/api/apiPath';

/**
 * The property names are the JSON keys of the request body, so renaming one changes what is sent.
 */
export interface DeviceRegistration {
  uuid: string;
  provider: string;
  mobile_version: string;
  platform: string;
  version: string;
  model: string;
  is_ios_companion: boolean;
  token: string;
}

export class DevicesApi {
  /**
   * Six strings stand in a row here, so two swapped arguments would still compile.
   */
  static registerDevice(
    uuid: string,
    provider: string,
    mobileVersion: string,
    platform: string,
    version: string,
    model: string,
    isIosCompanion: boolean,
    token: string,
  ): Promise<ApiResponse> {
    const body: DeviceRegistration = {
      uuid,
      provider,
      mobile_version: mobileVersion,
      platform,
      version,
      model,
      is_ios_companion: isIosCompanion,
      token,
    };
    return ApiClient.post('/users/me/devices', body);
  }

  static unregisterDevice(id: string): Promise<ApiResponse> {
    // The `apiPath` tag escapes the id: `device 7/x` goes out as `device%207%2Fx` and stays one
    // path segment.
    return ApiClient.delete(apiPath`/users/me/devices/${id}`);
  }
}
