/**
 * The after-interactions queue: work that must wait until the animations, gestures and the
 * screen transition under way have finished, so that it does not stutter them.
 */
import { createSeam } from '../seam';
import { createBrowserInteractions } from './browser';

export interface InteractionHandle {
  /** The task will not run; nothing happens when it has run already. */
  cancel(): void;
}

export interface Interactions {
  runAfterInteractions(task: () => void): InteractionHandle;
}

export const interactions = createSeam<Interactions>(createBrowserInteractions);
