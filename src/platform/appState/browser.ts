/** A page is active while it is visible: a hidden tab or a minimised window is in the background. */
import type { AppState, AppStateStatus } from './types';

function stateOf(target: Document): AppStateStatus {
  return target.visibilityState === 'hidden' ? 'background' : 'active';
}

export function createBrowserAppState(target: Document = document): AppState {
  return {
    get currentState() {
      return stateOf(target);
    },
    addListener(listener) {
      let last = stateOf(target);
      const onChange = () => {
        const state = stateOf(target);
        // The page may report one state twice (prerendering, bfcache): only changes count.
        if (state === last) return;
        last = state;
        listener(state);
      };
      target.addEventListener('visibilitychange', onChange);
      return {
        remove() {
          target.removeEventListener('visibilitychange', onChange);
        },
      };
    },
  };
}
