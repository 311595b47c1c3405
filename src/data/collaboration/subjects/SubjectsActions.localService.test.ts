// @vitest-environment node
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../local-service/faults';
import {
  registerFakeAuthActions,
  registerRecordingActions,
} from '../../../../test/fakeActionGroups';
import { useLocalService } from '../../../../test/localService';
import '../../../app/session/ApplicationStore';
import { MoreTabActions } from '../../../app/sync/MoreTabActions';
import { MoreUIStore } from '../../../app/sync/MoreUIStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { SubjectsActions } from './SubjectsActions';
import { SubjectsIndexUIStore } from './SubjectsIndexUIStore';
import { SubjectsMediasStore } from './SubjectsMediasStore';
import { SubjectsSearchStore } from './SubjectsSearchStore';
import { SubjectsShowStore } from './SubjectsShowStore';
import { SubjectsStore } from './SubjectsStore';

const auth = registerFakeAuthActions();
registerRecordingActions('ActivityActions', ['fetchActivities']);
registerRecordingActions('TasksListsActions', ['fetchNowList']);

/**
 * The read flag is true only for the empty 2xx, which calls that do not read their reply take as a
 * success. Malformed JSON also comes with status 200, but all four changes in the last test fail
 * on it, so its flag is false.
 */
const FAULTS: { name: string; fault: Omit<Fault, 'method' | 'path'>; read: boolean }[] = [
  { name: '500', fault: { status: 500 }, read: false },
  { name: '503', fault: { status: 503 }, read: false },
  { name: '404', fault: { status: 404 }, read: false },
  { name: '401', fault: { status: 401 }, read: false },
  { name: 'a dropped connection', fault: { drop: true }, read: false },
  { name: 'malformed JSON', fault: { status: 200, body: '{"data": [' }, read: false },
  { name: 'an empty 2xx', fault: { status: 200, body: '' }, read: true },
];

const newSubject = {
  title: 'Launch',
  description: '',
  color: '#2DD5FD',
  confidentiality: 'open',
  workspaceId: 'w1',
  relationships: List([{ role: 'member', user: 'u2' }]),
};

