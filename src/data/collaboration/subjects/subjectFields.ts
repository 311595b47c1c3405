/** The fields the app reads of a subject and of its members' relationships, by what each holds. */
import { fieldReaders } from '../../../core/fieldReaders';

export const SubjectFields = fieldReaders({
  id: 'id',
  title: 'text',
  color: 'text',
  confidentiality: 'text',
  description: 'text',
  general: 'flag',
  invites: 'value',
  is_pinned: 'flag',
  relationship: 'value',
  relationships: 'records',
  status: 'text',
  workspace: 'id',
});

/** A member's tie to a subject; its user is a record, or only an id. */
export const RelationshipFields = fieldReaders({
  role: 'text',
  user: 'id',
});

/** The member's own record, where the tie carries one. */
export const RelationshipMember = fieldReaders({
  user: 'record',
});
