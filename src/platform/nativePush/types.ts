/** The native push seam's interface and payloads, shared by its implementations. */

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
