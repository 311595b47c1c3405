/** A browser has no mail app of its own: a bare mailto: link brings up the user's mail handler. */
import { linking } from '../linking';
import type { MailLauncher } from './types';

export function createBrowserMailLauncher(): MailLauncher {
  return {
    launchMailApp: () => linking.current.openURL('mailto:'),
  };
}
