/** The `navigator` a screen receives: the model's operations, made on behalf of that screen. */
import type { Navigator } from './types';
import type { ScreenInstance } from './layout';
import type { NavigatorModel } from './NavigatorModel';

export function createNavigatorHandle(
  model: NavigatorModel,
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
    switchToTab: (params) => {
      model.switchToTab(self(), params);
    },
    setTabBadge: (params) => {
      model.setTabBadge(self(), params);
    },
    setButtons: (params) => {
      model.setButtons(self(), params);
    },
    setTitle: (params) => {
      model.setTitle(self(), params.title);
    },
    addOnNavigatorEvent: (listener) => model.addListener(self(), listener),
    handleDeepLink: (params) => {
      model.handleDeepLink(params, self());
    },
  };
}
