/**
 * Every screen of the app under its screen id, in registration order, each with the wrapper
 * the navigator draws around it: full screens get the platform wrapper and the reducer-store
 * provider, overlays and light boxes the provider alone, the failure screen neither. A screen
 * that is not part of the app yet is registered with a placeholder that says so.
 *
 * Only start-up and the sign-in screens come with the first script; every other screen's code
 * is fetched when it is first opened, with the loading view in its place until it comes.
 */
import type { ComponentType } from 'react';
import {
  navigation,
  type NavigatorScreenProps,
  type NavigatorStyle,
  type ScreenComponent,
  type ScreenProvider,
  type ScreenSource,
} from '../../platform/navigator';
import { ForgetPasswordScreen } from './auth/ForgetPasswordScreen';
import { LandingScreen } from './auth/landing/LandingScreen';
import { SignEmailSentScreen } from './auth/SignEmailSentScreen';
import { SignInWithEmailScreen } from './auth/SignInWithEmailScreen';
import { SignInWithSsoScreen } from './auth/SignInWithSsoScreen';
import { InitFailureScreen } from './InitFailureScreen';
import { placeholderScreen } from './PlaceholderScreen';
import { createScreenWrapper } from './ScreenWrapper';
import { OVERLAY_LOADING_STYLE, OverlayLoadingView, ScreenLoadingView } from './ScreenLoadingView';

const SCREEN = 'screen';
const PROVIDER = 'provider';
const NONE = 'none';

/** A screen with inputs of its opener besides the navigator, which no registration can check. */
function withOpenerInputs<P extends NavigatorScreenProps>(
  screen: ComponentType<P>,
): ScreenComponent {
  return screen as unknown as ScreenComponent;
}

export type ScreenWrapping = typeof SCREEN | typeof PROVIDER | typeof NONE;

export interface ScreenRegistration {
  readonly screenId: string;
  readonly screen: ScreenSource;
  readonly wrapper: ScreenWrapping;
}

function built(
  screenId: string,
  screen: ScreenComponent,
  wrapper: ScreenWrapping,
): ScreenRegistration {
  return { screenId, screen: () => screen, wrapper };
}

/**
 * The fetched screens that hide the tab bar themselves, whoever opens them. Their code is not
 * there to ask before they open, so they are named here; a test checks the names against each
 * screen's own style.
 */
export const DEFERRED_WITHOUT_TAB_BAR: ReadonlySet<string> = new Set([
  'bw.activity.creation',
  'bw.dm.info',
  'bw.subject.info',
  'bw.task.card',
]);

/** A screen whose code is fetched at its first opening; an overlay waits for it see-through. */
function deferred<P extends NavigatorScreenProps>(
  screenId: string,
  load: () => Promise<ComponentType<P>>,
  wrapper: ScreenWrapping,
): ScreenRegistration {
  const overlay = wrapper === PROVIDER;
  let navigatorStyle: NavigatorStyle | undefined;
  if (overlay) navigatorStyle = OVERLAY_LOADING_STYLE;
  // The tab bar goes with the opening, not with the code: it would show while the code comes.
  else if (DEFERRED_WITHOUT_TAB_BAR.has(screenId)) navigatorStyle = { tabBarHidden: true };
  return {
    screenId,
    screen: {
      load: () => load().then(withOpenerInputs),
      LoadingView: overlay ? OverlayLoadingView : ScreenLoadingView,
      navigatorStyle,
    },
    wrapper,
  };
}

/** A screen that is not part of the app yet. */
function pending(screenId: string, wrapper: ScreenWrapping): ScreenRegistration {
  return { screenId, screen: placeholderScreen(screenId), wrapper };
}

