/** Locking the screen's orientation; the sign-in screens keep to portrait. */
import { createSeam } from '../seam';
import { createBrowserOrientation } from './browser';
import type { Orientation } from './types';

export * from './types';

export const orientation = createSeam<Orientation>(createBrowserOrientation);
