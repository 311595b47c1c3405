/** The records of the navigator's layout: registrations, screens, stacks, tabs and overlays. */
import type { ImageSourcePropType } from 'react-native';
import type {
  AppStyle,
  LightBoxStyle,
  Navigator,
  NavigatorButtons,
  NavigatorStyle,
  ScreenComponent,
  ScreenProps,
  ScreenProvider,
  ScreenSource,
} from './types';

export interface Registration {
  readonly screenId: string;
  readonly source: ScreenSource;
  readonly store: unknown;
  readonly Provider: ScreenProvider<unknown> | undefined;
}

export interface Stack {
  readonly key: string;
  readonly screens: ScreenInstance[];
  /** The tab the stack is the content of, or null. */
  readonly tabIndex: number | null;
}

/**
 * Where the code of a deferred screen stands: not asked for yet (a hidden screen waits for
 * those on view), on its way, or failed until a retry. Every other screen is "loaded".
 */
export type ScreenLoad = 'waiting' | 'loading' | 'failed' | 'loaded';

/** One screen shown somewhere in the layout. */
export interface ScreenInstance {
  readonly key: string;
  readonly screenId: string;
  /** Null only for screens a test opened without registering them. */
  readonly registration: Registration | null;
  /** Null while the screen's code is not there, and for an unregistered screen. */
  component: ScreenComponent | null;
  load: ScreenLoad;
  readonly passProps: ScreenProps;
  /** The screen's own style under its opener's, once the screen's code is there. */
  style: NavigatorStyle;
  readonly navigator: Navigator;
  readonly stack: Stack;
  title: string | undefined;
  buttons: NavigatorButtons;
}

export interface TabState {
  readonly label: string;
  readonly icon: ImageSourcePropType | undefined;
  readonly selectedIcon: ImageSourcePropType | undefined;
  badge: string | null;
  readonly stack: Stack;
}

export type RootLayout =
  | { readonly kind: 'none' }
  | { readonly kind: 'single'; readonly stack: Stack; readonly appStyle: AppStyle }
  | {
      readonly kind: 'tabs';
      readonly tabs: readonly TabState[];
      selectedTabIndex: number;
      readonly appStyle: AppStyle;
    };

/** A modal has a stack of its own; a light box holds one screen. */
export type Overlay =
  | { readonly kind: 'modal'; readonly key: string; readonly stack: Stack }
  | {
      readonly kind: 'lightBox';
      readonly key: string;
      readonly stack: Stack;
      readonly style: LightBoxStyle;
    };

export function topOf(stack: Stack): ScreenInstance | undefined {
  return stack.screens[stack.screens.length - 1];
}

/** A screen that lets the screens below it show around it. */
export function isSeeThrough(style: NavigatorStyle): boolean {
  return (
    style.modalPresentationStyle === 'overCurrentContext' ||
    style.screenBackgroundColor === 'transparent'
  );
}
