/** The `navigator` a screen receives: the model's operations, made on behalf of that screen. */
import type {
  DeepLinkParams,
  LightBoxParams,
  ModalParams,
  Navigator,
  NavigatorButtons,
  NavigatorEventListener,
  PushParams,
  SwitchToTabParams,
  TabBadgeParams,
} from './types';
import type { ScreenInstance } from './layout';

type Animation = { animated?: boolean } | undefined;

/** What a handle asks of the navigator's model, always naming the screen it acts for. */
export interface ScreenOperations {
  push(caller: ScreenInstance, params: PushParams): void;
  /**
   * Serves both pop and popToRoot; `operation` tells which one the screen asked for.
   */
  pop(caller: ScreenInstance, operation: 'pop' | 'popToRoot', params: Animation): void;
  /**
   * The caller may be null here, in dismissAllModals and in handleDeepLink, because these also
   * make sense for code that holds no screen.
   */
  showModal(params: ModalParams, caller: ScreenInstance | null): void;
  showLightBox(caller: ScreenInstance, params: LightBoxParams): void;
  dismissTop(
    caller: ScreenInstance,
    operation: 'dismissModal' | 'dismissLightBox',
    params: Animation,
  ): void;
  dismissAllModals(caller: ScreenInstance | null): void;
  switchToTab(caller: ScreenInstance, params: SwitchToTabParams | undefined): void;
  setTabBadge(caller: ScreenInstance, params: TabBadgeParams): void;
  setButtons(caller: ScreenInstance, params: NavigatorButtons & { animated?: boolean }): void;
  setTitle(caller: ScreenInstance, title: string): void;
  addListener(caller: ScreenInstance, listener: NavigatorEventListener): () => void;
  handleDeepLink(params: DeepLinkParams, caller: ScreenInstance | null): void;
}

/**
 * Takes `self` as a function and calls it anew in each operation, never while the handle is being
 * built. The handle can therefore be made before its screen instance exists, but an operation
 * needs `self` to give one by then. Reading it once up front would break that order.
 */
export function createNavigatorHandle(
  model: ScreenOperations,
  screenId: string,
  self: () => ScreenInstance,
): Navigator {
  return {
    screenId,
    push: (params) => {
      model.push(self(), params);
    },
    pop: (params) => {
      model.pop(self(), 'pop', params);
    },
    popToRoot: (params) => {
      model.pop(self(), 'popToRoot', params);
    },
    // The model takes the caller second here and in handleDeepLink, where it is nullable; the
    // stack operations take it first.
    showModal: (params) => {
      model.showModal(params, self());
    },
    dismissModal: (params) => {
      model.dismissTop(self(), 'dismissModal', params);
    },
    dismissAllModals: () => {
      model.dismissAllModals(self());
    },
    showLightBox: (params) => {
      model.showLightBox(self(), params);
    },
    dismissLightBox: (params) => {
      model.dismissTop(self(), 'dismissLightBox', params);
    },
    // Without a tabIndex the calling screen's own tab is meant, so the model needs the caller even
    // when params is undefined.
    switchToTab: (params) => {
      model.switchToTab(self(), params);
    },
    setTabBadge: (params) => {
      model.setTabBadge(self(), params);
    },
    setButtons: (params) => {
      model.setButtons(self(), params);
    },
    // Unwraps the parameter object: `{ title: 'Home' }` reaches the model as 'Home'.
    setTitle: (params) => {
      model.setTitle(self(), params.title);
    },
    addOnNavigatorEvent: (listener) => model.addListener(self(), listener),
    handleDeepLink: (params) => {
      model.handleDeepLink(params, self());
    },
  };
}
