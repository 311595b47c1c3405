/**
 * The list of one result tab: the records of its kind, paged through the search of that kind
 * from the untyped search's first page on. A kind the untyped search did not find shows the
 * empty view and asks nothing.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { RootStore } from '../../../core/redux/RootStore';
import { fetchResultsSearch } from '../../../data/collaboration/search/searchActionCreators';
import type { Navigator } from '../../../platform/navigator';
import { TaskItemContent } from '../../tasks/rows/TaskItemContent';
import { ActivityItem } from '../../conversations/cards/ActivityItem';
import { BaseComponent } from '../../kit/BaseComponent';
import { PaginatedListView } from '../../kit/lists/PaginatedListView';
import { MediaItem } from '../../kit/media/MediaItem';
import { ListItem } from '../../kit/rows/ListItem';
import { SubjectItem } from '../../kit/rows/SubjectItem';
import { UserRow } from '../../kit/rows/UserRow';
import { SearchEmptyView } from '../../kit/search/SearchEmptyView';
import type { SearchKind, SearchRecord, SearchResultsMap } from './SearchHelper';
import type { SearchOpeners } from './searchOpeners';

/**
 * `results` holds the records of several kinds, and the list reads the entry under `type` alone.
 * `query`, `workspaceId` and `type` together make up each page request.
 */
export interface SearchResultsListProps extends SearchOpeners {
  results: SearchResultsMap;
  type: SearchKind;
  status?: string;
  hasNextPage?: boolean;
  lastPage?: number;
  query: string;
  workspaceId: string;
  navigator: Navigator;
}

/** The page numbers each request of a tab asks for. */
export const SearchPaging = Object.freeze({
  // One past the last page: 3 gives 4. With no last page it gives 1, so the first typed request
  // starts at that kind's own page 1.
  next: (lastPage: number | undefined) => (lastPage ?? 0) + 1,
  refresh: () => 1,
  // Repeats the last page number instead of moving on: 3 gives 3, and no last page gives 1.
  retry: (lastPage: number | undefined) => lastPage ?? 1,
});

export class SearchResultsList extends BaseComponent<SearchResultsListProps> {
  /**
   * Reads the props at call time, so a request carries the query now shown. Nothing is returned:
   * the new rows, status and paging values come back as props.
   */
  private fetch(page: number): void {
    const { workspaceId, query, type } = this.props;
    RootStore.dispatch(fetchResultsSearch({ workspaceId, query, page, searchType: type }));
  }

  /**
   * Kept as a field, like the other handlers here, so the list gets the same function at every
   * render and `this` stays bound.
   */
  private readonly onGetNextPage = () => {
    this.fetch(SearchPaging.next(this.props.lastPage));
  };

  private readonly onRefresh = () => {
    this.fetch(SearchPaging.refresh());
  };

  private readonly onRetry = () => {
    this.fetch(SearchPaging.retry(this.props.lastPage));
  };

  private readonly renderEmpty = () => <SearchEmptyView />;

  /**
   * The row type follows the tab's `type`, not a field of the record, so the list must hold
   * records of that one kind. There is no default case: a new kind needs its own case here.
   */
  private readonly renderRow = (record: SearchRecord): ReactElement => {
    const { type, navigator } = this.props;
    switch (type) {
      case 'tasks':
        return (
          <TaskItemContent
            task={record}
            showOwner
            onPress={() => {
              // The opener is looked up at the press, so a row drawn earlier still calls the
              // current one.
              this.props.onSelectTask(record);
            }}
            style={styles.task}
            fullBorderBottom
          />
        );
      case 'conversations': {
        // The card, its stats and its comment action share this one handler: all three open the
        // conversation.
        const open = () => {
          this.props.onSelectConversation(record);
        };
        return (
          <ActivityItem
            activityItem={record}
            navigator={navigator}
            onPress={open}
            onStatsPressed={open}
            onComment={open}
            showUsers={this.props.onShowUsers}
          />
        );
      }
      // `ListItem` carries the press and the dividing line; `SubjectItem` is given just the
      // record.
      case 'subjects':
        return (
          <ListItem
            onPress={() => {
              this.props.onSelectSubject(record);
            }}
            style={styles.line}
          >
            <SubjectItem subject={record} />
          </ListItem>
        );
      case 'users':
        return (
          <ListItem
            onPress={() => {
              this.props.onSelectUser(record);
            }}
            style={styles.line}
          >
            <UserRow user={record} />
          </ListItem>
        );
      // Unlike the other kinds, a media gets no opener from the props, just the navigator.
      case 'medias':
        return (
          <MediaItem media={record} navigator={navigator} style={[styles.line, styles.media]} />
        );
    }
  };

  /**
   * Conversation cards skip the content style, so that tab has neither the top margin nor the top
   * border of the other four.
   */
  override render(): ReactNode {
    const { results, type, status, hasNextPage } = this.props;
    return (
      <View testID={`searchResults.${type}`} style={styles.root}>
        <PaginatedListView<SearchRecord>
          list={results.get(type)}
          status={status}
          hasNextPage={hasNextPage}
          renderRow={this.renderRow}
          renderEmpty={this.renderEmpty}
          onGetNextPage={this.onGetNextPage}
          onRefresh={this.onRefresh}
          onRetry={this.onRetry}
          keyboardShouldPersistTaps="never"
          contentContainerStyle={type === 'conversations' ? undefined : styles.content}
        />
      </View>
    );
  }
}

/**
 * `line` draws a border below each row and none above, so `content` supplies the one over the
 * first row. A media adds its padding to `line`.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { marginTop: 10, borderTopWidth: 1, borderTopColor: Colors.BORDER1 },
  task: { paddingLeft: 13 },
  line: {
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
  media: { padding: 13 },
});
