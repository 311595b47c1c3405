/** The system clipboard: what the user copies from a message goes here. */
import { createSeam } from '../seam';
import { createBrowserClipboard } from './browser';
import type { Clipboard } from './types';

export * from './types';

export const clipboard = createSeam<Clipboard>(createBrowserClipboard);
