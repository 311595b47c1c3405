/** What the subject information shows and allows, derived from the subject record alone. */
import { List, Map as ImmutableMap } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { intl } from '../../../core/i18n';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';

export type Relationship = ImmutableMap<string, unknown>;

function listOf(value: unknown): List<unknown> {
  return List.isList(value) ? value : List();
}

export function relationshipsOf(subject: Subject): List<Relationship> {
  return listOf(subject.get('relationships')).filter(ImmutableMap.isMap) as List<Relationship>;
}

export function roleOf(relationship: unknown): string {
  if (!ImmutableMap.isMap(relationship)) return '';
  const role = relationship.get('role');
  return typeof role === 'string' ? role : '';
}

export function memberIdOf(relationship: Relationship): string | undefined {
  return CollectionHelpers.idText(CollectionHelpers.getId(relationship.get('user')));
}

/** Officers, admins and requesters count as members; invitations only as a number. */
export function counterLine(subject: Subject): string {
  const roles = relationshipsOf(subject).map(roleOf);
  const guests = roles.count((role) => role === 'guest');
  const members = roles.size - guests;
  const pending = listOf(subject.get('invites')).size;
  let line = intl('members', { count: members });
  if (guests > 0) line += ` | ${intl('guests', { count: guests })}`;
  if (pending > 0) line += ` | ${String(pending)} ${intl('pending')}`;
  return line.toUpperCase();
}

/** Only the roles the string tables name get a badge: "admin", "none" and "requester" none. */
const BADGES: Readonly<Record<string, string>> = { guest: 'guest', officer: 'officer' };

export function badgeOf(role: string): string | undefined {
  const key = BADGES[role];
  return key === undefined ? undefined : intl(key);
}

/** An officer may revoke anyone; anyone may leave. */
export function mayRevoke(
  subject: Subject,
  memberId: string | undefined,
  currentUserId: string | undefined,
): boolean {
  if (memberId === undefined) return false;
  if (roleOf(subject.get('relationship')) === 'officer') return true;
  return currentUserId !== undefined && memberId === currentUserId;
}
