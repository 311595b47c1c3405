/** A creator bound to the app's reducer store, for code that dispatches later, such as a snackbar button. */
import type { UnknownAction } from 'redux';
import { RootStore, type RootDispatch } from '../../../core/redux/RootStore';

type Dispatchable = UnknownAction | ((dispatch: RootDispatch) => unknown);

export function reduxLinkActionToReducer<A extends unknown[]>(
  creator: (...args: A) => Dispatchable,
): (...args: A) => void {
  return (...args) => {
    const action = creator(...args);
    if (typeof action === 'function') RootStore.dispatch(action);
    else RootStore.dispatch(action);
  };
}
