/**
 * Native push: the platform's token, permissions and notifications. A new configuration
 * takes the place of the earlier one; each asks for the permissions and a token, and every
 * token the platform reports comes to `onRegister`.
 */
import { createSeam } from '../seam';
import { createBrowserNativePush } from './browser';

/** The service's push payload as the platform hands it over; every field optional. */
export type NativeNotification = Readonly<Record<string, unknown>>;

export interface NativePushRegistration {
  token: string;
  os: string;
}

export interface NativePushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface NativePushConfiguration {
  onRegister(registration: NativePushRegistration): void;
  onNotification(notification: NativeNotification): void;
  senderID: string;
  permissions: NativePushPermissions;
  /** Hand the notification that launched the app, if any, to `onNotification`. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface NativePush {
  configure(configuration: NativePushConfiguration): void;
  cancelAllLocalNotifications(): void;
}

export const nativePush = createSeam<NativePush>(createBrowserNativePush);
