// @vitest-environment node
import { fromJS, List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { bundle, entity, group } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { registerFakeInitActions } from '../../../../test/fakeActionGroups';
import { branding, relationship, subjectWith } from '../exampleData';
import { SubjectsActions } from './SubjectsActions';
import { SubjectsIndexUIStore } from './SubjectsIndexUIStore';
import { SubjectsMediasStore } from './SubjectsMediasStore';
import { SubjectsSearchStore } from './SubjectsSearchStore';
import { SubjectsShowStore } from './SubjectsShowStore';
import { SubjectsStore } from './SubjectsStore';

/**
 * The subjects store binds to 'InitActions' by name; this fake group is what lets a case dispatch
 * `loadAppSuccess`.
 */
const InitActions = registerFakeInitActions();
/**
 * Seeded beside `branding`, whose id is s2. The cases use s0 as an id that no record has.
 */
const website = subjectWith({ id: 's3', title: 'Website', confidentiality: 'closed' });

/**
 * Reduces records to a plain array of ids, so that an expectation checks both membership and
 * order.
 */
function ids(records: List<ImmutableMap<string, unknown>>): unknown[] {
  return records.map((record) => record.get('id')).toArray();
}

describe('subject stores', () => {
  // The stores are shared module instances, so each case starts with a recycle and then the same
  // two subjects, s2 and s3. The seed has to follow the recycle.
  beforeEach(() => {
    FluxDispatcher.recycle();
    EntitiesActions.dispatchEntities({ entities: bundle({ subjects: group(branding, website) }) });
  });

  describe('SubjectsStore', () => {
    it('shows a creation at once under its pending id, then holds the service record instead', () => {
      const pending = entity({ id: '17001', title: 'Launch', workspace: 'w1' });
      SubjectsActions.createSubjectStart(pending);
      // `toBe` checks that the very record passed in is held, not a merged copy.
      expect(SubjectsStore.get('17001')).toBe(pending);
      const created = entity({ id: 's9', type: 'subjects', title: 'Launch' });
      SubjectsActions.createSubjectSuccess({ subject: created, pendingId: '17001' });
      // The service chose another id, so the pending entry must be removed explicitly; filing s9
      // alone would leave both.
      expect(SubjectsStore.get('17001')).toBeUndefined();
      expect(SubjectsStore.get('s9')).toBe(created);
    });

    it('keeps a refused creation, marked "failure"', () => {
      const pending = entity({ id: '17001', title: 'Launch', workspace: 'w1' });
      SubjectsActions.createSubjectStart(pending);
      SubjectsActions.createSubjectFailure({ pendingSubject: pending, error: new Error('no') });
      // Compared by value, because marking the status makes a new record.
      expect(SubjectsStore.get('17001')).toEqual(pending.set('status', 'failure'));
    });

    // User u2 has two relationships, 'member' and 'guest', on either side of u1's. Removing just
    // the first match would leave the guest one behind.
    it('drops every relationship of a revoked member at once', () => {
      EntitiesActions.dispatchEntities({
        entities: bundle({
          subjects: group(
            subjectWith({
              id: 's4',
              relationships: [
                relationship('u2', 'member').toJS(),
                relationship('u1', 'admin').toJS(),
                relationship('u2', 'guest').toJS(),
              ],
            }),
          ),
        }),
      });
      SubjectsActions.revokeMemberStart({ subjectId: 's4', userId: 'u2' });
      expect(SubjectsStore.get('s4')?.get('relationships')).toEqual(
        List([relationship('u1', 'admin')]),
      );
    });

    it('gives the held subjects of ids in order, without the unknown ones', () => {
      // The ids are asked in the reverse of the seeding order, which shows that the result follows
      // the request and not the store. The unknown s0 leaves no gap.
      expect(ids(SubjectsStore.populate(['s3', 's0', 's2']))).toEqual(['s3', 's2']);
      expect(SubjectsStore.populate(undefined).size).toBe(0);
    });

    // The snapshot is keyed by store name and then by subject id. The listener counts notices
    // during the load alone, as it is removed before the expectations.
    it('takes a snapshot an earlier version left, without a change notice', () => {
      let changes = 0;
      const stop = SubjectsStore.listen(() => {
        changes += 1;
      });
      InitActions.loadAppSuccess(fromJS({ SubjectsStore: { s7: { id: 's7', title: 'Old' } } }));
      stop();
      expect(SubjectsStore.get('s7')?.get('title')).toBe('Old');
      expect(changes).toBe(0);
    });
  });

  describe('SubjectsIndexUIStore', () => {
    it('joins pages without duplicates and keeps the last page, flag and status', () => {
      SubjectsActions.fetchSubjectsStart('w1');
      expect(SubjectsIndexUIStore.getStatus('w1')).toBe('loading');
      SubjectsActions.fetchSubjectsSuccess({
        workspaceId: 'w1',
        subjectIds: List(['s2', 's3']),
        hasNextPage: true,
        page: 1,
      });
      // Page 2 repeats both ids in the other order. Nothing is added and the first order stands,
      // while the page number and the flag take the new values.
      SubjectsActions.fetchSubjectsSuccess({
        workspaceId: 'w1',
        subjectIds: List(['s3', 's2']),
        hasNextPage: false,
        page: 2,
      });
      expect(ids(SubjectsIndexUIStore.getSubjects('w1'))).toEqual(['s2', 's3']);
      expect(SubjectsIndexUIStore.getCurrentPage('w1')).toBe(2);
      expect(SubjectsIndexUIStore.hasNextPage('w1')).toBe(false);
      // A failure changes the status and leaves the collected pages alone.
      SubjectsActions.fetchSubjectsFailure({ workspaceId: 'w1', status: 'unavailable' });
      expect(SubjectsIndexUIStore.getStatus('w1')).toBe('unavailable');
    });

    it('keeps showing and paging its collected list through a picker search', () => {
      SubjectsActions.fetchSubjectsSuccess({
        workspaceId: 'w1',
        subjectIds: List(['s2', 's3']),
        hasNextPage: true,
        page: 1,
      });
      // None of the three search actions may touch the collected list, the flag or the status. The
      // index store does not bind the failure action at all, so the status stays 'success'.
      SubjectsActions.searchSubjectsStart({ workspaceId: 'w1', query: 'web' });
      SubjectsActions.searchSubjectsSuccess({ workspaceId: 'w1', subjectIds: List(['s3']) });
      SubjectsActions.searchSubjectsFailure({ workspaceId: 'w1', status: 'failure' });
      expect(ids(SubjectsIndexUIStore.getSubjects('w1'))).toEqual(['s2', 's3']);
      expect(SubjectsIndexUIStore.hasNextPage('w1')).toBe(true);
      expect(SubjectsIndexUIStore.getStatus('w1')).toBe('success');
    });

    it('answers for a workspace never fetched and tells of the subjects store changes', () => {
      // An untouched workspace reads as 'failure' with no next page, unlike the show store, which
      // answers 'loading', and the medias store, which answers 'success'.
      expect(SubjectsIndexUIStore.getStatus('w9')).toBe('failure');
      expect(SubjectsIndexUIStore.getCurrentPage('w9')).toBe(1);
      expect(SubjectsIndexUIStore.hasNextPage('w9')).toBe(false);
      expect(SubjectsIndexUIStore.getSubjects('w9').size).toBe(0);
      let changes = 0;
      const stop = SubjectsIndexUIStore.listen(() => {
        changes += 1;
      });
      // Only an entity dispatch is made, with no action the index store binds, so the single
      // notice comes from its listener on the subjects store.
      EntitiesActions.dispatchEntities({ entities: bundle({ subjects: group(branding) }) });
      stop();
      expect(changes).toBe(1);
    });
  });

  it('SubjectsSearchStore keeps the last results whatever the workspace, without unknown ids', () => {
    // This reply names no query, so it is accepted although no search was started. The id s0 is
    // stored too and drops out on reading.
    SubjectsActions.searchSubjectsSuccess({ workspaceId: 'w1', subjectIds: List(['s3', 's0']) });
    // Starting a search in another workspace, and its failure, leave the earlier results in place
    // until a reply or a clear.
    SubjectsActions.searchSubjectsStart({ workspaceId: 'w2', query: 'x' });
    SubjectsActions.searchSubjectsFailure({ workspaceId: 'w2', status: 'failure' });
    expect(ids(SubjectsSearchStore.getSubjects())).toEqual(['s3']);
    SubjectsActions.clearSearch();
    expect(SubjectsSearchStore.getSubjects().size).toBe(0);
  });

  it('SubjectsSearchStore takes only the reply to the latest query, and none once cleared', () => {
    SubjectsActions.searchSubjectsStart({ workspaceId: 'w1', query: 'w' });
    SubjectsActions.searchSubjectsStart({ workspaceId: 'w1', query: 'we' });
    SubjectsActions.searchSubjectsSuccess({
      workspaceId: 'w1',
      subjectIds: List(['s3']),
      query: 'we',
    });
    // The reply to 'w' arrives after the one to 'we', the latest query, so its s2 must not replace
    // s3.
    SubjectsActions.searchSubjectsSuccess({
      workspaceId: 'w1',
      subjectIds: List(['s2']),
      query: 'w',
    });
    expect(ids(SubjectsSearchStore.getSubjects())).toEqual(['s3']);
    SubjectsActions.clearSearch();
    // Clearing sets the awaited query back to null, so even a reply to 'we', accepted a moment
    // ago, is now dropped.
    SubjectsActions.searchSubjectsSuccess({
      workspaceId: 'w1',
      subjectIds: List(['s2']),
      query: 'we',
    });
    expect(SubjectsSearchStore.getSubjects().size).toBe(0);
  });

  it('SubjectsShowStore reads a subject never fetched as loading', () => {
    expect(SubjectsShowStore.getStatus('s2')).toBe('loading');
    SubjectsActions.fetchSubjectSuccess('s2');
    expect(SubjectsShowStore.getStatus('s2')).toBe('success');
    // The latest outcome wins, even over an earlier success.
    SubjectsActions.fetchSubjectFailure({ subjectId: 's2', status: 'not-found' });
    expect(SubjectsShowStore.getStatus('s2')).toBe('not-found');
  });

  describe('SubjectsMediasStore', () => {
    // Builds a document with just the fields that the store reads: its id and its creation date.
    const media = (id: string, createdAt: string) =>
      entity({ id, type: 'medias', created_at: createdAt });

    it('answers for a subject never fetched', () => {
      const subject = { subjectId: 's2' };
      // 'success' with `hasMore` true and an empty list means that nothing has been loaded yet,
      // not that the subject has no documents.
      expect(SubjectsMediasStore.getStatus(subject)).toBe('success');
      expect(SubjectsMediasStore.hasMore(subject)).toBe(true);
      expect(SubjectsMediasStore.getLastPageIndex(subject)).toBe(1);
      expect(SubjectsMediasStore.getMedias(subject).size).toBe(0);
    });

    // In UTC, m1 is 08:30, m2 is 14:00 and m3 is 09:00, which gives m2, m3, m1. Sorting the date
    // texts instead would give m3, m1, m2.
    it('orders the documents by instant, latest first, whatever their offsets', () => {
      SubjectsActions.fetchMediasSuccess({
        subjectId: 's2',
        page: 1,
        query: '',
        hasMore: true,
        medias: List([
          media('m1', '2024-01-08T09:30:00+01:00'),
          media('m2', '2024-01-08T09:00:00-05:00'),
        ]),
      });
      SubjectsActions.fetchMediasStart({ subjectId: 's2', page: 2, query: '' });
      expect(SubjectsMediasStore.getStatus({ subjectId: 's2' })).toBe('loading');
      SubjectsActions.fetchMediasSuccess({
        subjectId: 's2',
        page: 2,
        query: '',
        hasMore: false,
        medias: List([
          media('m3', '2024-01-08T10:00:00+01:00'),
          media('m1', '2024-01-08T09:30:00+01:00').set('name', 'renamed'),
        ]),
      });
      const medias = SubjectsMediasStore.getMedias({ subjectId: 's2' });
      // 09:00 at -05:00 is 15:00 in Paris: the latest of the three.
      expect(ids(medias)).toEqual(['m2', 'm3', 'm1']);
      // Page 2 carries m1 again under a new name: the later copy replaces the held one and no
      // duplicate appears.
      expect(medias.last()?.get('name')).toBe('renamed');
      expect(SubjectsMediasStore.getLastPageIndex({ subjectId: 's2' })).toBe(2);
      expect(SubjectsMediasStore.hasMore({ subjectId: 's2' })).toBe(false);

      SubjectsActions.deleteMediaStart({ mediaId: 'm3', subjectId: 's2' });
      expect(ids(SubjectsMediasStore.getMedias({ subjectId: 's2' }))).toEqual(['m2', 'm1']);
      // The failed load of page 3 changes the status, and the two documents left after the
      // deletion stay.
      SubjectsActions.fetchMediasFailure({ subjectId: 's2', page: 3, query: '' });
      expect(SubjectsMediasStore.getStatus({ subjectId: 's2' })).toBe('failure');
      expect(SubjectsMediasStore.getMedias({ subjectId: 's2' }).size).toBe(2);
    });
  });
});
