/**
 * The root of the activities tab. It starts the services of the signed-in state, in the
 * order they must start (analytics listens before the first screen event), and hands the
 * home shell the current workspace. It draws once and never again.
 *
 * The services draw nothing (`NativePushEnabler`, `AnalyticsService`, `AppStateSync` over the
 * app-state and connectivity seams, `DeepLinkListener`); `HomeShell` draws the bar, the feed or
 * the guest placeholder, and the tab's dot.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { googleSignInConfiguration } from '../../../core/AppConfig';
import { Colors } from '../../../core/Colors';
import { googleSignIn } from '../../../platform/googleSignIn';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { AnalyticsService } from '../../kit/AnalyticsService';
import { StaticComponent } from '../../kit/StaticComponent';
import { StoreContainer } from '../../kit/StoreContainer';
import { AppStateSync } from './AppStateSync';
import { DeepLinkListener } from './DeepLinkListener';
import { HomeShell } from './HomeShell';
import { NativePushEnabler } from './NativePushEnabler';

function homeInputs() {
  return {
    workspaceId: HomeStore.getCurrentWorkspaceId(),
    guestMode: HomeStore.isCurrentWorkspaceGuest(),
  };
}

export class HomeRootScreen extends StaticComponent<NavigatorScreenProps> {
  static navigatorStyle = {
    navBarHidden: true,
    statusBarTextColorScheme: 'light' as const,
    statusBarColor: Colors.DARK_BLUE,
  };

  private readonly signedIn = ApplicationStore.isAuthenticated();

  override componentDidMount(): void {
    try {
      googleSignIn.current.configure(googleSignInConfiguration());
    } catch {
      // Without Google sign-in the home works as before; only its sign-out has nothing to do.
    }
  }

  override render(): ReactNode {
    if (!this.signedIn) return null;
    const { navigator } = this.props;
    return (
      <View testID="homeRoot" style={styles.page}>
        <NativePushEnabler navigator={navigator} />
        <AnalyticsService />
        <AppStateSync />
        <DeepLinkListener />
        <StoreContainer
          stores={[HomeStore]}
          select={homeInputs}
          render={({ workspaceId, guestMode }) => (
            <HomeShell navigator={navigator} workspaceId={workspaceId} guestMode={guestMode} />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
});
