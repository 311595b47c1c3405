// @vitest-environment node
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { bundle, entity, group } from '../../core/exampleData';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { EntitiesStore } from '../../core/flux/EntitiesStore';
import type { Entity } from '../../core/flux/EntityMap';
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { MoreTabActions } from './MoreTabActions';
import { MoreUIStore } from './MoreUIStore';
import { SyncActions } from './SyncActions';

/**
 * Holds just the three creation actions that `MoreUIStore` binds by name, with the payload shapes
 * its handlers read.
 */
class FakeSubjectsActions {
  createSubjectStart = generate<Entity>();
  createSubjectSuccess = generate<{ subject: Entity; pendingId: string }>();
  createSubjectFailure = generate<{ pendingSubject: Entity; error: unknown }>();
}
/**
 * The imports have already built `MoreUIStore` when this line runs, so the binding by name has to
 * reach a group created later.
 */
const SubjectsActions = FluxDispatcher.createActions('SubjectsActions', FakeSubjectsActions);
// `getSubjects` looks this store up by its name; without it every list of subjects would come back
// empty.
FluxDispatcher.createStore(new EntitiesStore('SubjectsStore', { entityName: 'subjects' }));

/**
 * `s2` is listed here but gets no record below, so the ids kept and the subjects shown differ.
 */
const moreTab = fromJS({
  users_count: 7,
  subjects_count: 2,
  users: ['u1'],
  subjects: ['s1', 's2'],
});

describe('MoreUIStore', () => {
  beforeEach(() => {
    FluxDispatcher.recycle();
    // `s9` has a record but is in no list at first, which shows that a subject appears through its
    // listed id and not through its record alone.
    EntitiesActions.dispatchEntities({
      entities: bundle({
        users: group(entity({ id: 'u1', type: 'users' })),
        subjects: group(
          entity({ id: 's1', type: 'subjects' }),
          entity({ id: 's9', type: 'subjects' }),
        ),
      }),
    });
  });

  // The entry's own status goes from "success" to "loading" to "failure", yet `u1` is listed and
  // has a record, so `getStatus` answers "success" each time. Neither step touches the count of 7.
  it('keeps the shown people "success" through a refresh and its failure', () => {
    MoreTabActions.fetchMoreTabSuccess({ workspaceId: 'w1', data: moreTab });
    MoreTabActions.fetchMoreTabStart('w1');
    expect(MoreUIStore.getStatus('w1')).toBe('success');
    SyncActions.syncApplicationFailure({ workspaceId: 'w1', listId: 'l', status: 'failure' });
    expect(MoreUIStore.getStatus('w1')).toBe('success');
    expect(MoreUIStore.getUsersCount('w1')).toBe(7);
    // Of the listed `s1` and `s2`, only `s1` has a record, and an id without one is left out.
    expect(
      MoreUIStore.getSubjects('w1')
        .map((subject) => subject.get('id'))
        .toArray(),
    ).toEqual(['s1']);
  });

  // No people are ever listed for `w2`, so the stored status shows through. In the last case there
  // is not even an entry, and the answer falls back to "success".
  it.each([
    {
      name: 'a fetch',
      start: () => {
        MoreTabActions.fetchMoreTabStart('w2');
      },
      status: 'loading',
    },
    {
      name: 'a failed fetch',
      start: () => {
        MoreTabActions.fetchMoreTabFailure({ workspaceId: 'w2', status: 'unavailable' });
      },
      status: 'unavailable',
    },
    {
      name: 'a failed sync',
      start: () => {
        SyncActions.syncApplicationFailure({ workspaceId: 'w2', listId: 'l', status: 'failure' });
      },
      status: 'failure',
    },
    { name: 'nothing yet', start: () => undefined, status: 'success' },
  ])('shows the status of $name while nobody is listed', ({ start, status }) => {
    start();
    expect(MoreUIStore.getStatus('w2')).toBe(status);
    expect(MoreUIStore.getUsers('w2').size).toBe(0);
  });

  // The two pending subjects give their workspace in both accepted forms, as an id and as a
  // record, and both must land in `w1`.
  it('lists a subject being created at once and swaps in its id on success', () => {
    MoreTabActions.fetchMoreTabSuccess({ workspaceId: 'w1', data: moreTab });
    const pending = entity({ id: '17001', title: 'New', workspace: 'w1' });
    SubjectsActions.createSubjectStart(pending);
    SubjectsActions.createSubjectStart(entity({ id: '17002', workspace: { id: 'w1' } }));
    expect(MoreUIStore.getState().get('w1')?.subjects.toArray()).toEqual([
      's1',
      's2',
      '17001',
      '17002',
    ]);
    // The reply counted 2 and each start adds one, so 2 + 1 + 1 = 4.
    expect(MoreUIStore.getSubjectsCount('w1')).toBe(4);

    // The pending `17001` is removed and `s9` is added at the end, hence after `17002`. The count
    // stays 4 because the start already counted this subject.
    SubjectsActions.createSubjectSuccess({
      subject: entity({ id: 's9', workspace: 'w1' }),
      pendingId: '17001',
    });
    expect(MoreUIStore.getState().get('w1')?.subjects.toArray()).toEqual([
      's1',
      's2',
      '17002',
      's9',
    ]);
    expect(MoreUIStore.getSubjectsCount('w1')).toBe(4);

    // `w5` was never fetched, and a creation must not make an entry for it.
    SubjectsActions.createSubjectStart(entity({ id: '17003', workspace: 'w5' }));
    expect(MoreUIStore.getState().has('w5')).toBe(false);
  });

  // The count goes from 2 to 3 at the start and back to 2 at the failure, while `17001` stays as
  // the last id. The whole entry is compared, so a change to any other field would fail here too.
  it('keeps a refused creation listed, no longer counted', () => {
    MoreTabActions.fetchMoreTabSuccess({ workspaceId: 'w1', data: moreTab });
    const before = MoreUIStore.getState().get('w1');
    const pending = entity({ id: '17001', title: 'New', workspace: 'w1' });
    SubjectsActions.createSubjectStart(pending);
    SubjectsActions.createSubjectFailure({ pendingSubject: pending, error: new Error('503') });
    expect(MoreUIStore.getState().get('w1')).toEqual(
      before?.set('subjects', before.subjects.push('17001')),
    );
  });
});
