/** The configuration of the run. Dev mode may overwrite the two roots until the next start. */
import type { GoogleSignInConfiguration } from '../platform/googleSignIn';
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
  /** How long a REST request may wait for its reply. */
  REQUEST_TIMEOUT_MS: number;
  /** How long an upload may go without progress. */
  UPLOAD_TIMEOUT_MS: number;
  /** The help site; empty: there is none to open. */
  HELP_URL: string;
  /** The legal and privacy page; empty: there is none to open. */
  LEGAL_URL: string;
  /** The roots that dev mode offers first. */
  STAGING_API_ROOT: string;
  STAGING_PYLONHUB_URL: string;
}

export { APP_VERSION };

export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30;
export const DEFAULT_UPLOAD_TIMEOUT_SECONDS = 120;

/** A duration setting in seconds; a text that is no positive number gives the default. */
function millisecondsSetting(name: string, defaultSeconds: number): number {
  const seconds = Number(setting(name));
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : defaultSeconds) * 1000;
}

export function createAppConfig(): AppConfiguration {
  const apiRoot = serviceRoot();
  const stagingRoot = setting('STAGING_API_ROOT').replace(/\/+$/, '');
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
    REQUEST_TIMEOUT_MS: millisecondsSetting(
      'REQUEST_TIMEOUT_SECONDS',
      DEFAULT_REQUEST_TIMEOUT_SECONDS,
    ),
    UPLOAD_TIMEOUT_MS: millisecondsSetting(
      'UPLOAD_TIMEOUT_SECONDS',
      DEFAULT_UPLOAD_TIMEOUT_SECONDS,
    ),
    HELP_URL: setting('HELP_URL'),
    LEGAL_URL: setting('LEGAL_URL'),
    STAGING_API_ROOT: stagingRoot,
    STAGING_PYLONHUB_URL: setting(
      'STAGING_PYLONHUB_URL',
      stagingRoot === '' ? '' : `${stagingRoot}/pylonhub`,
    ),
  };
}

export const APP_CONFIG: AppConfiguration = createAppConfig();

/** What the app asks of a Google account: who it is, its contacts and its files. */
export const GOOGLE_SCOPES: readonly string[] = Object.freeze([
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
  'https://www.google.com/m8/feeds',
  'https://www.googleapis.com/auth/drive',
]);

/** Google sign-in for this run, asking for the server code that the service exchanges. */
export function googleSignInConfiguration(
  config: AppConfiguration = APP_CONFIG,
): GoogleSignInConfiguration {
  return {
    scopes: GOOGLE_SCOPES,
    webClientId: config.GOOGLE_WEB_CLIENT_ID,
    iosClientId: config.GOOGLE_IOS_CLIENT_ID,
    offlineAccess: true,
  };
}
