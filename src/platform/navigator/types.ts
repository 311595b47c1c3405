/** The navigator's parameters, events and interfaces, shared by its modules and implementations. */
import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type ScreenProps = Readonly<Record<string, unknown>>;

/** What every registered screen receives besides the inputs of its opener. */
export interface NavigatorScreenProps {
  navigator: Navigator;
}

export type ScreenComponent = ComponentType<NavigatorScreenProps> & {
  /** The screen's own style, under the style its opener passes. */
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
};

export type ScreenGenerator = () => ScreenComponent;

/** Drawn in place of a screen while its code is on its way, and with a retry when it failed. */
export type ScreenLoadingView = ComponentType<{ failed: boolean; onRetry: () => void }>;

/** A screen whose code is fetched when it is first opened, once for every opening after. */
export interface DeferredScreen {
  readonly load: () => Promise<ScreenComponent>;
  readonly LoadingView: ScreenLoadingView;
  /** The style it stands in until its code comes (an overlay keeps the screens below on view). */
  readonly navigatorStyle?: NavigatorStyle;
}

/** What a screen id is registered with: its component's generator, or the way to fetch it. */
export type ScreenSource = ScreenGenerator | DeferredScreen;

/** The wrapper drawn around a screen, handed the store given at registration. */
export type ScreenProvider<S> = ComponentType<{ store: S; children?: ReactNode }>;

export interface NavigatorStyle {
  navBarHidden?: boolean;
  tabBarHidden?: boolean;
  navBarBackgroundColor?: string;
  navBarTextColor?: string;
  navBarButtonColor?: string;
  screenBackgroundColor?: string;
  statusBarColor?: string;
  statusBarTextColorScheme?: 'light' | 'dark';
  statusBarTextColorSchemeSingleScreen?: 'light' | 'dark';
  statusBarHidden?: boolean;
  drawUnderStatusBar?: boolean;
  /** "overCurrentContext" keeps the screens below visible around a modal. */
  modalPresentationStyle?: 'overCurrentContext' | 'fullScreen';
}

export interface NavigatorButton {
  id: string;
  title?: string;
  icon?: ImageSourcePropType;
  disabled?: boolean;
}

export interface NavigatorButtons {
  leftButtons?: readonly NavigatorButton[];
  rightButtons?: readonly NavigatorButton[];
}

export interface ScreenParams {
  screen: string;
  title?: string;
  passProps?: ScreenProps;
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
  animated?: boolean;
}

export type PushParams = ScreenParams;

export interface ModalParams extends ScreenParams {
  animationType?: 'none' | 'slide-up' | 'fade';
}

export interface LightBoxStyle {
  backgroundColor?: string;
  backgroundBlur?: 'light' | 'dark' | 'none';
  tapBackgroundToDismiss?: boolean;
}

export interface LightBoxParams {
  screen: string;
  passProps?: ScreenProps;
  style?: LightBoxStyle;
  animated?: boolean;
}

export interface AnimatedParams {
  animated?: boolean;
  animationType?: string;
}

export interface SwitchToTabParams {
  /** The tab of the calling screen when not given. */
  tabIndex?: number;
}

export interface TabBadgeParams {
  /** The tab of the calling screen when not given. */
  tabIndex?: number;
  /** Null, undefined or the empty text removes the badge. */
  badge: string | number | null | undefined;
}

export interface TitleParams {
  title: string;
}

export interface DeepLinkParams {
  link: string;
  payload?: unknown;
}

export type ScreenChangeId = 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear';

export type NavigatorEvent =
  | { type: 'ScreenChangedEvent'; id: ScreenChangeId }
  | {
      type: 'BottomTabSelected';
      id: 'bottomTabSelected';
      selectedTabIndex: number;
      unselectedTabIndex: number;
    }
  | { type: 'BottomTabReselected'; id: 'bottomTabReselected' }
  | { type: 'NavBarButtonPress'; id: string }
  | { type: 'DeepLink'; id?: undefined; link: string; payload: unknown };

export type NavigatorEventListener = (event: NavigatorEvent) => void;

/** The handle of the stack a screen sits on. */
export interface Navigator {
  /** The registered id of the screen holding this handle. */
  readonly screenId: string;
  push(params: PushParams): void;
  pop(params?: AnimatedParams): void;
  popToRoot(params?: AnimatedParams): void;
  showModal(params: ModalParams): void;
  /** Dismisses the top modal. */
  dismissModal(params?: AnimatedParams): void;
  dismissAllModals(): void;
  showLightBox(params: LightBoxParams): void;
  dismissLightBox(params?: AnimatedParams): void;
  switchToTab(params?: SwitchToTabParams): void;
  setTabBadge(params: TabBadgeParams): void;
  /** Replaces the sides it is given. */
  setButtons(params: NavigatorButtons & { animated?: boolean }): void;
  setTitle(params: TitleParams): void;
  /** Several listeners may listen; each gets every event. Gives the removal. */
  addOnNavigatorEvent(listener: NavigatorEventListener): () => void;
  /** Broadcasts a "DeepLink" event to every mounted screen. */
  handleDeepLink(params: DeepLinkParams): void;
}

export interface TabParams {
  label: string;
  screen: string;
  icon?: ImageSourcePropType;
  selectedIcon?: ImageSourcePropType;
  title?: string;
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
}

export interface AppStyle {
  tabBarBackgroundColor?: string;
  tabBarButtonColor?: string;
  tabBarSelectedButtonColor?: string;
  tabBarTranslucent?: boolean;
  forceTitlesDisplay?: boolean;
  statusBarColor?: string;
  statusBarTextColorScheme?: 'light' | 'dark';
}

export interface TabBasedAppParams {
  tabs: readonly TabParams[];
  appStyle?: AppStyle;
  /** Given to every tab root. */
  passProps?: ScreenProps;
  animationType?: string;
}

export interface SingleScreenAppParams {
  screen: Omit<ScreenParams, 'passProps'>;
  passProps?: ScreenProps;
  appStyle?: AppStyle;
  animationType?: string;
}

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** True: the back key and a tap beside the dialog close it without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** Gives true when the back press was handled, so that no other handler runs. */
export type BackHandler = () => boolean;

export interface Navigation {
  registerComponent<S>(
    screenId: string,
    source: ScreenSource,
    store?: S,
    Provider?: ScreenProvider<S>,
  ): void;
  /** Each start replaces everything shown before, without disappearance events. */
  startSingleScreenApp(params: SingleScreenAppParams): void;
  startTabBasedApp(params: TabBasedAppParams): void;
  /** A modal over everything, for code that holds no handle. */
  showModal(params: ModalParams): void;
  dismissAllModals(): void;
  handleDeepLink(params: DeepLinkParams): void;
  isAppLaunched(): Promise<boolean>;
  /** Gives the removal. */
  addAppLaunchedListener(listener: () => void): () => void;
  alert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void;
  /** The latest handler added runs first. Gives the removal. */
  addBackHandler(handler: BackHandler): () => void;
  /** Draws the current root, its modals, light boxes and alerts. */
  readonly Root: ComponentType;
}
