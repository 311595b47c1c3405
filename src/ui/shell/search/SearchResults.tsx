/**
 * The results area of the search screen, for the current text: the illustration before it
 * is searched, the spinner, the failure view with retry, or the five tabs; the suggestion
 * overlay lies over it all.
 */
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { SearchFields } from '../../../data/collaboration/search/searchFields';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { StatusView } from '../../kit/StatusView';
import { SearchAutocomplete } from './SearchAutocomplete';
import type { SearchRecord } from './SearchHelper';
import { createSearchOpeners, type SearchOpeners } from './searchOpeners';
import { SearchResultsTabs } from './SearchResultsTabs';
import { autocompleteRecords, mixedStatus } from './searchState';

export interface SearchResultsProps {
  workspaceId: string;
  query: string;
  /**
   * Decides what a tap on the backdrop means: return to the results, or leave the screen.
   */
  hasSearched: boolean;
  navigator: Navigator;
  /** Takes the focus from the search field. */
  blurKeyboard: () => void;
  /** The screen's search of a text (every kind, page 1), which also shows it in the bar. */
  onSearch: (text: string) => void;
}

/**
 * Two separate store bindings feed the view: the status picks what fills the area, the records
 * fill the overlay. Whether the overlay shows is not kept here but in its own state, reached
 * through the ref by the three methods the parent calls.
 */
export class SearchResults extends BaseComponent<SearchResultsProps> {
  private readonly autocomplete = createRef<SearchAutocomplete>();
  /**
   * Built once per instance from the navigator of the first props, so the handlers keep their
   * identity across renders.
   */
  private readonly openers: SearchOpeners = createSearchOpeners(this.props.navigator);

  /**
   * Does nothing while the overlay is not mounted, as the ref is then null; the request is not
   * remembered for later.
   */
  showAutocomplete(): void {
    this.autocomplete.current?.show();
  }

  hideAutocomplete(): void {
    this.autocomplete.current?.hide();
  }

  isAutocompleteVisible(): boolean {
    return this.autocomplete.current?.isVisible() ?? false;
  }

  /**
   * Repeats the search for the text in the current props, read at the time of the tap.
   */
  private readonly onRetry = () => {
    this.props.onSearch(this.props.query);
  };

  /**
   * Gives up the focus first, then searches, so the field is no longer being edited when the
   * parent puts the chosen text in the bar.
   */
  private readonly onSelectSuggestion = (suggestion: SearchRecord) => {
    this.props.blurKeyboard();
    this.props.onSearch(SearchFields.suggestion(suggestion));
  };

  /**
   * After a search there are results under the overlay, so it is enough to drop the focus. Before
   * one there is only the illustration, and the tap closes the whole modal.
   */
  private readonly onDismissAutocomplete = () => {
    if (this.props.hasSearched) this.props.blurKeyboard();
    else NavigationHelper.dismissModal(this.props.navigator);
  };

  private readonly renderIllustration = () => (
    <View testID="searchResults.illustration" style={styles.illustration}>
      <Image
        source={Images['search-empty-placeholder']}
        resizeMode="contain"
        style={styles.picture}
      />
    </View>
  );

  /**
   * Reads the props when called, so the tabs get the query and workspace of the moment although
   * the function itself stays the same.
   */
  private readonly renderTabs = () => {
    const { query, workspaceId, navigator } = this.props;
    return (
      <SearchResultsTabs
        query={query}
        workspaceId={workspaceId}
        navigator={navigator}
        {...this.openers}
      />
    );
  };

  /**
   * Both selectors close over the workspace and query of this render, so a new text makes them
   * read another search. The overlay comes second and fills the parent absolutely, which lays it
   * over the status view instead of below it.
   */
  override render(): ReactNode {
    const { workspaceId, query } = this.props;
    return (
      <View testID="searchResults" style={styles.root}>
        <StoreBinding
          reducerStore
          select={() => mixedStatus(workspaceId, query)}
          render={(status) => (
            <StatusView
              status={status}
              renderSuccess={this.renderTabs}
              renderEmpty={this.renderIllustration}
              onRetry={this.onRetry}
            />
          )}
        />
        <StoreBinding
          reducerStore
          select={() => autocompleteRecords(workspaceId, query)}
          render={(results) => (
            <SearchAutocomplete
              ref={this.autocomplete}
              results={results}
              onSelectUser={this.openers.onSelectUser}
              onSelectTask={this.openers.onSelectTask}
              onSelectSubject={this.openers.onSelectSubject}
              onSelectSuggestion={this.onSelectSuggestion}
              onDismiss={this.onDismissAutocomplete}
              style={StyleSheet.absoluteFill}
            />
          )}
        />
      </View>
    );
  }
}

/**
 * The picture grows with the area up to 300 by 300; its contain mode keeps the proportions inside
 * that box.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  illustration: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  picture: { width: '100%', height: '100%', maxWidth: 300, maxHeight: 300 },
});