export const SCREEN_REGISTRATIONS: readonly ScreenRegistration[] = Object.freeze([
  built('bw.failure', InitFailureScreen, NONE),
  built('bw.auth.landing', LandingScreen, SCREEN),
  built('bw.auth.signInWithEmail', SignInWithEmailScreen, SCREEN),
  built('bw.auth.signInWithSSO', withOpenerInputs(SignInWithSsoScreen), SCREEN),
  built('bw.auth.signEmailSend', SignEmailSentScreen, SCREEN),
  built('bw.auth.forgetPassword', ForgetPasswordScreen, SCREEN),
  deferred(
    'bw.tab.activities',
    () => import('./home/HomeRootScreen').then((m) => m.HomeRootScreen),
    SCREEN,
  ),
  deferred(
    'bw.tab.tasks',
    () => import('../tasks/lists/TasksTabScreen').then((m) => m.TasksTabScreen),
    SCREEN,
  ),
  deferred(
    'bw.tab.notifications',
    () =>
      import('../conversations/notifications/NotificationsTabScreen').then(
        (m) => m.NotificationsTabScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.tab.directmessages',
    () =>
      import('../conversations/directMessages/tab/DirectMessagesTabScreen').then(
        (m) => m.DirectMessagesTabScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.tab.more',
    () => import('../people/more/MoreTabScreen').then((m) => m.MoreTabScreen),
    SCREEN,
  ),
  deferred(
    'bw.popup.notification',
    () => import('../kit/screens/NotificationPopupScreen').then((m) => m.NotificationPopupScreen),
    PROVIDER,
  ),
  deferred(
    'bw.home.selectWorkspace',
    () => import('./workspaces/WorkspaceSelectorScreen').then((m) => m.WorkspaceSelectorScreen),
    SCREEN,
  ),
  deferred(
    'bw.home.search',
    () => import('./search/SearchScreen').then((m) => m.SearchScreen),
    SCREEN,
  ),
  deferred(
    'bw.activity.creation',
    () =>
      import('../conversations/composer/ActivityCreationScreen').then(
        (m) => m.ActivityCreationScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.activity.activity',
    () => import('../conversations/activity/ActivityShowScreen').then((m) => m.ActivityShowScreen),
    SCREEN,
  ),
  deferred(
    'bw.task.creation',
    () => import('../tasks/creation/TaskCreationScreen').then((m) => m.TaskCreationScreen),
    SCREEN,
  ),
  deferred(
    'bw.task.followCreation',
    () =>
      import('../tasks/creation/FollowUpTaskCreationScreen').then(
        (m) => m.FollowUpTaskCreationScreen,
      ),
    SCREEN,
  ),
  pending('bw.task.task', SCREEN),
  deferred(
    'bw.task.description',
    () =>
      import('../tasks/editors/TaskDescriptionEditorScreen').then(
        (m) => m.TaskDescriptionEditorScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.task.descriptionHelp',
    () => import('../tasks/editors/MarkdownHelpScreen').then((m) => m.MarkdownHelpScreen),
    SCREEN,
  ),
  deferred(
    'bw.task.dueDate',
    () => import('../tasks/editors/TaskDatesEditorScreen').then((m) => m.TaskDatesEditorScreen),
    SCREEN,
  ),
  deferred(
    'bw.task.repeat',
    () => import('../tasks/recurrence/TaskRepeatScreen').then((m) => m.TaskRepeatScreen),
    SCREEN,
  ),
  deferred(
    'bw.task.repeatType',
    () => import('../tasks/recurrence/RepeatPickers').then((m) => m.RepeatTypePickerScreen),
    SCREEN,
  ),
  deferred(
    'bw.task.repeatDay',
    () => import('../tasks/recurrence/RepeatPickers').then((m) => m.RepeatDaysPickerScreen),
    SCREEN,
  ),
  pending('bw.task.timeTrackingSpent', SCREEN),
  pending('bw.task.timeTrackingPlanned', SCREEN),
  pending('bw.add.comment', SCREEN),
  deferred(
    'bw.dm.creation',
    () =>
      import('../conversations/directMessages/info/DirectMessageCreationScreen').then(
        (m) => m.DirectMessageCreationScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.dm.dm',
    () =>
      import('../conversations/directMessages/thread/DirectMessagesScreen').then(
        (m) => m.DirectMessagesScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.dm.info',
    () =>
      import('../conversations/directMessages/info/DirectMessageInfoScreen').then(
        (m) => m.DirectMessageInfoScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.more.user',
    () => import('../people/directories/DirectoryScreens').then((m) => m.UsersDirectoryScreen),
    SCREEN,
  ),
  deferred(
    'bw.more.subject',
    () => import('../people/directories/DirectoryScreens').then((m) => m.SubjectsDirectoryScreen),
    SCREEN,
  ),
  deferred(
    'bw.subject.creation',
    () =>
      import('../people/subjectCreation/SubjectCreationScreen').then(
        (m) => m.SubjectCreationScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.subject.subject',
    () => import('../people/subjects/SubjectScreen').then((m) => m.SubjectScreen),
    SCREEN,
  ),
  deferred(
    'bw.subject.tagPicker',
    () =>
      import('../people/tagPicker/SubjectTagPickerScreen').then((m) => m.SubjectTagPickerScreen),
    SCREEN,
  ),
  deferred(
    'bw.subject.info',
    () => import('../people/subjectInfo/SubjectInfoScreen').then((m) => m.SubjectInfoScreen),
    SCREEN,
  ),
  deferred(
    'bw.subject.privacyPicker',
    () =>
      import('../people/subjectCreation/SubjectPrivacyPickerScreen').then(
        (m) => m.SubjectPrivacyPickerScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.subject.colorPicker',
    () =>
      import('../people/subjectCreation/SubjectColorPickerScreen').then(
        (m) => m.SubjectColorPickerScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.user.user',
    () => import('../people/profile/UserProfileScreen').then((m) => m.UserProfileScreen),
    SCREEN,
  ),
  deferred(
    'bw.user.userList',
    () => import('../people/profile/UserListScreen').then((m) => m.UserListScreen),
    SCREEN,
  ),
  deferred(
    'bw.user.userPicker',
    () => import('../kit/users/UserPickerScreen').then((m) => m.UserPickerScreen),
    SCREEN,
  ),
  deferred(
    'bw.setting.topContextualMenu',
    () => import('./settings/TopContextualMenuScreen').then((m) => m.TopContextualMenuScreen),
    PROVIDER,
  ),
  deferred(
    'bw.setting.setting',
    () => import('./settings/SettingsScreen').then((m) => m.SettingsScreen),
    SCREEN,
  ),
  deferred(
    'bw.setting.user',
    () => import('./settings/EditProfileScreen').then((m) => m.EditProfileScreen),
    SCREEN,
  ),
  deferred(
    'bw.setting.devMode',
    () => import('./settings/DevModeScreen').then((m) => m.DevModeScreen),
    SCREEN,
  ),
  deferred(
    'bw.overlay.mediaPicker',
    () => import('../kit/media/MediaPickerOverlay').then((m) => m.MediaPickerOverlay),
    PROVIDER,
  ),
  pending('bw.overlay.integration', SCREEN),
  deferred(
    'bw.media.imageViewer',
    () => import('../kit/media/ImageViewerScreen').then((m) => m.ImageViewerScreen),
    SCREEN,
  ),
  pending('bw.integration.drive', SCREEN),
  pending('bw.integration.evernote', SCREEN),
  pending('bw.integration.box', SCREEN),
  pending('bw.integration.dropbox', SCREEN),
  deferred(
    'bw.base.actionSheet',
    () => import('../kit/sheets/ActionSheetScreen').then((m) => m.ActionSheetScreen),
    PROVIDER,
  ),
  deferred(
    'bw.base.datePicker',
    () => import('../kit/screens/DatePickerScreen').then((m) => m.DatePickerScreen),
    PROVIDER,
  ),
  deferred(
    'bw.task.card',
    () => import('../tasks/card/TaskCardScreen').then((m) => m.TaskCardScreen),
    SCREEN,
  ),
  deferred(
    'bw.task.card.owner',
    () =>
      import('../tasks/card/pickers/TaskOwnerPickerScreen').then((m) => m.TaskOwnerPickerScreen),
    SCREEN,
  ),
  deferred(
    'bw.task.card.subjects',
    () =>
      import('../tasks/card/pickers/TaskSubjectsPickerScreen').then(
        (m) => m.TaskSubjectsPickerScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.task.card.followers',
    () =>
      import('../tasks/card/pickers/TaskFollowersPickerScreen').then(
        (m) => m.TaskFollowersPickerScreen,
      ),
    SCREEN,
  ),
  deferred(
    'bw.task.card.timeSpent',
    () => import('../tasks/time/TaskTimePickerScreens').then((m) => m.TaskTimeSpentScreen),
    SCREEN,
  ),
  deferred(
    'bw.task.card.timePlanned',
    () => import('../tasks/time/TaskTimePickerScreens').then((m) => m.TaskTimePlannedScreen),
    SCREEN,
  ),
]);

/**
 * The fetched screens that keep the navigator's bar. Their code is not there to ask before they
 * open, so they are named here; a test checks the names against each screen's own style.
 */
export const DEFERRED_UNDER_NAVIGATOR_BAR: ReadonlySet<string> = new Set([
  'bw.activity.activity',
  'bw.task.description',
  'bw.task.descriptionHelp',
  'bw.task.dueDate',
  'bw.task.repeat',
  'bw.task.repeatType',
  'bw.task.repeatDay',
  'bw.dm.dm',
  'bw.dm.info',
  'bw.more.user',
  'bw.more.subject',
  'bw.user.userList',
  'bw.setting.setting',
  'bw.setting.user',
  'bw.setting.devMode',
]);

/** A screen that keeps the navigator's bar, whose whole content is then below it. */
function underNavigatorBar({ screenId, screen }: ScreenRegistration): boolean {
  if (typeof screen !== 'function') return DEFERRED_UNDER_NAVIGATOR_BAR.has(screenId);
  const style = (screen() as { navigatorStyle?: NavigatorStyle }).navigatorStyle;
  return style?.navBarHidden !== true;
}

/** Registers every screen once; called at load, before any root is started. */
export function registerComponentNavigation<S>(store: S, Provider: ScreenProvider<S>): void {
  const ScreenWrapper = createScreenWrapper(Provider);
  const ColumnWrapper = createScreenWrapper(Provider, true);
  for (const registration of SCREEN_REGISTRATIONS) {
    const { screenId, screen, wrapper } = registration;
    if (wrapper === NONE) navigation.current.registerComponent(screenId, screen);
    else if (wrapper === PROVIDER)
      navigation.current.registerComponent(screenId, screen, store, Provider);
    else
      navigation.current.registerComponent(
        screenId,
        screen,
        store,
        underNavigatorBar(registration) ? ColumnWrapper : ScreenWrapper,
      );
  }
}
