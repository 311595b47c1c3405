// @vitest-environment node
import { List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { entity } from '../../../core/exampleData';
import { relationship } from '../exampleData';
import { SubjectUtils } from './SubjectUtils';

/**
 * Without a role the relationship key is absent altogether, which is a different input from the
 * null relationship tested below.
 */
function subject(confidentiality: string, role?: string) {
  return entity({
    id: 's1',
    confidentiality,
    ...(role === undefined ? {} : { relationship: relationship('u1', role).toJS() }),
  });
}

describe('SubjectUtils', () => {
  it.each([
    {
      name: 'a guest of a closed subject',
      subject: subject('closed', 'guest'),
      access: true,
      member: true,
      requested: false,
    },
    {
      name: 'an officer of a secret subject',
      subject: subject('secret', 'officer'),
      access: true,
      member: true,
      requested: false,
    },
    {
      name: 'a requester of a closed subject',
      subject: subject('closed', 'requester'),
      access: false,
      member: false,
      requested: true,
    },
    {
      name: 'a requester of an open subject',
      subject: subject('open', 'requester'),
      access: true,
      member: false,
      requested: true,
    },
    {
      name: 'an open subject without relationship',
      subject: subject('open'),
      access: true,
      member: false,
      requested: false,
    },
    {
      name: 'a closed subject without relationship',
      subject: subject('closed'),
      access: false,
      member: false,
      requested: false,
    },
    {
      name: 'a role "none"',
      subject: subject('secret', 'none'),
      access: false,
      member: false,
      requested: false,
    },
    {
      name: 'a role not known yet',
      subject: subject('closed', 'watcher'),
      access: true,
      member: true,
      requested: false,
    },
    {
      name: 'a null relationship',
      subject: entity({ confidentiality: 'closed', relationship: null }),
      access: false,
      member: false,
      requested: false,
    },
  ])('$name', ({ subject: record, access, member, requested }) => {
    // Access has two grounds, an open subject or membership. A requester of an open subject
    // therefore has access without being a member, while one of a closed subject has neither.
    expect(SubjectUtils.hasAccess(record)).toBe(access);
    // Membership is refused only for a missing or empty role, "none" and "requester". The unknown
    // role "watcher" therefore counts as a member, although ROLE_ACCESS does not list it.
    expect(SubjectUtils.isMember(record)).toBe(member);
    expect(SubjectUtils.hasRequestedAccess(record)).toBe(requested);
  });

  // The general flag is read before the confidentiality, so a general subject that is secret still
  // gives "general". A confidentiality without an entry of its own, such as "team" or a missing
  // one, falls back to "full".
  it.each([
    { fields: { general: true, confidentiality: 'secret' }, fill: 'general' },
    { fields: { confidentiality: 'open' }, fill: 'half' },
    { fields: { confidentiality: 'closed' }, fill: 'full' },
    { fields: { confidentiality: 'secret' }, fill: 'secret' },
    { fields: { confidentiality: 'team' }, fill: 'full' },
    { fields: {}, fill: 'full' },
  ])('fills the bullet of $fields as $fill', ({ fields, fill }) => {
    expect(SubjectUtils.getFillMode(entity(fields))).toBe(fill);
  });

  describe('a pending subject', () => {
    beforeEach(() => {
      // A fixed clock lets the two timestamps be compared as text. Month 0 is January, and 09:00
      // UTC is expected as 10:00+01:00, so the test needs a local time one hour ahead of UTC on
      // that day.
      clock.install(createManualClock(Date.UTC(2026, 0, 15, 9, 0, 0)));
    });

    // Confidentiality is left out because each call adds its own.
    const fields = {
      pendingId: '17684676000001',
      title: 'Launch',
      description: '',
      color: '#2DD5FD',
      workspaceId: 'w1',
      relationships: List([{ role: 'member', user: 'u2' }]),
    };

    it('is built with server defaults, now as local time, and no relationship of the user', () => {
      const pending = SubjectUtils.buildSubject({ ...fields, confidentiality: 'closed' });
      // toJS also turns the list of members and the maps in it into plain values. A relationship
      // of the user with any value in it would fail this comparison.
      expect(pending.toJS()).toEqual({
        id: '17684676000001',
        title: 'Launch',
        description: '',
        color: '#2DD5FD',
        confidentiality: 'closed',
        relationships: [{ role: 'member', user: 'u2' }],
        workspace: 'w1',
        is_pinned: false,
        orphan: false,
        scaffolded: false,
        archived: false,
        task_list_id: '',
        created_at: '2026-01-15T10:00:00+01:00',
        updated_at: '2026-01-15T10:00:00+01:00',
        status: 'loading',
      });
      // The built status "loading" and a later "failure" both count as pending, since the service
      // has made the subject in neither case. Once the status is gone, the subject counts as made.
      expect(SubjectUtils.isPending(pending)).toBe(true);
      expect(SubjectUtils.isPending(pending.set('status', 'failure'))).toBe(true);
      expect(SubjectUtils.isFailed(pending.set('status', 'failure'))).toBe(true);
      expect(SubjectUtils.isPending(pending.delete('status'))).toBe(false);
      // With no relationship to the user yet, a closed pending subject gives no access, while an
      // open one gives it through its confidentiality alone.
      expect(SubjectUtils.hasAccess(pending)).toBe(false);
      expect(
        SubjectUtils.hasAccess(SubjectUtils.buildSubject({ ...fields, confidentiality: 'open' })),
      ).toBe(true);
    });
  });

  // The workspace field may hold a bare id or a record with an id; both give the id as text, and a
  // missing field gives undefined.
  it('reads the workspace of an id or of a record', () => {
    expect(SubjectUtils.workspaceIdOf(entity({ workspace: 'w1' }))).toBe('w1');
    expect(SubjectUtils.workspaceIdOf(entity({ workspace: { id: 'w2' } }))).toBe('w2');
    expect(SubjectUtils.workspaceIdOf(entity({}))).toBeUndefined();
  });
});
