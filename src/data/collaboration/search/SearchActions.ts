/** The tab bars' flux search group: they clear the search just before they open the search screen. */
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';

class SearchActionsGroup {
  /** No store handles it. */
  clearSearch = generate();
}

export const SearchActions = FluxDispatcher.createActions('SearchActions', SearchActionsGroup);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    SearchActions: typeof SearchActions;
  }
}
