/**
 * Every screen of the app under its screen id, in registration order, each with the wrapper
 * the navigator draws around it: full screens get the platform wrapper and the reducer-store
 * provider, overlays and light boxes the provider alone, the failure screen neither. A screen
 * that is not part of the app yet is registered with a placeholder that says so.
 */
import type { ComponentType } from 'react';
import {
  navigation,
  type NavigatorScreenProps,
  type NavigatorStyle,
  type ScreenComponent,
  type ScreenGenerator,
  type ScreenProvider,
} from '../../platform/navigator';
import { ActivityShowScreen } from '../conversations/activity/ActivityShowScreen';
import { ActivityCreationScreen } from '../conversations/composer/ActivityCreationScreen';
import { NotificationsTabScreen } from '../conversations/notifications/NotificationsTabScreen';
import { DirectMessageCreationScreen } from '../conversations/directMessages/info/DirectMessageCreationScreen';
import { DirectMessageInfoScreen } from '../conversations/directMessages/info/DirectMessageInfoScreen';
import { DirectMessagesTabScreen } from '../conversations/directMessages/tab/DirectMessagesTabScreen';
import { DirectMessagesScreen } from '../conversations/directMessages/thread/DirectMessagesScreen';
import { ActionSheetScreen } from '../kit/sheets/ActionSheetScreen';
import { ImageViewerScreen } from '../kit/media/ImageViewerScreen';
import { MediaPickerOverlay } from '../kit/media/MediaPickerOverlay';
import { DatePickerScreen } from '../kit/screens/DatePickerScreen';
import { NotificationPopupScreen } from '../kit/screens/NotificationPopupScreen';
import { UserPickerScreen } from '../kit/users/UserPickerScreen';
import {
  SubjectsDirectoryScreen,
  UsersDirectoryScreen,
} from '../people/directories/DirectoryScreens';
import { MoreTabScreen } from '../people/more/MoreTabScreen';
import { SubjectColorPickerScreen } from '../people/subjectCreation/SubjectColorPickerScreen';
import { SubjectCreationScreen } from '../people/subjectCreation/SubjectCreationScreen';
import { SubjectPrivacyPickerScreen } from '../people/subjectCreation/SubjectPrivacyPickerScreen';
import { UserListScreen } from '../people/profile/UserListScreen';
import { UserProfileScreen } from '../people/profile/UserProfileScreen';
import { SubjectInfoScreen } from '../people/subjectInfo/SubjectInfoScreen';
import { SubjectScreen } from '../people/subjects/SubjectScreen';
import { SubjectTagPickerScreen } from '../people/tagPicker/SubjectTagPickerScreen';
import { ForgetPasswordScreen } from './auth/ForgetPasswordScreen';
import { LandingScreen } from './auth/landing/LandingScreen';
import { SignEmailSentScreen } from './auth/SignEmailSentScreen';
import { SignInWithEmailScreen } from './auth/SignInWithEmailScreen';
import { SignInWithSsoScreen } from './auth/SignInWithSsoScreen';
import { HomeRootScreen } from './home/HomeRootScreen';
import { InitFailureScreen } from './InitFailureScreen';
import { TasksTabScreen } from '../tasks/lists/TasksTabScreen';
import { TaskCardScreen } from '../tasks/card/TaskCardScreen';
import { TaskOwnerPickerScreen } from '../tasks/card/pickers/TaskOwnerPickerScreen';
import { TaskSubjectsPickerScreen } from '../tasks/card/pickers/TaskSubjectsPickerScreen';
import { TaskFollowersPickerScreen } from '../tasks/card/pickers/TaskFollowersPickerScreen';
import { FollowUpTaskCreationScreen } from '../tasks/creation/FollowUpTaskCreationScreen';
import { TaskCreationScreen } from '../tasks/creation/TaskCreationScreen';
import { MarkdownHelpScreen } from '../tasks/editors/MarkdownHelpScreen';
import { RepeatDaysPickerScreen, RepeatTypePickerScreen } from '../tasks/recurrence/RepeatPickers';
import { TaskRepeatScreen } from '../tasks/recurrence/TaskRepeatScreen';
import { TaskTimePlannedScreen, TaskTimeSpentScreen } from '../tasks/time/TaskTimePickerScreens';
import { TaskDatesEditorScreen } from '../tasks/editors/TaskDatesEditorScreen';
import { TaskDescriptionEditorScreen } from '../tasks/editors/TaskDescriptionEditorScreen';
import { placeholderScreen } from './PlaceholderScreen';
import { SearchScreen } from './search/SearchScreen';
import { DevModeScreen } from './settings/DevModeScreen';
import { EditProfileScreen } from './settings/EditProfileScreen';
import { SettingsScreen } from './settings/SettingsScreen';
import { TopContextualMenuScreen } from './settings/TopContextualMenuScreen';
import { createScreenWrapper } from './ScreenWrapper';
import { WorkspaceSelectorScreen } from './workspaces/WorkspaceSelectorScreen';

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
  readonly screen: ScreenGenerator;
  readonly wrapper: ScreenWrapping;
}

