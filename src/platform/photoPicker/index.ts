/**
 * Picking photos from the photo library or the camera, each with its local address and size.
 * A pick the user gave up fails with `PICKER_CANCELLED_MESSAGE`.
 */
import { createSeam } from '../seam';
import { createBrowserPhotoPicker } from './browser';
import type { PhotoPicker } from './types';

export * from './types';

export const photoPicker = createSeam<PhotoPicker>(createBrowserPhotoPicker);
