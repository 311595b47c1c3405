/**
 * What only a signed-in run needs, fetched once a session is known (`startup/signedInModules.ts`):
 * the data stores, in this order, the groups called by name, the root slices and the worker sets.
 * A store registers itself under its name when its module loads; the slices and the workers are
 * handed over by the loader, so that a module that only imports this one starts nothing.
 */
import '../data/collaboration/MediaStore';
import '../data/collaboration/media/UploadStatusStore';
import '../data/collaboration/subjects/SubjectsStore';
import '../data/collaboration/UsersStore';
import '../data/tasks/AsyncEventsStore';
import './userSettings/SettingsStore';
import '../data/tasks/MentionsStore';
import '../data/collaboration/conversations/ActivityStore';
import '../data/tasks/SubtaskStore';
import './home/HomeStore';
import '../data/collaboration/users/UsersIndexUIStore';
import '../data/collaboration/subjects/SubjectsIndexUIStore';
import '../data/collaboration/subjects/SubjectsSearchStore';
import '../data/collaboration/users/UsersSearchUIStore';
import '../data/collaboration/notifications/NotificationsDigestStore';
import '../data/collaboration/notifications/NotificationsFeedStore';
import './sync/MoreUIStore';
import '../data/collaboration/subjects/SubjectsShowStore';
import '../data/collaboration/subjects/SubjectsMediasStore';
import '../data/collaboration/subjects/SubjectsActions';
import '../data/collaboration/users/UsersActions';
// Reached by name from native push before any screen loads it.
import './home/HomeActions';
// Reached by name from the push channel (a "webfile" refetches its media).
import '../data/collaboration/media/MediaActions';
import '../data/tasks/flux/TasksStore';
import '../data/tasks/flux/TasksMessagesStore';
import '../data/tasks/flux/TasksTransientStore';
// Reached by name from the push channel and notification deep links.
import '../data/tasks/flux/TaskActions';
// Reached by name from the application sync, the push channel and the tab bars.
import '../data/collaboration/notifications/NotificationsFeedActions';
import '../data/collaboration/search/SearchActions';
// The feed list, the drafts and the profile's conversation pages.
import '../data/collaboration/conversations/ActivityIndexUIStore';
import '../data/collaboration/drafts/ActivityDraftsStore';
import '../data/collaboration/drafts/MessagesDraftsStore';
import '../data/collaboration/conversations/UserActivitiesActions';
import '../data/collaboration/conversations/ActivityMessagesStore';
import '../data/collaboration/conversations/UsersActivityIndexUIStore';
import './home/BadgeStatusUIStore';
// Called by name (settings switch, logout).
import './push/NativePushActions';
// Reached by name from the push channel (read marks and deletes of direct messages).
import '../data/collaboration/directMessages/DirectMessagesStore';
import '../data/collaboration/directMessages/ThreadsStore';
// Reached by name from the application sync, the push channel and the subject fetch.
import '../data/tasks/lists/TasksListsActions';
import '../data/tasks/lists/TasksListsStore';
import '../data/tasks/lists/TaskSchedulerDraftActions';
import '../data/tasks/lists/TasksShowUIStore';
import type { Saga } from 'redux-saga';
import { mediaUploadEffects } from '../data/collaboration/media/mediaUploadEffects';
import { subjectsEffects } from '../data/collaboration/subjects/list/subjectsEffects';
import { searchEffects } from '../data/collaboration/search/searchEffects';
import { taskEffects } from '../data/tasks/requests/taskEffects';
import { threadsEffects } from '../data/collaboration/directMessages/threadsEffects';
import { directMessagesEffects } from '../data/collaboration/directMessages/directMessagesEffects';
import { workspaceEffects } from './home/workspaceEffects';
import { FayePush } from './push/FayePush';
import { syncCurrentWorkspace } from './session/syncCurrentWorkspace';

export { rootSlices } from './rootSlices';

/** The worker sets of the data, each spawned alone by the root worker. */
export const signedInWorkerSets: readonly Saga<[]>[] = [
  subjectsEffects,
  workspaceEffects,
  mediaUploadEffects,
  searchEffects,
  taskEffects,
  threadsEffects,
  directMessagesEffects,
];

/** What start-up and the sign-in reach of a session once it is known. */
export const signedInServices = { FayePush, syncCurrentWorkspace };

export type SignedInServices = typeof signedInServices;
