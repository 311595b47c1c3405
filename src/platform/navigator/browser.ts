/**
 * The navigator of the browser: draws the model with react-native-web, and takes the
 * Escape key and the browser's back button as the phone's back key.
 */
import type { Navigation } from './types';
import { createModelNavigation } from './modelNavigation';
import { NavigatorModel } from './NavigatorModel';

const GUARD = Object.freeze({ brimlowNavigator: true });

export interface BrowserNavigation extends Navigation {
  /** Stops listening to the window (tests make and drop several). */
  dispose(): void;
}

export function createBrowserNavigation(target: Window = window): BrowserNavigation {
  const model = new NavigatorModel({
    attachOnCreate: false,
    requireRegistration: true,
    // After the next frame has been painted: the hidden screens' code waits for it.
    afterPaint: (run) => {
      target.requestAnimationFrame(() => {
        setTimeout(run, 0);
      });
    },
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && model.back()) event.preventDefault();
  };
  const onPopState = () => {
    model.back();
    // Back stays inside the app; at a root it does nothing, as the phone's key does there.
    target.history.pushState(GUARD, '');
  };
  // An entry of our own above the page, so that the browser's back comes to the app first.
  if (!isGuard(target.history.state)) target.history.pushState(GUARD, '');
  target.addEventListener('keydown', onKeyDown);
  target.addEventListener('popstate', onPopState);

  return {
    ...createModelNavigation(model),
    // The page is the app: it has launched by the time anything asks, and says so at once.
    isAppLaunched: () => Promise.resolve(true),
    addAppLaunchedListener: (listener) => {
      let listening = true;
      queueMicrotask(() => {
        if (listening) listener();
      });
      return () => {
        listening = false;
      };
    },
    dispose() {
      target.removeEventListener('keydown', onKeyDown);
      target.removeEventListener('popstate', onPopState);
    },
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'brimlowNavigator' in state;
}
