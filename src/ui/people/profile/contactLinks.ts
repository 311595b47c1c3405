/**
 * The addresses the contacts tab opens, built from what people wrote on their own profiles:
 * every value spliced into an address is encoded, and a LinkedIn address is opened only when
 * it is an absolute web address.
 */
import { openAppLink, openLink } from '../../../core/LinkPolicy';
import { intl } from '../../../core/i18n';
import { linking } from '../../../platform/linking';
import { navigation } from '../../../platform/navigator';
import { setting } from '../../../platform/settings';

/** An address keeps its "@" readable; anything that could add a header or a query is encoded. */
export function mailtoUrl(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

export function twitterAppUrl(username: string): string {
  return `twitter://user?screen_name=${encodeURIComponent(username)}`;
}

export function twitterWebUrl(username: string): string {
  return `https://${setting('TWITTER_WEB_HOST', 'twitter.com')}/${encodeURIComponent(username)}`;
}

export function skypeUrl(username: string): string {
  return `skype:${encodeURIComponent(username)}`;
}

export function linkedInUrl(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    return undefined;
  }
  return url.href;
}

export async function openEmail(email: string): Promise<void> {
  const url = mailtoUrl(email);
  if (await linking.current.canOpenURL(url)) await openLink(url);
  else navigation.current.alert(intl('email_label'), email);
}

export async function openTwitter(username: string): Promise<void> {
  if (await openAppLink(twitterAppUrl(username))) return;
  await openLink(twitterWebUrl(username));
}

export async function openLinkedIn(value: string): Promise<void> {
  const url = linkedInUrl(value);
  if (url !== undefined) await openLink(url);
}

export async function openSkype(username: string): Promise<void> {
  if (await openAppLink(skypeUrl(username))) return;
  navigation.current.alert(intl('skype_profile'), username);
}
