// Every name that a call by name may use is registered once the app's registries have loaded:
// that of start-up, and that of a signed-in run.
import { describe, expect, it } from 'vitest';
import './StoresRegistry';
import './SignedInRegistry';
import './startup/rootEffects';
import {
  FluxDispatcher,
  type FluxActionGroups,
  type FluxStores,
} from '../core/flux/FluxDispatcher';
import { providedWorkerNames, type WorkerName } from '../core/redux/EffectWorkers';

// Complete by the compiler: a name declared and left out here, or listed and not declared, fails
// the typecheck; one declared and not registered fails the test.
const GROUPS = {
  ActionSheetActions: true,
  ActivityActions: true,
  ActivityDraftsActions: true,
  AppStatusActions: true,
  AuthActions: true,
  DirectMessagesActions: true,
  HomeActions: true,
  InitActions: true,
  MediaActions: true,
  MessagesDraftsActions: true,
  MoreTabActions: true,
  NativePushActions: true,
  NotificationsActions: true,
  NotificationsFeedActions: true,
  SearchActions: true,
  SettingsActions: true,
  SubjectsActions: true,
  SyncActions: true,
  TaskActions: true,
  TaskSchedulerDraftActions: true,
  TasksListsActions: true,
  ThreadsActions: true,
  UserActivitiesActions: true,
  UsersActions: true,
} as const satisfies Record<keyof FluxActionGroups, true>;

const STORES = {
  ActionSheetStore: true,
  ActivityDraftsStore: true,
  ActivityIndexUIStore: true,
  ActivityMessagesStore: true,
  ActivityStore: true,
  ApplicationStore: true,
  AsyncEventsStore: true,
  BadgeStatusUIStore: true,
  DirectMessagesStore: true,
  HomeStore: true,
  MediaStore: true,
  MentionsStore: true,
  MessagesDraftsStore: true,
  MoreUIStore: true,
  NotificationsDigestStore: true,
  NotificationsFeedStore: true,
  SettingsStore: true,
  SignInStore: true,
  SubjectsIndexUIStore: true,
  SubjectsMediasStore: true,
  SubjectsSearchStore: true,
  SubjectsShowStore: true,
  SubjectsStore: true,
  SubtaskStore: true,
  TasksListsStore: true,
  TasksMessagesStore: true,
  TasksShowUIStore: true,
  TasksStore: true,
  TasksTransientStore: true,
  ThreadsStore: true,
  UploadStatusStore: true,
  UsersActivityIndexUIStore: true,
  UsersIndexUIStore: true,
  UsersSearchUIStore: true,
  UsersStore: true,
} as const satisfies Record<keyof FluxStores, true>;

const WORKERS = {
  fetchSubjects: true,
  syncThreads: true,
  uploadMedia: true,
  uploadMedias: true,
  // The two that the workers' own test declares for itself stand outside the app.
} as const satisfies Record<Exclude<WorkerName, 'testDouble' | 'testMissing'>, true>;

const names = <K extends string>(table: Readonly<Record<K, true>>) => Object.keys(table) as K[];

describe('the names reached by name', () => {
  it('are all registered: every action group, store and worker the app declares', () => {
    expect({
      groups: names(GROUPS).filter((name) => !FluxDispatcher.getActions(name)),
      stores: names(STORES).filter((name) => !FluxDispatcher.getStore(name)),
      workers: names(WORKERS).filter((name) => !providedWorkerNames().includes(name)),
    }).toEqual({ groups: [], stores: [], workers: [] });
  });

  it('registers no store that no name declares', () => {
    expect(FluxDispatcher.storeNames().filter((name) => !(name in STORES))).toEqual([]);
  });
});
