/** The connectivity's interface, shared by its implementations. */

export type ConnectivityListener = (isConnected: boolean) => void;

export interface ConnectivitySubscription {
  remove(): void;
}

export interface Connectivity {
  /** Whether the device is online now. */
  isConnected(): boolean;
  /** Called at each change of connectivity. */
  addListener(listener: ConnectivityListener): ConnectivitySubscription;
}
