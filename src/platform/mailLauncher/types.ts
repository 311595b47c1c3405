/** The mail launcher's interface, shared by its implementations. */

export interface MailLauncher {
  launchMailApp(): Promise<void>;
}
