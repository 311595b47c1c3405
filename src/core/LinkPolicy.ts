/**
 * The one link policy of every text of the app (messages, markdown, profiles, support
 * links): only web, mail and phone addresses are links. Whatever else a text holds
 * (javascript:, data:, vbscript:, file:, relative or malformed addresses) is shown as text
 * and never opened. Besides them, only the two app addresses that the app builds itself from
 * an encoded user name: a Skype call and the Twitter app's user view.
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

/** Encoded by `encodeURIComponent`: nothing that could start a path, a query or a scheme. */
const APP_ADDRESSES = [
  /^skype:[A-Za-z0-9\-_.!~*'()%]+$/,
  /^twitter:\/\/user\?screen_name=[A-Za-z0-9\-_.!~*'()%]+$/,
];

export function safeAppUrl(target: unknown): string | undefined {
  if (typeof target !== 'string') return undefined;
  return APP_ADDRESSES.some((pattern) => pattern.test(target)) ? target : undefined;
}

/** Opens an app address the policy admits when the device can; false leaves it to a fallback. */
export async function openAppLink(target: unknown): Promise<boolean> {
  const url = safeAppUrl(target);
  if (url === undefined || !(await linking.current.canOpenURL(url))) return false;
  await linking.current.openURL(url);
  return true;
}
