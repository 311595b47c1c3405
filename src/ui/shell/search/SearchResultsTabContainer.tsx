/**
 * One result tab bound to the stores: what its kind's pages and the untyped search's rows
 * make of it, with the kind's status and paging values.
 */
import type { ReactNode } from 'react';
import { ActivityMessagesStore } from '../../../data/collaboration/conversations/ActivityMessagesStore';
import { ActivityStore } from '../../../data/collaboration/conversations/ActivityStore';
import { SearchFields } from '../../../data/collaboration/search/searchFields';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { StoreBinding, type ListenableStore } from '../../kit/binding/StoreBinding';
import { handOverConversations, shownConversations } from './searchConversations';
import { SearchHelper, type SearchKind } from './SearchHelper';
import { SearchResultsList } from './SearchResultsList';
import type { SearchOpeners } from './searchOpeners';
import { mixedRows, typedSearch } from './searchState';

export interface SearchResultsTabContainerProps extends SearchOpeners {
  type: SearchKind;
  query: string;
  workspaceId: string;
  navigator: Navigator;
}

/**
 * A module constant, so each render passes the same array. The conversations tab alone binds to
 * these stores.
 */
const CARD_STORES: readonly ListenableStore[] = [ActivityStore, ActivityMessagesStore];

export class SearchResultsTabContainer extends BaseComponent<SearchResultsTabContainerProps> {
  /**
   * Passed to `shownConversations` at each select. It lives as long as the tab, across changes of
   * the query.
   */
  private readonly seen = new Set<string>();
  /**
   * Ids given to `handOverConversations` in earlier drawings, also kept across queries.
   */
  private readonly handedOver = new Set<string>();

  /**
   * A new navigator or opener alone draws nothing. It reaches the list with the next drawing, as
   * `renderList` spreads the props current at that time.
   */
  override shouldComponentUpdate(next: SearchResultsTabContainerProps): boolean {
    const { props } = this;
    return (
      next.type !== props.type ||
      next.query !== props.query ||
      next.workspaceId !== props.workspaceId
    );
  }

  /**
   * The returned fields carry the names of the list's props, so `renderList` can spread them
   * straight in. Just the conversations tab replaces its group with what `shownConversations`
   * returns.
   */
  private readonly select = () => {
    const { workspaceId, query, type } = this.props;
    const { results, status, hasNextPage, lastPage } = typedSearch(workspaceId, query, type);
    const grouped = SearchHelper.serializeSearch(results, type, mixedRows(workspaceId, query));
    return {
      results:
        type === 'conversations'
          ? grouped.set('conversations', shownConversations(grouped.conversations, this.seen))
          : grouped,
      status,
      hasNextPage,
      lastPage,
    };
  };

  /** Deferred: the flux dispatch runs after this drawing. */
  private handOver(values: ReturnType<typeof this.select>): void {
    if (this.props.type !== 'conversations') return;
    // Drops records without an id and ids handed over before: after c1 and c2, a list of c1, c2,
    // c3 yields c3.
    const ids = values.results.conversations
      .map((record) => SearchFields.id(record))
      .filter((id): id is string => id !== undefined && !this.handedOver.has(id));
    // The hand-over may change the stores this tab listens to. The drawing that follows finds no
    // new id and stops here, which keeps the two from feeding each other.
    if (ids.isEmpty()) return;
    // Marked before the call, so a drawing set off by the hand-over already finds them in the set.
    for (const id of ids) this.handedOver.add(id);
    handOverConversations(ids);
  }

  private readonly renderList = (values: ReturnType<typeof this.select>) => {
    this.handOver(values);
    return <SearchResultsList {...this.props} {...values} />;
  };

  override render(): ReactNode {
    return (
      <StoreBinding
        reducerStore
        stores={this.props.type === 'conversations' ? CARD_STORES : undefined}
        select={this.select}
        render={this.renderList}
      />
    );
  }
}
