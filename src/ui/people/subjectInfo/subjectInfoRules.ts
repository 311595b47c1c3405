/** What the subject information shows and allows, derived from the subject record alone. */
import { List, Map as ImmutableMap } from 'immutable';
import { intl } from '../../../core/i18n';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import {
  RelationshipFields,
  SubjectFields,
} from '../../../data/collaboration/subjects/subjectFields';

export type Relationship = ImmutableMap<string, unknown>;

export function relationshipsOf(subject: Subject): List<Relationship> {
  return SubjectFields.relationships(subject);
}

export function roleOf(relationship: unknown): string {
  return ImmutableMap.isMap(relationship)
    ? RelationshipFields.role(relationship as Relationship)
    : '';
}

export function memberIdOf(relationship: Relationship): string | undefined {
  return RelationshipFields.user(relationship);
}

/** Officers, admins and requesters count as members; invitations only as a number. */
export function counterLine(subject: Subject): string {
  const roles = relationshipsOf(subject).map(roleOf);
  const guests = roles.count((role) => role === 'guest');
  const members = roles.size - guests;
  const invites = SubjectFields.invites(subject);
  const pending = List.isList(invites) ? invites.size : 0;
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
  if (roleOf(SubjectFields.relationship(subject)) === 'officer') return true;
  return currentUserId !== undefined && memberId === currentUserId;
}
