/**
 * Every long list fetched page by page: the load status while it has no rows, then the rows
 * with a paging footer, asking for the next page as the end comes near. Fetching, pages and
 * statuses are the caller's; the list only draws and asks.
 */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { BaseComponent } from '../BaseComponent';
import { StatusView, type StatusViewStatus } from '../StatusView';
import { rowIdOf, type ListRecord, type PaginatedListViewProps } from './listTypes';
import { PagingFooter } from './PagingFooter';
import { RefreshableListView } from './RefreshableListView';

export type { ListRecord, PaginatedListViewProps } from './listTypes';

interface PagingState {
  status: StatusViewStatus | undefined;
  /** How often the status came to one that lets a page be asked: after a load, not a failure. */
  openings: number;
}

/** Neither a page on its way nor a refused one: the end may ask. */
function lets(status: StatusViewStatus | undefined): boolean {
  return status !== LoadStatus.LOADING && status !== LoadStatus.FAILURE;
}

export class PaginatedListView<R extends ListRecord = ListRecord> extends BaseComponent<
  PaginatedListViewProps<R>,
  PagingState
> {
  override state: PagingState = { status: this.props.status, openings: 0 };

  /**
   * A list whose page came while it was loading asked in vain at that length: once loaded it
   * may ask again there, so that a list that still fits its window goes on. A failed page
   * waits for the user.
   */
  static getDerivedStateFromProps(
    props: PaginatedListViewProps<ListRecord>,
    state: PagingState,
  ): Partial<PagingState> | null {
    if (props.status === state.status) return null;
    const opens = lets(props.status) && !lets(state.status);
    return { status: props.status, openings: state.openings + (opens ? 1 : 0) };
  }

  // The row change test is read once, when the list is created.
  private readonly itemsEqual: (previous: R, next: R) => boolean = (() => {
    const { dataSource } = this.props;
    return dataSource ? (previous: R, next: R) => !dataSource.rowHasChanged(previous, next) : is;
  })();

  private rowsOf?: { list: List<R>; rows: R[]; data?: Map<string, R> };

  override shouldComponentUpdate(next: PaginatedListViewProps<R>): boolean {
    const { props } = this;
    return (
      !is(props.list, next.list) ||
      props.status !== next.status ||
      props.hasNextPage !== next.hasNextPage ||
      props.scrollEnabled !== next.scrollEnabled ||
      props.contentContainerStyle !== next.contentContainerStyle ||
      // A move the caller saved shows only through a new order.
      (next.draggable === true && !is(List(props.order ?? []), List(next.order ?? [])))
    );
  }

  /**
   * Set by an ask, cleared when the list redraws. A caller starts its page on a later turn, so
   * an end reached again before its status says "loading" would ask for the same page twice.
   */
  private asked = false;

  override componentDidUpdate(): void {
    this.asked = false;
  }

  private readonly onEndReached = () => {
    const { status, hasNextPage = true, onGetNextPage } = this.props;
    if (status === LoadStatus.LOADING || !hasNextPage || this.asked) return;
    this.asked = true;
    onGetNextPage();
  };

  private readonly onRetry = () => {
    this.props.onRetry();
  };

  private readonly renderPagingFooter = () => {
    const { status, hasNextPage = true, renderFooter } = this.props;
    return (
      <PagingFooter
        status={status}
        hasNextPage={hasNextPage}
        renderFooter={renderFooter}
        onRetry={this.onRetry}
      />
    );
  };

  /** The rows, and by id for the sortable mode only: a long list is not indexed for nothing. */
  private rows(): { rows: R[]; data?: Map<string, R> } {
    const { list, draggable = false } = this.props;
    if (this.rowsOf?.list !== list || (draggable && !this.rowsOf.data)) {
      const rows = list.toArray();
      const data = draggable ? new Map(rows.map((row) => [rowIdOf(row), row])) : undefined;
      this.rowsOf = { list, rows, data };
    }
    return this.rowsOf;
  }

  private readonly renderList = () => {
    const { rows, data } = this.rows();
    return (
      <RefreshableListView<R>
        {...this.props}
        rows={rows}
        data={data}
        itemsEqual={this.itemsEqual}
        removeClippedSubviews={this.props.removeClippedSubviews ?? false}
        renderFooter={this.renderPagingFooter}
        onEndReached={this.onEndReached}
        endReachedKey={`${String(this.state.openings)}/${String(this.props.hasNextPage ?? true)}`}
      />
    );
  };

  override render(): ReactNode {
    const { list, status, renderEmpty, renderLoading } = this.props;
    let shown = status;
    if (list.size > 0) shown = LoadStatus.SUCCESS;
    else if (status === LoadStatus.SUCCESS) shown = LoadStatus.EMPTY;
    return (
      <StatusView
        status={shown}
        renderSuccess={this.renderList}
        renderEmpty={renderEmpty}
        renderLoading={renderLoading}
        onRetry={this.onRetry}
      />
    );
  }
}
