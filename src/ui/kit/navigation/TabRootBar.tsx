/**
 * The dark bar over a tab's root: the workspace button on the left, the title, and the search
 * and top-menu buttons on the right, each opening its modal. Search starts from a cleared search.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { SearchActions } from '../../../data/collaboration/search/SearchActions';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { WorkspaceSwitcherButton } from '../avatars/WorkspaceSwitcherButton';
import { StaticComponent } from '../StaticComponent';
import { NavigationBar } from './NavigationBar';
import { NavigationBarIconButton } from './NavigationBarIconButton';
import { NavigationBarTitle } from './NavigationBarTitle';
import { intl } from '../../../core/i18n';

export interface TabRootBarProps {
  navigator: Navigator;
  /** None over the activities tab, whose switcher shows the workspace's name. */
  title?: string;
  /** The switcher of the activities tab. */
  isHome?: boolean;
  /** The buttons are `<prefix>.search` and `<prefix>.menu`. */
  testIDPrefix: string;
}

export class TabRootBar extends StaticComponent<TabRootBarProps> {
  private readonly openSearch = () => {
    SearchActions.clearSearch();
    NavigationHelper.showModal(this.props.navigator, { screen: 'bw.home.search' });
  };

  private readonly openMenu = () => {
    NavigationHelper.showModal(this.props.navigator, {
      screen: 'bw.setting.topContextualMenu',
      animationType: 'none',
      navigatorStyle: { navBarHidden: true },
    });
  };

  override render(): ReactNode {
    const { navigator, title, isHome, testIDPrefix } = this.props;
    return (
      <NavigationBar
        style={styles.bar}
        renderTitle={title === undefined ? undefined : () => <NavigationBarTitle title={title} />}
        renderLeftButton={() => <WorkspaceSwitcherButton navigator={navigator} isHome={isHome} />}
        renderRightButton={() => (
          <View style={styles.buttons}>
            <NavigationBarIconButton
              testID={`${testIDPrefix}.search`}
              accessibilityLabel={intl('search')}
              source={Images['ic-search-48']}
              isWhite
              onPress={this.openSearch}
            />
            <NavigationBarIconButton
              testID={`${testIDPrefix}.menu`}
              accessibilityLabel={intl('menu')}
              source={Images['ic-more-48']}
              isWhite
              onPress={this.openMenu}
            />
          </View>
        )}
      />
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.DARK_BLUE },
  buttons: { flexDirection: 'row' },
});
