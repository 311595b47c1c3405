/**
 * A task moved between the todo, later, someday and done lists is fetched anew in the
 * opener's lists once the service has moved it: asked before, a list may still hold it where
 * it was, and show it in two lists. A refused move is put back by its worker; the user hears
 * of it here, since the card may be closed by then.
 */
import { showRefusal } from '../../kit/sheets/refusals';
import { onRequestEnd } from './requestEnd';

/** Call before the request is dispatched, with its result type. */
export function refreshOnceMoved(type: string, id: string, onRefreshList: () => void): void {
  onRequestEnd(type, id, (outcome) => {
    if (outcome === 'success') onRefreshList();
    else showRefusal();
  });
}
