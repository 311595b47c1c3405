/**
 * The five result tabs: the segmented control over a pager of one list per kind. The pager's
 * scroll drives the control's indicator; a tap on a title moves the pager.
 */
import { createRef, type ReactNode } from 'react';
import { Animated, Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { intl } from '../../../core/i18n';
import { Pager, type PagerHandle } from '../../../platform/pager';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import type { SearchKind } from './SearchHelper';
import type { SearchOpeners } from './searchOpeners';
import { SearchResultsTabContainer } from './SearchResultsTabContainer';
import { SearchResultsTabsStyles } from './SearchResultsTabsStyles';
import { SegmentedControl, type SegmentedControlItem } from './SegmentedControl';
import { phoneColumnWidth } from '../../kit/PhoneColumn';

export interface SearchResultsTabsProps extends SearchOpeners {
  query: string;
  workspaceId: string;
  navigator: Navigator;
  style?: StyleProp<ViewStyle>;
}

/** The pager's order, with each tab's title key. */
export const SEARCH_TABS: readonly { key: SearchKind; title: string }[] = Object.freeze([
  { key: 'tasks', title: 'tasks' },
  { key: 'conversations', title: 'messages' },
  { key: 'subjects', title: 'subjects' },
  { key: 'users', title: 'users' },
  { key: 'medias', title: 'medias' },
]);

/** The pager's width: the window's, or the phone column's on a large window. */
function windowWidth(): number {
  return phoneColumnWidth(Dimensions.get('window').width);
}

export class SearchResultsTabs extends BaseComponent<SearchResultsTabsProps> {
  private readonly pager = createRef<PagerHandle>();
  /** Minus the pager's scroll, in points. */
  private readonly scroll = new Animated.Value(0);
  private readonly selectedIndex = this.scroll.interpolate({
    inputRange: [-windowWidth(), 0],
    outputRange: [1, 0],
    extrapolate: 'extend',
  });

  private readonly controls: readonly SegmentedControlItem[] = SEARCH_TABS.map(
    ({ key, title }) => ({ key, title: intl(title), showBadge: false }),
  );

  override shouldComponentUpdate(next: SearchResultsTabsProps): boolean {
    return next.query !== this.props.query;
  }

  private readonly onPageScroll = (position: number, offset: number) => {
    this.scroll.setValue(-(position + offset) * windowWidth());
  };

  // Through the handle: the pages passed on the way to a far tab must not become its target.
  private readonly onPressTab = (page: number) => {
    this.pager.current?.setPage(page);
  };

  override render(): ReactNode {
    const { query, workspaceId, navigator, style } = this.props;
    const openers: SearchOpeners = {
      onSelectUser: this.props.onSelectUser,
      onShowUsers: this.props.onShowUsers,
      onSelectTask: this.props.onSelectTask,
      onSelectSubject: this.props.onSelectSubject,
      onSelectConversation: this.props.onSelectConversation,
    };
    return (
      <View testID="searchResultsTabs" style={[SearchResultsTabsStyles.container, style]}>
        <View style={SearchResultsTabsStyles.tabBar}>
          <SegmentedControl
            controls={this.controls}
            onPress={this.onPressTab}
            selectedIndex={this.selectedIndex}
            isScrollable
          />
        </View>
        <Pager
          ref={this.pager}
          testID="searchResultsTabs.pager"
          initialPage={0}
          onPageScroll={this.onPageScroll}
        >
          {SEARCH_TABS.map(({ key }) => (
            <SearchResultsTabContainer
              key={key}
              type={key}
              query={query}
              workspaceId={workspaceId}
              navigator={navigator}
              {...openers}
            />
          ))}
        </Pager>
      </View>
    );
  }
}
