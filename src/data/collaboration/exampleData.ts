/** Small subject and user records shared by the collaboration tests; immutable, so frozen. */
import { List } from 'immutable';
import { entity } from '../../core/exampleData';
import type { Entity } from '../../core/flux/EntityMap';

export const ada = entity({
  id: 'u1',
  type: 'users',
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  profile: { mobile: '+33 6 12 34 56 78', office: '', phone: '01 23 45 67 89' },
});
export const bob = entity({ id: 'u2', type: 'users', name: '', email: 'bob@example.com' });

export function relationship(userId: string, role: string): Entity {
  return entity({ type: 'subject_relationships', role, user: { id: userId, type: 'users' } });
}

/** An open subject of w1 where Ada is admin and Bob a member. */
export const branding = entity({
  id: 's2',
  type: 'subjects',
  title: 'Branding',
  color: '#F5A623',
  confidentiality: 'open',
  general: false,
  workspace: 'w1',
  is_pinned: false,
  task_list_id: 'tl-s2',
  relationships: [relationship('u1', 'admin').toJS(), relationship('u2', 'member').toJS()],
  relationship: relationship('u1', 'admin').toJS(),
});

export function subjectWith(fields: Record<string, unknown>): Entity {
  return branding.merge(entity(fields));
}

export const NO_IDS = List<string>();
