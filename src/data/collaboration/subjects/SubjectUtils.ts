/**
 * Subjects as the screens read them: who has access, the subject a creation shows at once,
 * and the fill of its bullet.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { Entity } from '../../../core/flux/EntityMap';
import { isoLocalDateTime } from '../../../core/isoLocalDateTime';
import { SubjectFields } from './subjectFields';

/** A subject record (entity type "subjects"). */
export type Subject = Entity;
/** A user's role in a subject: {user, role, type "subject_relationships"}. */
export type SubjectRelationship = ImmutableMap<string, unknown>;

export type SubjectFillMode = 'general' | 'half' | 'full' | 'secret';

export interface NewSubject {
  title: string;
  description: string;
  color: string;
  confidentiality: string;
  workspaceId: string;
  /** The members invited with the creation. */
  relationships: List<NewSubjectMember>;
}

/** One member of a creation: {role "member", user: the user id}, plain or immutable. */
export type NewSubjectMember = { role: string; user: string } | ImmutableMap<string, unknown>;

export function memberFields(member: NewSubjectMember): { role: unknown; user: unknown } {
  return ImmutableMap.isMap(member)
    ? { role: member.get('role'), user: member.get('user') }
    : { role: member.role, user: member.user };
}

function roleOf(subject: Subject | null | undefined): unknown {
  const relationship = SubjectFields.relationship(subject);
  // Read whole: a role of another shape still counts as membership.
  return ImmutableMap.isMap(relationship) ? relationship.get('role') : undefined;
}

const FILL_MODES: Readonly<Record<string, SubjectFillMode>> = {
  open: 'half',
  closed: 'full',
  secret: 'secret',
};

export class SubjectUtils {
  static readonly ROLE_ACCESS: readonly string[] = ['admin', 'guest', 'member', 'officer'];
  static readonly ROLE_NO_ACCESS: readonly string[] = ['none', 'requester'];

  static hasAccess(subject: Subject | null | undefined): boolean {
    return SubjectFields.confidentiality(subject) === 'open' || SubjectUtils.isMember(subject);
  }

  /** Any role but "none" and "requester", known or not, counts as membership. */
  static isMember(subject: Subject | null | undefined): boolean {
    const role = roleOf(subject);
    if (role === undefined || role === null || role === '') return false;
    return typeof role !== 'string' || !SubjectUtils.ROLE_NO_ACCESS.includes(role);
  }

  static hasRequestedAccess(subject: Subject | null | undefined): boolean {
    return roleOf(subject) === 'requester';
  }

  /** A subject the service has not made (yet, or at all): neither opened nor offered. */
  static isPending(subject: Subject | null | undefined): boolean {
    const status = SubjectFields.status(subject);
    return status === 'loading' || status === 'failure';
  }

  static isFailed(subject: Subject | null | undefined): boolean {
    return SubjectFields.status(subject) === 'failure';
  }

  /** The subject shown while its creation runs; it has no relationship of the user yet. */
  static buildSubject({
    pendingId,
    title,
    description,
    color,
    confidentiality,
    workspaceId,
    relationships,
  }: NewSubject & { pendingId: string }): Subject {
    const now = isoLocalDateTime();
    return ImmutableMap<string, unknown>({
      id: pendingId,
      title,
      description,
      color,
      confidentiality,
      relationships: relationships.map((member) => ImmutableMap(memberFields(member))),
      workspace: workspaceId,
      is_pinned: false,
      orphan: false,
      scaffolded: false,
      archived: false,
      task_list_id: '',
      created_at: now,
      updated_at: now,
      status: 'loading',
    });
  }

  static buildRelationship(user: unknown, role: string): SubjectRelationship {
    return ImmutableMap<string, unknown>({ user, role, type: 'subject_relationships' });
  }

  static getFillMode(subject: Subject | null | undefined): SubjectFillMode {
    if (subject?.get('general')) return 'general';
    return FILL_MODES[SubjectFields.confidentiality(subject)] ?? 'full';
  }

  /** The subject's workspace is an id or a workspace record. */
  static workspaceIdOf(subject: Subject | null | undefined): string | undefined {
    return SubjectFields.workspace(subject);
  }
}