function built(
  screenId: string,
  screen: ScreenComponent,
  wrapper: ScreenWrapping,
): ScreenRegistration {
  return { screenId, screen: () => screen, wrapper };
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
  built('bw.tab.activities', HomeRootScreen, SCREEN),
  built('bw.tab.tasks', TasksTabScreen, SCREEN),
  built('bw.tab.notifications', NotificationsTabScreen, SCREEN),
  built('bw.tab.directmessages', DirectMessagesTabScreen, SCREEN),
  built('bw.tab.more', MoreTabScreen, SCREEN),
  built('bw.popup.notification', withOpenerInputs(NotificationPopupScreen), PROVIDER),
  built('bw.home.selectWorkspace', WorkspaceSelectorScreen, SCREEN),
  built('bw.home.search', SearchScreen, SCREEN),
  built('bw.activity.creation', withOpenerInputs(ActivityCreationScreen), SCREEN),
  built('bw.activity.activity', withOpenerInputs(ActivityShowScreen), SCREEN),
  built('bw.task.creation', withOpenerInputs(TaskCreationScreen), SCREEN),
  built('bw.task.followCreation', withOpenerInputs(FollowUpTaskCreationScreen), SCREEN),
  pending('bw.task.task', SCREEN),
  built('bw.task.description', withOpenerInputs(TaskDescriptionEditorScreen), SCREEN),
  built('bw.task.descriptionHelp', MarkdownHelpScreen, SCREEN),
  built('bw.task.dueDate', withOpenerInputs(TaskDatesEditorScreen), SCREEN),
  built('bw.task.repeat', withOpenerInputs(TaskRepeatScreen), SCREEN),
  built('bw.task.repeatType', withOpenerInputs(RepeatTypePickerScreen), SCREEN),
  built('bw.task.repeatDay', withOpenerInputs(RepeatDaysPickerScreen), SCREEN),
  pending('bw.task.timeTrackingSpent', SCREEN),
  pending('bw.task.timeTrackingPlanned', SCREEN),
  pending('bw.add.comment', SCREEN),
  built('bw.dm.creation', withOpenerInputs(DirectMessageCreationScreen), SCREEN),
  built('bw.dm.dm', withOpenerInputs(DirectMessagesScreen), SCREEN),
  built('bw.dm.info', withOpenerInputs(DirectMessageInfoScreen), SCREEN),
  built('bw.more.user', withOpenerInputs(UsersDirectoryScreen), SCREEN),
  built('bw.more.subject', withOpenerInputs(SubjectsDirectoryScreen), SCREEN),
  built('bw.subject.creation', SubjectCreationScreen, SCREEN),
  built('bw.subject.subject', withOpenerInputs(SubjectScreen), SCREEN),
  built('bw.subject.tagPicker', withOpenerInputs(SubjectTagPickerScreen), SCREEN),
  built('bw.subject.info', withOpenerInputs(SubjectInfoScreen), SCREEN),
  built('bw.subject.privacyPicker', withOpenerInputs(SubjectPrivacyPickerScreen), SCREEN),
  built('bw.subject.colorPicker', withOpenerInputs(SubjectColorPickerScreen), SCREEN),
  built('bw.user.user', withOpenerInputs(UserProfileScreen), SCREEN),
  built('bw.user.userList', withOpenerInputs(UserListScreen), SCREEN),
  built('bw.user.userPicker', withOpenerInputs(UserPickerScreen), SCREEN),
  built('bw.setting.topContextualMenu', TopContextualMenuScreen, PROVIDER),
  built('bw.setting.setting', SettingsScreen, SCREEN),
  built('bw.setting.user', withOpenerInputs(EditProfileScreen), SCREEN),
  built('bw.setting.devMode', DevModeScreen, SCREEN),
  built('bw.overlay.mediaPicker', withOpenerInputs(MediaPickerOverlay), PROVIDER),
  pending('bw.overlay.integration', SCREEN),
  built('bw.media.imageViewer', withOpenerInputs(ImageViewerScreen), SCREEN),
  pending('bw.integration.drive', SCREEN),
  pending('bw.integration.evernote', SCREEN),
  pending('bw.integration.box', SCREEN),
  pending('bw.integration.dropbox', SCREEN),
  built('bw.base.actionSheet', withOpenerInputs(ActionSheetScreen), PROVIDER),
  built('bw.base.datePicker', withOpenerInputs(DatePickerScreen), PROVIDER),
  built('bw.task.card', withOpenerInputs(TaskCardScreen), SCREEN),
  built('bw.task.card.owner', withOpenerInputs(TaskOwnerPickerScreen), SCREEN),
  built('bw.task.card.subjects', withOpenerInputs(TaskSubjectsPickerScreen), SCREEN),
  built('bw.task.card.followers', withOpenerInputs(TaskFollowersPickerScreen), SCREEN),
  built('bw.task.card.timeSpent', withOpenerInputs(TaskTimeSpentScreen), SCREEN),
  built('bw.task.card.timePlanned', withOpenerInputs(TaskTimePlannedScreen), SCREEN),
]);

/** A screen that keeps the navigator's bar, whose whole content is then below it. */
function underNavigatorBar(screen: ScreenGenerator): boolean {
  const style = (screen() as { navigatorStyle?: NavigatorStyle }).navigatorStyle;
  return style?.navBarHidden !== true;
}

/** Registers every screen once; called at load, before any root is started. */
export function registerComponentNavigation<S>(store: S, Provider: ScreenProvider<S>): void {
  const ScreenWrapper = createScreenWrapper(Provider);
  const ColumnWrapper = createScreenWrapper(Provider, true);
  for (const { screenId, screen, wrapper } of SCREEN_REGISTRATIONS) {
    if (wrapper === NONE) navigation.current.registerComponent(screenId, screen);
    else if (wrapper === PROVIDER)
      navigation.current.registerComponent(screenId, screen, store, Provider);
    else
      navigation.current.registerComponent(
        screenId,
        screen,
        store,
        underNavigatorBar(screen) ? ColumnWrapper : ScreenWrapper,
      );
  }
}
