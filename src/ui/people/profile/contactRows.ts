/** Which contact rows a person's profile lists, in order, with the bands between them. */
import { intl } from '../../../core/i18n';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { UserFields } from '../../../data/collaboration/users/userFields';

export type ContactKind = 'message' | 'call' | 'email' | 'twitter' | 'linkedin' | 'skype';

export type ContactEntry = { kind: 'separator' } | { kind: ContactKind; label: string };

/**
 * Anything but a string counts as missing, and so does a string of spaces, which trims down to
 * nothing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A person without a profile reads like one with blank fields, so callers need only one test.
 */
export function profileText(user: User, field: string): string {
  const profile = UserFields.profile(user);
  return profile ? text(profile.get(field)) : '';
}

/**
 * Trims without a type check, so it relies on UserFields.email giving a string.
 */
export function emailOf(user: User): string {
  return UserFields.email(user).trim();
}

const SEPARATOR = { kind: 'separator' } as const;

/** The list ends with a band, which is not drawn. */
export function buildContactRows(user: User, isOwnProfile: boolean): ContactEntry[] {
  // The leading band also gives the check below a last entry to look at.
  const entries: ContactEntry[] = [SEPARATOR];
  if (!isOwnProfile) entries.push({ kind: 'message', label: intl('action_message') });
  // One filled number is enough: the three fields share a single call row.
  if (['mobile', 'office', 'phone'].some((field) => profileText(user, field) !== '')) {
    entries.push({ kind: 'call', label: intl(isOwnProfile ? 'phone_numbers' : 'call_action') });
  }
  // Avoids two bands in a row when neither message nor call was added, as on one's own profile
  // without a phone.
  if (entries[entries.length - 1]?.kind !== 'separator') entries.push(SEPARATOR);
  const email = emailOf(user);
  if (email !== '')
    entries.push({ kind: 'email', label: isOwnProfile ? email : intl('send_email') });
  if (profileText(user, 'twitter_username') !== '') {
    entries.push({ kind: 'twitter', label: intl('twitter_profile') });
  }
  if (profileText(user, 'linkedin_public_url') !== '') {
    entries.push({ kind: 'linkedin', label: intl('linkedin_profile') });
  }
  if (profileText(user, 'skype_username') !== '') {
    entries.push({ kind: 'skype', label: intl(isOwnProfile ? 'skype_profile' : 'skype_call') });
  }
  // Added without looking at the entry before, so a person with only an office number ends in two
  // bands, of which one is drawn.
  entries.push(SEPARATOR);
  return entries;
}
