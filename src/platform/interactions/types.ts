/** The after-interactions queue's interface, shared by its implementations. */

export interface InteractionHandle {
  /** The task will not run; nothing happens when it has run already. */
  cancel(): void;
}

export interface Interactions {
  runAfterInteractions(task: () => void): InteractionHandle;
}
