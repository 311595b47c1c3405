/**
 * Every long list fetched page by page: the load status while it has no rows, then the rows
 * with a paging footer, asking for the next page as the end comes near. Fetching, pages and
 * statuses are the caller's; the list only draws and asks.
 */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { BaseComponent } from '../BaseComponent';
import { StatusView } from '../StatusView';
import { rowIdOf, type ListRecord, type PaginatedListViewProps } from './listTypes';
import { PagingFooter } from './PagingFooter';
import { RefreshableListView } from './RefreshableListView';

export type { ListRecord, PaginatedListViewProps } from './listTypes';

export class PaginatedListView<R extends ListRecord = ListRecord> extends BaseComponent<
  PaginatedListViewProps<R>
> {
  // The row change test is read once, when the list is created.
  private readonly itemsEqual: (previous: R, next: R) => boolean = (() => {
    const { dataSource } = this.props;
    return dataSource ? (previous: R, next: R) => !dataSource.rowHasChanged(previous, next) : is;
  })();

  private rowsOf?: { list: List<R>; rows: R[]; data: Map<string, R> };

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

  /** The rows when the list's end last asked a page, until the end is reported again. */
  private askedWith?: List<R>;

  private readonly onEndReached = () => {
    const { list, status, hasNextPage = true, onGetNextPage } = this.props;
    const askedWith = this.askedWith;
    this.askedWith = undefined;
    if (status === LoadStatus.LOADING || !hasNextPage) return;
    // A refusal can land before the web list has laid out the spinner; the list then sees the
    // retry row as new content and reports its end again. That growth is the footer's own.
    if (status === LoadStatus.FAILURE && askedWith !== undefined && is(askedWith, list)) return;
    this.askedWith = list;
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

  private rows(): { rows: R[]; data: Map<string, R> } {
    const { list } = this.props;
    if (this.rowsOf?.list !== list) {
      const rows = list.toArray();
      this.rowsOf = { list, rows, data: new Map(rows.map((row) => [rowIdOf(row), row])) };
    }
    return this.rowsOf;
  }

  private readonly renderList = () => {
    const { rows, data } = this.rows();
    const { draggable = false } = this.props;
    return (
      <RefreshableListView<R>
        {...this.props}
        rows={rows}
        data={draggable ? data : undefined}
        itemsEqual={this.itemsEqual}
        removeClippedSubviews={this.props.removeClippedSubviews ?? false}
        renderFooter={this.renderPagingFooter}
        onEndReached={this.onEndReached}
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
