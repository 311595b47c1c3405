/**
 * The one link policy of every text of the app (messages, markdown, profiles, support
 * links): only web, mail and phone addresses are links. Whatever else a text holds
 * (javascript:, data:, vbscript:, file:, relative or malformed addresses) is shown as text
 * and never opened.
 */
import { crashReporter } from '../platform/crashReporter';
import { isLink, linking, safeLinkUrl } from '../platform/linking';

export { isLink, safeLinkUrl };

/** Opens a link that the policy allows; gives false for anything else. */
export async function openLink(target: unknown): Promise<boolean> {
  const url = safeLinkUrl(target);
  if (url === undefined) return false;
  await linking.current.openURL(url);
  return true;
}

/** `openLink` from a press handler: a failure goes to the crash reporter. */
export function pressLink(target: unknown): void {
  openLink(target).catch((error: unknown) => {
    crashReporter.current.notify(error);
  });
}
