/** The app's own mail launcher: opens the device's mail app, on its inbox. */
import { createSeam } from '../seam';
import { createBrowserMailLauncher } from './browser';

export interface MailLauncher {
  launchMailApp(): Promise<void>;
}

export const UIMailLauncher = createSeam<MailLauncher>(createBrowserMailLauncher);
