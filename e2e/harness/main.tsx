/**
 * A page for browser journeys: the app's screens, navigator and root layouts, with the
 * handles of the drawn screens in the journey's reach, so that it can act as a screen would.
 */
import { createElement } from 'react';
// Every flux store, as in the app: a sign-in on this page fills them.
import '../../src/app/StoresRegistry';
import { AppRegistry } from 'react-native';
import { startAppFailure, startAppIsAuth, startAppNoAuth } from '../../src/app/AppStart';
import { loadSignedInModules } from '../../src/app/startup/signedInModules';
import { startupSlices } from '../../src/app/startupSlices';
import { I18n } from '../../src/core/i18n';
import { installRootSlices, RootStore } from '../../src/core/redux/RootStore';
import { deviceInfo } from '../../src/platform/device';
import {
  navigation,
  type Navigator,
  type NavigatorScreenProps,
  type ScreenComponent,
  type ScreenSource,
} from '../../src/platform/navigator';
import { AppRoot } from '../../src/ui/kit/sheets/AppRoot';
import { StoreProvider } from '../../src/ui/kit/StoreProvider';
import { registerComponentNavigation } from '../../src/ui/shell/registerComponentNavigation';
import { KIT_SCREEN_ID, KitScreen } from './kit/KitScreen';

export interface JourneyHarness {
  startAppFailure(): void;
  startAppIsAuth(): void;
  startAppNoAuth(forceLogout?: boolean): void;
  /** The handle of the last drawn screen of that id. */
  navigator(screenId: string): Navigator;
  /** Shows one section of the kit page (see kit/sections.tsx) as the only screen. */
  showKit(section: string): void;
}

declare global {
  var journeyHarness: JourneyHarness | undefined;
}

const handles = new Map<string, Navigator>();

function capturing(screenId: string, Screen: ScreenComponent): ScreenComponent {
  const Captured: ScreenComponent = (props: NavigatorScreenProps) => {
    handles.set(screenId, props.navigator);
    return createElement(Screen, props);
  };
  Captured.navigatorStyle = Screen.navigatorStyle;
  Captured.navigatorButtons = Screen.navigatorButtons;
  return Captured;
}

/** The same source, its screen captured whether it is made at once or fetched. */
function capturingSource(screenId: string, source: ScreenSource): ScreenSource {
  if (typeof source === 'function') return () => capturing(screenId, source());
  return { ...source, load: () => source.load().then((screen) => capturing(screenId, screen)) };
}

const app = navigation.current;
navigation.install({
  ...app,
  registerComponent: (screenId, source, store, Provider) => {
    app.registerComponent(screenId, capturingSource(screenId, source), store, Provider);
  },
});

installRootSlices(startupSlices);
// What the app fetches once a session is known: the journeys start the tabs without one too.
await loadSignedInModules();
const locale = deviceInfo.current.getLocale();
// As the app's start-up does: a French device's table before any screen shows.
await I18n.loadLanguage(locale);
I18n.initLocales(locale);
registerComponentNavigation(null, StoreProvider);
app.registerComponent(KIT_SCREEN_ID, () => KitScreen, null, StoreProvider);
// The app's own root: the navigator's, with the store sheet and the snackbar above it.
AppRegistry.registerComponent('Brimlow', () => AppRoot);
AppRegistry.runApplication('Brimlow', {
  rootTag: document.getElementById('root'),
  initialProps: { store: RootStore },
});

globalThis.journeyHarness = {
  startAppFailure,
  startAppIsAuth,
  startAppNoAuth,
  showKit: (section) => {
    app.startSingleScreenApp({ screen: { screen: KIT_SCREEN_ID }, passProps: { section } });
  },
  navigator: (screenId) => {
    const handle = handles.get(screenId);
    if (!handle) throw new Error(`${screenId} has not been drawn`);
    return handle;
  },
};
