/**
 * The navigator of unit tests: the same rules as the app's, with every call recorded and
 * the user's part (tab taps, bar buttons, the back key, alert buttons, events) in the
 * test's hands. Opening an id nobody registered is allowed, so a screen can be tested alone.
 */
import type { NavigatorCall, NavigatorCallOf, Operation } from './calls';
// The installed instance (index never imports this double, so no circle).
import { navigation } from './index';
import type { Navigation, Navigator, NavigatorEvent, ScreenProps } from './types';
import type { ScreenInstance } from './layout';
import { createModelNavigation } from './modelNavigation';
import { NavigatorModel } from './NavigatorModel';

export interface LayoutSummary {
  root:
    | { kind: 'none' }
    | { kind: 'single'; screens: string[] }
    | {
        kind: 'tabs';
        selectedTabIndex: number;
        tabs: { label: string; badge: string | null; screens: string[] }[];
      };
  overlays: { kind: 'modal' | 'lightBox'; screens: string[] }[];
}

export interface MemoryNavigation extends Navigation {
  readonly model: NavigatorModel;
  readonly calls: readonly NavigatorCall[];
  callsOf<K extends Operation>(operation: K): NavigatorCallOf<K>[];
  clearCalls(): void;
  /** A handle for a screen that a test draws by itself, on a stack of its own. */
  navigatorFor(screenId: string, passProps?: ScreenProps): Navigator;
  /** The last opened screen of that id still in the layout. */
  screen(screenId: string): ScreenInstance | undefined;
  layout(): LayoutSummary;
  /** Screen ids on view, top first. */
  visibleScreenIds(): string[];
  raise(navigator: Navigator, event: NavigatorEvent): void;
  tapTab(index: number): void;
  pressNavBarButton(navigator: Navigator, buttonId: string): void;
  back(): boolean;
  alertTitles(): string[];
  /** Presses the button of that text on the top alert. */
  pressAlertButton(text: string): void;
  appLaunched: boolean;
  raiseAppLaunched(): void;
}

export function createMemoryNavigation(): MemoryNavigation {
  const calls: NavigatorCall[] = [];
  const model = new NavigatorModel({
    attachOnCreate: true,
    requireRegistration: false,
    onCall: (call) => calls.push(call),
  });
  const launchListeners = new Set<() => void>();

  function instanceOf(navigator: Navigator): ScreenInstance {
    const instance = model.mountedScreens().find((screen) => screen.navigator === navigator);
    if (!instance) throw new Error(`The screen of ${navigator.screenId} is not in the layout`);
    return instance;
  }

  const memory: MemoryNavigation = {
    ...createModelNavigation(model),
    model,
    calls,
    callsOf: <K extends Operation>(operation: K) =>
      calls.filter(
        (call): call is NavigatorCallOf<K> & NavigatorCall => call.operation === operation,
      ),
    clearCalls: () => {
      calls.length = 0;
    },
    navigatorFor: (screenId, passProps) => model.createStandaloneNavigator(screenId, passProps),
    screen: (screenId) => model.mountedScreens().findLast((screen) => screen.screenId === screenId),
    layout: () => summarise(model),
    visibleScreenIds: () => model.visibleScreens().map((screen) => screen.screenId),
    raise: (navigator, event) => {
      model.raise(instanceOf(navigator), event);
    },
    tapTab: (index) => {
      model.selectTab(index);
    },
    pressNavBarButton: (navigator, buttonId) => {
      model.pressNavBarButton(instanceOf(navigator), buttonId);
    },
    back: () => model.back(),
    alertTitles: () => model.alerts.shown.map((alert) => alert.title),
    pressAlertButton: (text) => {
      const alert = model.alerts.top();
      const index = alert?.buttons.findIndex((button) => button.text === text) ?? -1;
      if (!alert || index < 0) throw new Error(`No alert shows a button "${text}"`);
      model.alerts.press(alert, index);
    },
    appLaunched: true,
    isAppLaunched: () => Promise.resolve(memory.appLaunched),
    addAppLaunchedListener: (listener) => {
      const entry = () => {
        listener();
      };
      launchListeners.add(entry);
      return () => {
        launchListeners.delete(entry);
      };
    },
    raiseAppLaunched: () => {
      memory.appLaunched = true;
      for (const listener of [...launchListeners]) listener();
    },
  };
  return memory;
}

/** The in-memory navigator that the test setup installed. */
export function currentMemoryNavigation(): MemoryNavigation {
  const current = navigation.current;
  if (!('calls' in current)) throw new Error('The in-memory navigator is not installed');
  return current as MemoryNavigation;
}

function summarise(model: NavigatorModel): LayoutSummary {
  const ids = (screens: readonly ScreenInstance[]) => screens.map((screen) => screen.screenId);
  const { root } = model;
  return {
    root:
      root.kind === 'none'
        ? { kind: 'none' }
        : root.kind === 'single'
          ? { kind: 'single', screens: ids(root.stack.screens) }
          : {
              kind: 'tabs',
              selectedTabIndex: root.selectedTabIndex,
              tabs: root.tabs.map((tab) => ({
                label: tab.label,
                badge: tab.badge,
                screens: ids(tab.stack.screens),
              })),
            },
    overlays: model.overlays.map((overlay) => ({
      kind: overlay.kind,
      screens: ids(overlay.stack.screens),
    })),
  };
}
