/**
 * Loads every flux store, in this order, before start-up reads the snapshots: a store
 * registers itself under its name when its module loads. The groups that are called by name
 * load here too, so that no call by name can come before its group; a test checks every
 * declared name against what this registers.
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
import './session/SignInStore';
import './session/ApplicationStore';
import './home/HomeStore';
import '../data/collaboration/users/UsersIndexUIStore';
import '../data/collaboration/subjects/SubjectsIndexUIStore';
import '../data/collaboration/subjects/SubjectsSearchStore';
import '../data/collaboration/users/UsersSearchUIStore';
import './actionSheet/ActionSheetStore';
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
