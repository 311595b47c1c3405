/** The link service's interface, shared by its implementations. */

export interface LinkSubscription {
  remove(): void;
}

export interface Linking {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link that opened the app, or null when the app was opened otherwise. */
  getInitialURL(): Promise<string | null>;
  /** Called with each link that brings the running app to the front. */
  addURLListener(listener: (url: string) => void): LinkSubscription;
}
