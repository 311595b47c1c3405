// @vitest-environment node
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStorage } from '../../platform/storage';
import { bundle, entity, group } from '../../core/exampleData';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { clearEntities } from '../../core/redux/DispatchEntities';
import { RootStore } from '../../core/redux/RootStore';
import '../StoresRegistry';
import { resetStateSystems } from '../../../test/stateSystems';
import { AppStatusActions } from '../sync/AppStatusActions';
import { registerFakeInitActions } from '../../../test/fakeActionGroups';
import { HomeActions } from './HomeActions';
import { HomeStore } from './HomeStore';

const InitActions = registerFakeInitActions();

function cache(workspaceIds: string[], order: string[]): void {
  EntitiesActions.dispatchEntities({
    entities: bundle({
      workspaces: group(
        ...workspaceIds.map((id) => entity({ id, type: 'workspaces', title: `Title ${id}` })),
      ),
    }),
    settings: fromJS({ layout_side_menu: order.map((id) => ({ workspace_id: id })) }),
  });
}

describe('HomeStore', () => {
  beforeEach(() => {
    resetStateSystems();
  });

  it.each([
    {
      name: 'the chosen one',
      active: 'w2',
      cached: ['w1', 'w2', 'w3'],
      order: ['w3'],
      current: 'w2',
    },
    {
      name: 'the first of the order when the chosen one is not cached',
      active: 'w9',
      cached: ['w1', 'w2', 'w3'],
      order: ['w3', 'w1'],
      current: 'w3',
    },
    {
      name: 'the first cached one when the order starts with one not cached',
      active: null,
      cached: ['w2', 'w1'],
      order: ['w9', 'w1'],
      current: 'w2',
    },
    {
      name: 'none without cached workspaces',
      active: 'w1',
      cached: [],
      order: ['w1'],
      current: null,
    },
  ])('the current workspace is $name', ({ active, cached, order, current }) => {
    cache(cached, order);
    if (active) HomeActions.selectWorkspaceSuccess(active);
    expect(HomeStore.getCurrentWorkspaceId()).toBe(current);
    expect(HomeStore.getCurrentWorkspace()?.get('id')).toBe(current ?? undefined);
    if (current) expect(HomeStore.getWorkspaceName(current)).toBe(`Title ${current}`);
  });

  it('tells a guest workspace', () => {
    EntitiesActions.dispatchEntities({
      entities: bundle({
        workspaces: group(entity({ id: 'w3', type: 'workspaces', guest: true })),
      }),
    });
    expect(HomeStore.isCurrentWorkspaceGuest()).toBe(true);
    RootStore.dispatch(clearEntities());
    expect(HomeStore.isCurrentWorkspaceGuest()).toBe(false);
  });

  it.each([
    { stored: 'TASKS_TAB', restored: 'TASKS_TAB' },
    { stored: 'PROFILE_TAB', restored: 'MORE_TAB' },
    { stored: null, restored: 'MORE_TAB' },
  ])(
    'restores the tab $stored as $restored, and a logout brings the start back',
    ({ stored, restored }) => {
      InitActions.loadAppSuccess(
        fromJS({ HomeStore: { activeTab: stored, activeWorkspaceId: 'w2' } }),
      );
      expect(HomeStore.getState().toJS()).toEqual({ activeTab: restored, activeWorkspaceId: 'w2' });
      FluxDispatcher.recycle();
      expect(HomeStore.getState().toJS()).toEqual({
        activeTab: 'ACTIVITY_TAB',
        activeWorkspaceId: null,
      });
    },
  );

  it('writes its snapshot on saveStores, and the tab actions set the tab', async () => {
    HomeActions.selectWorkspaceSuccess('w1');
    HomeActions.selectDirectMessagesTab();
    AppStatusActions.saveStores();
    await Promise.resolve();
    expect(JSON.parse((await keyValueStorage.current.getItem('HomeStore')) ?? '')).toEqual({
      HomeStore: { activeTab: 'DIRECT_MESSAGES_TAB', activeWorkspaceId: 'w1' },
    });
  });
});
