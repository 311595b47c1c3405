/** The app's own mail launcher: opens the device's mail app, on its inbox. */
import { createSeam } from '../seam';
import { createBrowserMailLauncher } from './browser';
import type { MailLauncher } from './types';

export * from './types';

export const UIMailLauncher = createSeam<MailLauncher>(createBrowserMailLauncher);
