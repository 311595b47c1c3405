/** The configuration of the run. Dev mode may overwrite the two roots until the next start. */
import { APP_VERSION, RELEASE_STAGE, serviceRoot, setting } from '../platform/settings';

export interface AppConfiguration {
  API_ROOT: string;
  PYLONHUB_URL: string;
  GOOGLE_IOS_CLIENT_ID: string;
  GOOGLE_WEB_CLIENT_ID: string;
  VERSION: string;
  DEBUG_API: boolean;
  CRASH_REPORTER_API_KEY: string;
  RELEASE_STAGE: string;
  GCM_SENDERID: string;
}

export { APP_VERSION };

export function createAppConfig(): AppConfiguration {
  const apiRoot = serviceRoot();
  return {
    API_ROOT: apiRoot,
    PYLONHUB_URL: setting('PYLONHUB_URL', `${apiRoot}/pylonhub`),
    GOOGLE_IOS_CLIENT_ID: setting('GOOGLE_IOS_CLIENT_ID'),
    GOOGLE_WEB_CLIENT_ID: setting('GOOGLE_WEB_CLIENT_ID'),
    VERSION: APP_VERSION,
    DEBUG_API: false,
    CRASH_REPORTER_API_KEY: setting('CRASH_REPORTER_API_KEY'),
    RELEASE_STAGE,
    GCM_SENDERID: setting('GCM_SENDERID'),
  };
}

export const APP_CONFIG: AppConfiguration = createAppConfig();
