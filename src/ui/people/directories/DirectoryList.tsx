/**
 * The shared body of the two directories: the paged list of one workspace's records, whose
 * next page is the last loaded plus one and whose refresh and retry ask the last loaded again.
 */
import { is, type List } from 'immutable';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { Entity } from '../../../core/flux/EntityMap';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { PaginatedListView } from '../../kit/lists/PaginatedListView';
import { knownStatus } from '../more/moreStatus';

export interface DirectoryListProps<R extends Entity> {
  workspaceId: string;
  list: List<R>;
  status: unknown;
  hasNextPage: boolean;
  navigator: Navigator;
}

export interface DirectoryPaging {
  /** The page last loaded of the workspace, 1 before any load. */
  currentPage: (workspaceId: string) => number;
  /** Asks one page with the default size. */
  requestPage: (workspaceId: string, page: number) => void;
}

export abstract class DirectoryList<R extends Entity> extends BaseComponent<DirectoryListProps<R>> {
  protected abstract readonly paging: DirectoryPaging;
  protected abstract readonly testID: string;
  /** The device event that scrolls the list to its top. */
  protected abstract readonly scrollTopEvent: string;
  protected abstract renderRecord(record: R): ReactElement;

  override shouldComponentUpdate(next: DirectoryListProps<R>): boolean {
    const { props } = this;
    return (
      !is(props.list, next.list) ||
      props.status !== next.status ||
      props.hasNextPage !== next.hasNextPage ||
      props.workspaceId !== next.workspaceId
    );
  }

  private readonly handleGetNextPage = () => {
    const { workspaceId } = this.props;
    this.paging.requestPage(workspaceId, this.paging.currentPage(workspaceId) + 1);
  };

  private readonly handleRefresh = () => {
    const { workspaceId } = this.props;
    this.paging.requestPage(workspaceId, this.paging.currentPage(workspaceId));
  };

  private readonly renderRow = (record: R) => this.renderRecord(record);

  private readonly renderNoSeparator = () => null;

  override render(): ReactNode {
    const { list, status, hasNextPage } = this.props;
    return (
      <PaginatedListView<R>
        testID={this.testID}
        style={styles.list}
        list={list}
        status={knownStatus(status)}
        hasNextPage={hasNextPage}
        scrollTopEvent={this.scrollTopEvent}
        renderRow={this.renderRow}
        renderSeparator={this.renderNoSeparator}
        onGetNextPage={this.handleGetNextPage}
        onRefresh={this.handleRefresh}
        onRetry={this.handleRefresh}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.WHITE1 },
});