describe('subjects against the stand-in service', () => {
  const standIn = useLocalService();
  beforeEach(async () => {
    FluxDispatcher.recycle();
    // The session must stand before fetchMoreTab below asks the service on behalf of u1.
    auth.actions.setJwtToken(standIn.service.sessions.create('u1'));
    auth.actions.loginSuccess({ currentUser: fromJS({ id: 'u1' }), pushToken: null });
    // Fills the w1 entry of MoreUIStore, whose list of subjects the creation tests read and
    // compare.
    await MoreTabActions.fetchMoreTab('w1');
  });

  // FAULTS leaves out method and path, so that one fault can be set on any request; they are
  // joined here.
  function arm(method: string, path: string, fault: Omit<Fault, 'method' | 'path'>): void {
    standIn.service.faults.arm({ method, path, ...fault });
  }

  it('tells a secret subject of others as not found, and closed documents as refused', async () => {
    await SubjectsActions.fetchSubject('s7');
    // The status tells this apart from a plain failure, and no record of s7 may reach the store.
    expect(SubjectsShowStore.getStatus('s7')).toBe('not-found');
    expect(SubjectsStore.get('s7')).toBeUndefined();
    await SubjectsActions.fetchSubject('s8');
    expect(SubjectsShowStore.getStatus('s8')).toBe('success');
    expect(SubjectsStore.get('s8')?.getIn(['relationship', 'role'])).toBe('requester');
    // Reading s8 itself succeeds for a requester, but its documents are refused, so the two stores
    // end with different statuses for one subject.
    await SubjectsActions.fetchMedias({ subjectId: 's8' });
    expect(SubjectsMediasStore.getStatus({ subjectId: 's8' })).toBe('failure');
  });

  it('creates a subject, listed at once and then under its service id', async () => {
    const created = await SubjectsActions.createSubject(newSubject);
    // The promise gives the created record, and its id has to be last in the w1 list, where the
    // pending id stood while the creation ran.
    expect(MoreUIStore.getState().get('w1')?.subjects.last()).toBe(created.get('id'));
    expect(SubjectsStore.get(String(created.get('id')))?.get('title')).toBe('Launch');
  });

  it.each(FAULTS)(
    'a creation answered with $name is no success and is not lost',
    async ({ fault }) => {
      const before = MoreUIStore.getState().get('w1');
      arm('POST', '/api/subjects', fault);
      // Only the rejection is checked, not which error it carries, since that may differ from
      // fault to fault.
      await expect(SubjectsActions.createSubject(newSubject)).rejects.toBeDefined();
      // A failed creation is not removed: the subject stays in the store as the last one, under
      // its pending id.
      const pending = SubjectsStore.getEntities().last();
      // The whole entry is compared, so one more id at the end of the subjects is the only change
      // allowed.
      expect(MoreUIStore.getState().get('w1')).toEqual(
        before?.set('subjects', before.subjects.push(String(pending?.get('id')))),
      );
      expect(pending?.get('status')).toBe('failure');
      // The title is still there beside the failed status, so what the user typed is kept.
      expect(pending?.get('title')).toBe('Launch');
    },
  );

  it.each(FAULTS)('fetches answered with $name give their failure', async ({ fault }) => {
    arm('GET', '/subjects/s2', fault);
    arm('GET', '/api/subjects', fault);
    arm('GET', '/subjects/s5/medias', fault);
    arm('GET', '/subjects/autocomplete_v2', fault);
    // These fetches resolve even when they fail, unlike the creation above, so the outcome has to
    // be read from the stores.
    await SubjectsActions.fetchSubject('s2');
    await SubjectsActions.fetchSubjects({ workspaceId: 'w2' });
    await SubjectsActions.fetchMedias({ subjectId: 's5' });
    await SubjectsActions.searchSubjects({ workspaceId: 'w2', query: 'mob' });
    // Not tied to "failure", because a fetch can also end as "not-found", as that of s7 does
    // above.
    expect(SubjectsShowStore.getStatus('s2')).not.toBe('success');
    expect(SubjectsIndexUIStore.getStatus('w2')).not.toBe('success');
    expect(SubjectsMediasStore.getStatus({ subjectId: 's5' })).toBe('failure');
    // For the search only the absence of subjects is checked, not a status.
    expect(SubjectsSearchStore.getSubjects().size).toBe(0);
  });

  it.each(FAULTS)(
    'changes answered with $name fail and leave the subject as before',
    async ({ fault, read }) => {
      // Loads s2 first, so that the store holds a record which a failed change could spoil.
      await SubjectsActions.fetchSubject('s2');
      const before = SubjectsStore.getState();
      arm('POST', '/subjects/s2/pin', fault);
      arm('POST', '/subjects/s2/remove_member', fault);
      arm('POST', '/api/subjects/s2/invite', fault);
      arm('POST', '/subjects/s3/join', fault);
      // The four changes run side by side, and allSettled waits for all of them without rejecting,
      // so each outcome can be checked on its own.
      const outcomes = await Promise.allSettled([
        SubjectsActions.togglePinSubject('s2', true),
        SubjectsActions.revokeMember('s2', 'u4'),
        SubjectsActions.inviteMembers('s2', ['u3']),
        SubjectsActions.joinSubject('s3'),
      ]);
      const statuses = outcomes.map((outcome) => outcome.status);
      if (read) {
        // Only the join reads its reply: the others stand.
        expect(statuses).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'rejected']);
      } else {
        expect(statuses).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
        // Compared only where all four were rejected, since after an empty 2xx the first three
        // changes stand. Whatever a change showed before its reply must be taken back by now.
        expect(SubjectsStore.getState()).toEqual(before);
      }
    },
  );
});
