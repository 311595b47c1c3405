/**
 * Every navigator call of the screens goes through here, so that a double tap cannot push a
 * screen twice or open two modals: each operation runs at once, then drops further calls of
 * the same operation for its window, whatever screen makes them.
 */
import { clock } from '../platform/clock';
import type {
  AnimatedParams,
  LightBoxParams,
  ModalParams,
  Navigator,
  PushParams,
  SwitchToTabParams,
} from '../platform/navigator';

export const NAVIGATION_WINDOWS = Object.freeze({
  push: 1500,
  pop: 500,
  popToRoot: 500,
  showModal: 1000,
  dismissModal: 1000,
  dismissAllModals: 1000,
  showLightBox: 1000,
  dismissLightBox: 1000,
  switchToTab: 1500,
});

export type NavigationOperation = keyof typeof NAVIGATION_WINDOWS;

const lastPerformed = new Map<NavigationOperation, number>();

/** Leading edge only: a dropped call neither runs later nor moves the window. */
function throttled(operation: NavigationOperation, perform: () => void): void {
  const now = clock.current.now();
  const last = lastPerformed.get(operation);
  if (last !== undefined && now - last < NAVIGATION_WINDOWS[operation]) return;
  lastPerformed.set(operation, now);
  perform();
}

export class NavigationHelper {
  static push(navigator: Navigator, params: PushParams): void {
    throttled('push', () => {
      navigator.push(params);
    });
  }

  static pop(navigator: Navigator, params: AnimatedParams = {}): void {
    throttled('pop', () => {
      navigator.pop(params);
    });
  }

  static popToRoot(navigator: Navigator, params: AnimatedParams = {}): void {
    throttled('popToRoot', () => {
      navigator.popToRoot(params);
    });
  }

  static showModal(navigator: Navigator, params: ModalParams): void {
    throttled('showModal', () => {
      navigator.showModal(params);
    });
  }

  static dismissModal(navigator: Navigator, params: AnimatedParams = {}): void {
    throttled('dismissModal', () => {
      navigator.dismissModal(params);
    });
  }

  /** The navigator's own operation takes no parameters: a caller's are dropped. */
  static dismissAllModals: (navigator: Navigator, params?: AnimatedParams) => void = (
    navigator,
  ) => {
    throttled('dismissAllModals', () => {
      navigator.dismissAllModals();
    });
  };

  static showLightBox(navigator: Navigator, params: LightBoxParams): void {
    throttled('showLightBox', () => {
      navigator.showLightBox(params);
    });
  }

  static dismissLightBox(navigator: Navigator, params: AnimatedParams = {}): void {
    throttled('dismissLightBox', () => {
      navigator.dismissLightBox(params);
    });
  }

  static switchToTab(navigator: Navigator, params: SwitchToTabParams = {}): void {
    throttled('switchToTab', () => {
      navigator.switchToTab(params);
    });
  }

  /** Forgets every window; the app never does this, tests do between cases. */
  static resetForTests(): void {
    lastPerformed.clear();
  }
}
