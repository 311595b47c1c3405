/** Locking the screen's orientation; the sign-in screens keep to portrait. */
import { createSeam } from '../seam';
import { createBrowserOrientation } from './browser';

export interface Orientation {
  lockToPortrait(): void;
  unlockAllOrientations(): void;
}

export const orientation = createSeam<Orientation>(createBrowserOrientation);
