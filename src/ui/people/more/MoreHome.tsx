/** The More tab's page: its bar, the content and the button that creates a subject. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { navigation, type Navigator } from '../../../platform/navigator';
import { FloatingActionButton } from '../../kit/actions/FloatingActionButton';
import { WorkspaceSwitcherButton } from '../../kit/avatars/WorkspaceSwitcherButton';
import { NavigationBar } from '../../kit/navigation/NavigationBar';
import { NavigationBarIconButton } from '../../kit/navigation/NavigationBarIconButton';
import { NavigationBarTitle } from '../../kit/navigation/NavigationBarTitle';
import { StaticComponent } from '../../kit/StaticComponent';
import { PeopleImages } from '../peopleImages';
import { MoreContainer } from './MoreContainer';

/** Straight to the navigator, outside the helper's throttle window. */
export function openSubjectCreation(): void {
  navigation.current.showModal({ screen: 'bw.subject.creation', title: intl('new_subject') });
}

export class MoreHome extends StaticComponent<{ navigator: Navigator }> {
  private readonly openSearch = () => {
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
    const { navigator } = this.props;
    return (
      <View style={styles.page}>
        <NavigationBar
          style={styles.bar}
          renderTitle={() => <NavigationBarTitle title={intl('more')} />}
          renderLeftButton={() => <WorkspaceSwitcherButton navigator={navigator} />}
          renderRightButton={() => (
            <View style={styles.buttons}>
              <NavigationBarIconButton
                testID="more.search"
                source={Images['ic-search-48']}
                isWhite
                onPress={this.openSearch}
              />
              <NavigationBarIconButton
                testID="more.menu"
                source={PeopleImages['ic-more-48']}
                isWhite
                onPress={this.openMenu}
              />
            </View>
          )}
        />
        <View style={styles.content}>
          <MoreContainer navigator={navigator} />
        </View>
        <FloatingActionButton onPress={openSubjectCreation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: Colors.DARK_BLUE },
  buttons: { flexDirection: 'row' },
  content: { flex: 1 },
});
