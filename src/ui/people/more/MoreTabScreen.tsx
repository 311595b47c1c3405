/**
 * The fifth tab. It never draws again after its creation: what changes lives in the store
 * container inside it. Selecting or reselecting the tab pops back to it and scrolls to the top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { Colors } from '../../../core/Colors';
import { deviceEvents } from '../../../platform/events';
import type { NavigatorEvent, NavigatorScreenProps } from '../../../platform/navigator';
import { StaticComponent } from '../../kit/StaticComponent';
import { MoreHome } from './MoreHome';
import { MORE_SCROLL_TOP } from './MoreView';

const MORE_TAB_INDEX = 4;

export class MoreTabScreen extends StaticComponent<NavigatorScreenProps> {
  static navigatorStyle = {
    navBarHidden: true,
    statusBarTextColorScheme: 'light' as const,
    statusBarColor: Colors.DARK_BLUE,
  };

  private readonly signedIn = ApplicationStore.isAuthenticated();
  private stopListening?: () => void;

  override componentDidMount(): void {
    this.stopListening = this.props.navigator.addOnNavigatorEvent(this.onNavigatorEvent);
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  private readonly onNavigatorEvent = (event: NavigatorEvent) => {
    const selected =
      event.type === 'BottomTabReselected' ||
      (event.type === 'BottomTabSelected' && event.selectedTabIndex === MORE_TAB_INDEX);
    if (!selected) return;
    NavigationHelper.popToRoot(this.props.navigator, { animated: true });
    deviceEvents.current.emit(MORE_SCROLL_TOP);
  };

  override render(): ReactNode {
    if (!this.signedIn) return null;
    return (
      <View testID="moreTab" style={styles.page}>
        <MoreHome navigator={this.props.navigator} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
});
