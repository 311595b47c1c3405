/** The app state's interface, shared by its implementations. */

/** "active" while the user sees the app; "background" once it has left the screen. */
export type AppStateStatus = 'active' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateSubscription {
  remove(): void;
}

export interface AppState {
  readonly currentState: AppStateStatus;
  /** Called at each change of the state, never with the state it had before. */
  addListener(listener: AppStateListener): AppStateSubscription;
}
