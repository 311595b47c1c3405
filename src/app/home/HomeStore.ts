/**
 * Which workspace the user works in, and the tab last chosen; both survive restarts
 * through the "HomeStore" snapshot. The workspaces themselves live in the reducer store.
 */
import { Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import { CollectionHelpers } from '../../core/CollectionHelpers';
import type { Entity } from '../../core/flux/EntityMap';
import { FluxDispatcher, type FluxActionGroups } from '../../core/flux/FluxDispatcher';
import { FluxStore } from '../../core/flux/FluxStore';
import type { SnapshotMap } from '../../core/flux/StoreSnapshot';
import { EntitySelectors } from '../../core/redux/EntitySelectors';
import { AppStatusActions } from '../sync/AppStatusActions';
import { SettingsStore } from '../userSettings/SettingsStore';
import type { StoreHandlers } from '../../core/flux/FluxActions';

const HOME_STORE = 'HomeStore';

export const TABS = [
  'ACTIVITY_TAB',
  'TASKS_TAB',
  'NOTIFICATIONS_TAB',
  'DIRECT_MESSAGES_TAB',
  'MORE_TAB',
] as const;

export type Tab = (typeof TABS)[number];

interface HomeFields {
  activeTab: Tab;
  activeWorkspaceId: string | null;
}

export type HomeState = RecordOf<HomeFields>;

const HomeStateRecord = Record<HomeFields>(
  { activeTab: 'ACTIVITY_TAB', activeWorkspaceId: null },
  'HomeState',
);

const INITIAL_STATE: HomeState = HomeStateRecord();

function isTab(value: unknown): value is Tab {
  return (TABS as readonly unknown[]).includes(value);
}

export const HOME_ACTIONS = [
  'selectWorkspaceSuccess',
  'selectActivityTab',
  'selectTasksTab',
  'selectNotificationsTab',
  'selectDirectMessagesTab',
  'selectMoreTab',
] as const;

class HomeStoreClass
  extends FluxStore<HomeState>
  implements
    StoreHandlers<FluxActionGroups['HomeActions']>,
    StoreHandlers<FluxActionGroups['InitActions']>,
    StoreHandlers<typeof AppStatusActions>
{
  readonly TABS = TABS;

  constructor() {
    super(HOME_STORE, INITIAL_STATE);
    // HomeActions reads this store, so its actions are bound by name.
    this.bindActionsByName('HomeActions', HOME_ACTIONS);
    this.bindActionsByName('InitActions', ['loadAppSuccess']);
    this.bindActions(AppStatusActions);
  }

  onLoadAppSuccess(snapshots: SnapshotMap): false {
    const entry = snapshots.get(HOME_STORE);
    if (!ImmutableMap.isMap(entry)) return false;
    const stored = entry as ImmutableMap<string, unknown>;
    const activeTab = stored.get('activeTab', INITIAL_STATE.activeTab);
    const activeWorkspaceId = stored.get('activeWorkspaceId');
    this.setState(
      HomeStateRecord({
        activeTab: isTab(activeTab) ? activeTab : 'MORE_TAB',
        activeWorkspaceId: typeof activeWorkspaceId === 'string' ? activeWorkspaceId : null,
      }),
    );
    return false;
  }

  onSelectWorkspaceSuccess(id: string): void {
    this.setState(this.getState().set('activeWorkspaceId', id));
  }

  onSelectActivityTab(): void {
    this.selectTab('ACTIVITY_TAB');
  }

  onSelectTasksTab(): void {
    this.selectTab('TASKS_TAB');
  }

  onSelectNotificationsTab(): void {
    this.selectTab('NOTIFICATIONS_TAB');
  }

  onSelectDirectMessagesTab(): void {
    this.selectTab('DIRECT_MESSAGES_TAB');
  }

  onSelectMoreTab(): void {
    this.selectTab('MORE_TAB');
  }

  onSaveStores(): false {
    void this.saveSnapshot();
    return false;
  }

  getActiveTab(): Tab {
    return this.getState().activeTab;
  }

  /** The chosen workspace, else the first of the user's order, else the first cached one. */
  getCurrentWorkspace(): Entity | undefined {
    return (
      EntitySelectors.getById('workspaces', this.getState().activeWorkspaceId) ??
      EntitySelectors.getById('workspaces', SettingsStore.getWorkspacesOrder().first()) ??
      EntitySelectors.getAll('workspaces').first()
    );
  }

  getCurrentWorkspaceId(): string | null {
    return CollectionHelpers.idText(this.getCurrentWorkspace()?.get('id')) ?? null;
  }

  getWorkspaceName(workspaceId: string): string | undefined {
    const title = EntitySelectors.getById('workspaces', workspaceId)?.get('title');
    return typeof title === 'string' ? title : undefined;
  }

  isCurrentWorkspaceGuest(): boolean {
    return this.getCurrentWorkspace()?.get('guest') === true;
  }

  private selectTab(tab: Tab): void {
    this.setState(this.getState().set('activeTab', tab));
  }
}

export const HomeStore = FluxDispatcher.createStore(new HomeStoreClass());

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    HomeStore: typeof HomeStore;
  }
}
