/**
 * The three root layouts of the app: the failure screen, the sign-in landing screen and the
 * five tabs. Each start replaces every screen shown before it.
 */
import { Images, type ImageName } from '../images';
import { navigation } from '../platform/navigator';
import { Colors } from '../core/Colors';
import { intl } from '../core/i18n';

interface TabDefinition {
  readonly label: string;
  readonly screen: string;
  readonly icon: ImageName;
}

/** Tab indices 0 to 4 across the app follow this order. */
export const TABS: readonly TabDefinition[] = Object.freeze([
  { label: 'activity', screen: 'bw.tab.activities', icon: 'ic-activity-default-48' },
  { label: 'tasks', screen: 'bw.tab.tasks', icon: 'ic-tasks-default-48' },
  { label: 'notifications', screen: 'bw.tab.notifications', icon: 'ic-notifications-default-48' },
  { label: 'messages', screen: 'bw.tab.directmessages', icon: 'ic-dm-default-48' },
  { label: 'more', screen: 'bw.tab.more', icon: 'ic-more-default-48' },
]);

export function startAppFailure(): void {
  navigation.current.startSingleScreenApp({ screen: { screen: 'bw.failure' } });
}

export function startAppIsAuth(): void {
  navigation.current.startTabBasedApp({
    // Looked up now, so that the labels follow the language chosen at start-up.
    tabs: TABS.map(({ label, screen, icon }) => ({
      label: intl(label),
      screen,
      icon: Images[icon],
    })),
    appStyle: {
      tabBarBackgroundColor: Colors.DARK_BLUE,
      tabBarSelectedButtonColor: Colors.WHITE1,
      tabBarButtonColor: Colors.WHITE_40,
      tabBarTranslucent: true,
      forceTitlesDisplay: true,
      statusBarColor: Colors.DARK_BLUE,
      statusBarTextColorScheme: 'light',
    },
  });
}

export function startAppNoAuth(forceLogout = false): void {
  navigation.current.startSingleScreenApp({
    screen: { screen: 'bw.auth.landing' },
    passProps: { forceLogout },
    appStyle: {
      statusBarColor: Colors.BACKGROUND,
      statusBarTextColorScheme: 'dark',
      tabBarBackgroundColor: Colors.BACKGROUND,
      tabBarButtonColor: Colors.DARK_BLUE,
      tabBarSelectedButtonColor: Colors.DARK_BLUE,
    },
  });
}
