/**
 * The after-interactions queue: work that must wait until the animations, gestures and the
 * screen transition under way have finished, so that it does not stutter them.
 */
import { createSeam } from '../seam';
import { createBrowserInteractions } from './browser';
import type { Interactions } from './types';

export * from './types';

export const interactions = createSeam<Interactions>(createBrowserInteractions);
