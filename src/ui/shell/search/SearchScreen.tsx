/**
 * The search of the current workspace, opened as a modal: the search bar over the results
 * area. It keeps the text shown and decides when suggestions and results are asked for.
 *
 * The results read the reducer store's `search` slice; `SearchHelper` turns its rows into
 * records. The Messages tab hands the conversations it shows over to the flux conversation
 * stores (`searchConversations.ts`), so its cards like, vote and delete as the feed's do.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { isAndroid } from '../../../core/PlatformOS';
import { RootStore } from '../../../core/redux/RootStore';
import {
  fetchAutocompleteSearch,
  fetchResultsSearch,
} from '../../../data/collaboration/search/searchActionCreators';
import type { NavigatorScreenProps, NavigatorStyle } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { SearchBar } from '../../kit/search/SearchBar';
import { SearchResults } from './SearchResults';
import { PhoneColumn } from '../../kit/PhoneColumn';

interface State {
  query: string;
  /** Set at the first search and kept while the screen lives. */
  hasSearched: boolean;
}

function workspaceId(): string {
  return HomeStore.getCurrentWorkspaceId() ?? '';
}

function workspaceName(): string {
  const title = HomeStore.getCurrentWorkspace()?.get('title');
  return typeof title === 'string' ? title : '';
}

export class SearchScreen extends BaseComponent<NavigatorScreenProps, State> {
  static navigatorStyle: NavigatorStyle = {
    navBarHidden: true,
    screenBackgroundColor: Colors.WHITE1,
    ...(isAndroid() ? { statusBarColor: Colors.WHITE1, statusBarTextColorScheme: 'dark' } : {}),
  };

  override state: State = { query: '', hasSearched: false };
  private readonly bar = createRef<SearchBar>();
  private readonly results = createRef<SearchResults>();

  private readonly onType = (text: string) => {
    this.setState({ query: text });
    RootStore.dispatch(fetchAutocompleteSearch({ workspaceId: workspaceId(), query: text }));
  };

  private readonly search = (text: string) => {
    this.setState({ query: text, hasSearched: true });
    this.bar.current?.setText(text);
    RootStore.dispatch(fetchResultsSearch({ workspaceId: workspaceId(), query: text }));
  };

  private readonly blurKeyboard = () => {
    this.bar.current?.blur();
  };

  private readonly onCancel = () => {
    if (this.state.hasSearched && this.results.current?.isAutocompleteVisible() === true) {
      this.blurKeyboard();
      return;
    }
    NavigationHelper.dismissModal(this.props.navigator);
  };

  private readonly onFocus = () => {
    this.results.current?.showAutocomplete();
  };

  private readonly onBlur = () => {
    this.results.current?.hideAutocomplete();
  };

  override render(): ReactNode {
    const { query, hasSearched } = this.state;
    return (
      <PhoneColumn testID="searchScreen" style={styles.root}>
        <SearchBar
          ref={this.bar}
          placeholder={intl('search_on', { workspaceName: workspaceName() })}
          onType={this.onType}
          onSearch={this.search}
          onCancel={this.onCancel}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
        />
        <SearchResults
          ref={this.results}
          workspaceId={workspaceId()}
          query={query}
          hasSearched={hasSearched}
          navigator={this.props.navigator}
          blurKeyboard={this.blurKeyboard}
          onSearch={this.search}
        />
      </PhoneColumn>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.WHITE1, paddingTop: 15 },
});
