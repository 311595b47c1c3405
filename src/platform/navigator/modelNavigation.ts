/** The navigator's operations without a handle, over a model; each implementation adds its launch signal. */
import { createElement } from 'react';
import type { Navigation } from './types';
import type { NavigatorModel } from './NavigatorModel';
import { NavigatorView } from './NavigatorView';

/**
 * Leaves out the two launch members, so an object spread from this is a full Navigation only once
 * its implementation adds them, as createMemoryNavigation does.
 */
export type ModelNavigation = Omit<Navigation, 'isAppLaunched' | 'addAppLaunchedListener'>;

export function createModelNavigation(model: NavigatorModel): ModelNavigation {
  // Made once per call and bound to this model. Its identity must stay the same between renders,
  // since React would remount the whole tree for a new component type.
  function Root() {
    return createElement(NavigatorView, { model });
  }
  return {
    registerComponent: (screenId, source, store, Provider) => {
      model.registerComponent(screenId, source, store, Provider);
    },
    startSingleScreenApp: (params) => {
      model.startSingleScreenApp(params);
    },
    startTabBasedApp: (params) => {
      model.startTabBasedApp(params);
    },
    showModal: (params) => {
      model.showModal(params);
    },
    dismissAllModals: () => {
      model.dismissAllModals();
    },
    handleDeepLink: (params) => {
      model.handleDeepLink(params);
    },
    alert: (title, message, buttons, options) => {
      model.alert(title, message, buttons, options);
    },
    // Passes the model's removal function back to the caller.
    addBackHandler: (handler) => model.addBackHandler(handler),
    Root,
  };
}
