// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  SIDE_EFFECT_SYNC_APP,
  ThreadsActionTypes,
} from '../../data/collaboration/ThreadsActionTypes';
import { clock } from '../../platform/clock';
import { createManualClock, type ManualClock } from '../../platform/clock/memory';
import { entity } from '../../core/exampleData';
import '../StoresRegistry';
import { recordActions } from '../../../test/actionLog';
import { requestedPaths, resetStateSystems } from '../../../test/stateSystems';
import { recordCallsOf, registerRecordingActions } from '../../../test/fakeActionGroups';
import { HomeActions } from './HomeActions';
import { HomeStore } from './HomeStore';
import { reports } from '../../../test/fakes';

const actions = recordActions([ThreadsActionTypes.RESET_THREADS_STATE_START, SIDE_EFFECT_SYNC_APP]);
registerRecordingActions('TasksListsActions', ['fetchTasksListStart'], actions.log);
recordCallsOf('NotificationsFeedActions', ['init'], actions.log);
registerRecordingActions('ActivityActions', ['refreshActivities'], actions.log);

describe('selectWorkspace', () => {
  let manualClock: ManualClock;
  beforeEach(() => {
    manualClock = createManualClock();
    clock.install(manualClock);
    resetStateSystems(
      entity({ id: 'w1', type: 'workspaces' }),
      entity({ id: 'w2', type: 'workspaces', guest: false }),
    );
    HomeActions.selectWorkspaceSuccess('w1');
    actions.clear();
  });

  it.each([
    { name: 'the current workspace', id: 'w1' },
    { name: 'an id that is not a text', id: 2 },
    { name: 'no id', id: undefined },
  ])('does nothing for $name', ({ id }) => {
    expect(HomeActions.selectWorkspace(id)).toBe(false);
    manualClock.advance(0);
    expect(actions.types()).toEqual([]);
    expect(requestedPaths()).toEqual([]);
    expect(HomeStore.getCurrentWorkspaceId()).toBe('w1');
  });

  it('resets the threads, makes the workspace current, then syncs it after the dispatch', () => {
    expect(HomeActions.selectWorkspace('w2')).toBe('w2');
    expect(actions.types()).toEqual([
      ThreadsActionTypes.RESET_THREADS_STATE_START,
      'HomeActions.selectWorkspaceSuccess',
      'HomeActions.selectWorkspace',
    ]);
    expect(HomeStore.getCurrentWorkspaceId()).toBe('w2');
    expect(requestedPaths()).toEqual([]);

    manualClock.advance(0);
    expect(actions.types().slice(3, 5)).toEqual([
      'SyncActions.syncApplicationStart',
      'TasksListsActions.fetchTasksListStart',
    ]);
    expect(requestedPaths()).toEqual([
      '/api/initializers/mobile_sync?workspace=w2',
      '/api/initializers/mobile_more_tab?workspace_id=w2',
    ]);
  });

  it('selects a workspace that is not cached without syncing anything', async () => {
    expect(HomeActions.selectWorkspace('w9')).toBe('w9');
    manualClock.advance(0);
    await Promise.resolve();
    expect(actions.types()).toEqual([
      ThreadsActionTypes.RESET_THREADS_STATE_START,
      'HomeActions.selectWorkspaceSuccess',
      'HomeActions.selectWorkspace',
    ]);
    expect(HomeStore.getState().get('activeWorkspaceId')).toBe('w9');
    expect(requestedPaths()).toEqual([]);
    expect(reports()).toEqual([]);
  });
});
