/**
 * A task moved between the todo, later, someday and done lists is fetched anew in the
 * opener's lists once the service has moved it: asked before, a list may still hold it where
 * it was, and show it in two lists.
 */
import { onRequestEnd } from './requestEnd';

/** Call before the request is dispatched, with its result type. */
export function refreshOnceMoved(type: string, id: string, onRefreshList: () => void): void {
  onRequestEnd(type, id, (outcome) => {
    if (outcome === 'success') onRefreshList();
  });
}
