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
  type ScreenComponent,
  type ScreenGenerator,
  type ScreenProvider,
} from '../../platform/navigator';
import { ForgetPasswordScreen } from './auth/ForgetPasswordScreen';
import { LandingScreen } from './auth/LandingScreen';
import { SignEmailSentScreen } from './auth/SignEmailSentScreen';
import { SignInWithEmailScreen } from './auth/SignInWithEmailScreen';
import { SignInWithSsoScreen } from './auth/SignInWithSsoScreen';
import { InitFailureScreen } from './InitFailureScreen';
import { placeholderScreen } from './PlaceholderScreen';
import { createScreenWrapper } from './ScreenWrapper';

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

export const SCREEN_REGISTRATIONS: readonly ScreenRegistration[] = Object.freeze([
  { screenId: 'bw.failure', screen: () => InitFailureScreen, wrapper: NONE },
  { screenId: 'bw.auth.landing', screen: () => LandingScreen, wrapper: SCREEN },
  { screenId: 'bw.auth.signInWithEmail', screen: () => SignInWithEmailScreen, wrapper: SCREEN },
  {
    screenId: 'bw.auth.signInWithSSO',
    screen: () => withOpenerInputs(SignInWithSsoScreen),
    wrapper: SCREEN,
  },
  { screenId: 'bw.auth.signEmailSend', screen: () => SignEmailSentScreen, wrapper: SCREEN },
  { screenId: 'bw.auth.forgetPassword', screen: () => ForgetPasswordScreen, wrapper: SCREEN },
  {
    screenId: 'bw.tab.activities',
    screen: placeholderScreen('bw.tab.activities'),
    wrapper: SCREEN,
  },
  { screenId: 'bw.tab.tasks', screen: placeholderScreen('bw.tab.tasks'), wrapper: SCREEN },
  {
    screenId: 'bw.tab.notifications',
    screen: placeholderScreen('bw.tab.notifications'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.tab.directmessages',
    screen: placeholderScreen('bw.tab.directmessages'),
    wrapper: SCREEN,
  },
  { screenId: 'bw.tab.more', screen: placeholderScreen('bw.tab.more'), wrapper: SCREEN },
  {
    screenId: 'bw.popup.notification',
    screen: placeholderScreen('bw.popup.notification'),
    wrapper: PROVIDER,
  },
  {
    screenId: 'bw.home.selectWorkspace',
    screen: placeholderScreen('bw.home.selectWorkspace'),
    wrapper: SCREEN,
  },
  { screenId: 'bw.home.search', screen: placeholderScreen('bw.home.search'), wrapper: SCREEN },
  {
    screenId: 'bw.activity.creation',
    screen: placeholderScreen('bw.activity.creation'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.activity.activity',
    screen: placeholderScreen('bw.activity.activity'),
    wrapper: SCREEN,
  },
  { screenId: 'bw.task.creation', screen: placeholderScreen('bw.task.creation'), wrapper: SCREEN },
  {
    screenId: 'bw.task.followCreation',
    screen: placeholderScreen('bw.task.followCreation'),
    wrapper: SCREEN,
  },
  { screenId: 'bw.task.task', screen: placeholderScreen('bw.task.task'), wrapper: SCREEN },
  {
    screenId: 'bw.task.description',
    screen: placeholderScreen('bw.task.description'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.task.descriptionHelp',
    screen: placeholderScreen('bw.task.descriptionHelp'),
    wrapper: SCREEN,
  },
  { screenId: 'bw.task.dueDate', screen: placeholderScreen('bw.task.dueDate'), wrapper: SCREEN },
  { screenId: 'bw.task.repeat', screen: placeholderScreen('bw.task.repeat'), wrapper: SCREEN },
  {
    screenId: 'bw.task.repeatType',
    screen: placeholderScreen('bw.task.repeatType'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.task.repeatDay',
    screen: placeholderScreen('bw.task.repeatDay'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.task.timeTrackingSpent',
    screen: placeholderScreen('bw.task.timeTrackingSpent'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.task.timeTrackingPlanned',
    screen: placeholderScreen('bw.task.timeTrackingPlanned'),
    wrapper: SCREEN,
  },
  { screenId: 'bw.add.comment', screen: placeholderScreen('bw.add.comment'), wrapper: SCREEN },
  { screenId: 'bw.dm.creation', screen: placeholderScreen('bw.dm.creation'), wrapper: SCREEN },
  { screenId: 'bw.dm.dm', screen: placeholderScreen('bw.dm.dm'), wrapper: SCREEN },
  { screenId: 'bw.dm.info', screen: placeholderScreen('bw.dm.info'), wrapper: SCREEN },
  { screenId: 'bw.more.user', screen: placeholderScreen('bw.more.user'), wrapper: SCREEN },
  { screenId: 'bw.more.subject', screen: placeholderScreen('bw.more.subject'), wrapper: SCREEN },
  {
    screenId: 'bw.subject.creation',
    screen: placeholderScreen('bw.subject.creation'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.subject.subject',
    screen: placeholderScreen('bw.subject.subject'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.subject.tagPicker',
    screen: placeholderScreen('bw.subject.tagPicker'),
    wrapper: SCREEN,
  },
  { screenId: 'bw.subject.info', screen: placeholderScreen('bw.subject.info'), wrapper: SCREEN },
  {
    screenId: 'bw.subject.privacyPicker',
    screen: placeholderScreen('bw.subject.privacyPicker'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.subject.colorPicker',
    screen: placeholderScreen('bw.subject.colorPicker'),
    wrapper: SCREEN,
  },
  { screenId: 'bw.user.user', screen: placeholderScreen('bw.user.user'), wrapper: SCREEN },
  { screenId: 'bw.user.userList', screen: placeholderScreen('bw.user.userList'), wrapper: SCREEN },
  {
    screenId: 'bw.user.userPicker',
    screen: placeholderScreen('bw.user.userPicker'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.setting.topContextualMenu',
    screen: placeholderScreen('bw.setting.topContextualMenu'),
    wrapper: PROVIDER,
  },
  {
    screenId: 'bw.setting.setting',
    screen: placeholderScreen('bw.setting.setting'),
    wrapper: SCREEN,
  },
  { screenId: 'bw.setting.user', screen: placeholderScreen('bw.setting.user'), wrapper: SCREEN },
  {
    screenId: 'bw.setting.devMode',
    screen: placeholderScreen('bw.setting.devMode'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.overlay.mediaPicker',
    screen: placeholderScreen('bw.overlay.mediaPicker'),
    wrapper: PROVIDER,
  },
  {
    screenId: 'bw.overlay.integration',
    screen: placeholderScreen('bw.overlay.integration'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.media.imageViewer',
    screen: placeholderScreen('bw.media.imageViewer'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.integration.drive',
    screen: placeholderScreen('bw.integration.drive'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.integration.evernote',
    screen: placeholderScreen('bw.integration.evernote'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.integration.box',
    screen: placeholderScreen('bw.integration.box'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.integration.dropbox',
    screen: placeholderScreen('bw.integration.dropbox'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.base.actionSheet',
    screen: placeholderScreen('bw.base.actionSheet'),
    wrapper: PROVIDER,
  },
  {
    screenId: 'bw.base.datePicker',
    screen: placeholderScreen('bw.base.datePicker'),
    wrapper: PROVIDER,
  },
  { screenId: 'bw.task.card', screen: placeholderScreen('bw.task.card'), wrapper: SCREEN },
  {
    screenId: 'bw.task.card.owner',
    screen: placeholderScreen('bw.task.card.owner'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.task.card.subjects',
    screen: placeholderScreen('bw.task.card.subjects'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.task.card.followers',
    screen: placeholderScreen('bw.task.card.followers'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.task.card.timeSpent',
    screen: placeholderScreen('bw.task.card.timeSpent'),
    wrapper: SCREEN,
  },
  {
    screenId: 'bw.task.card.timePlanned',
    screen: placeholderScreen('bw.task.card.timePlanned'),
    wrapper: SCREEN,
  },
]);

/** Registers every screen once; called at load, before any root is started. */
export function registerComponentNavigation<S>(store: S, Provider: ScreenProvider<S>): void {
  const ScreenWrapper = createScreenWrapper(Provider);
  for (const { screenId, screen, wrapper } of SCREEN_REGISTRATIONS) {
    if (wrapper === NONE) navigation.current.registerComponent(screenId, screen);
    else
      navigation.current.registerComponent(
        screenId,
        screen,
        store,
        wrapper === SCREEN ? ScreenWrapper : Provider,
      );
  }
}
