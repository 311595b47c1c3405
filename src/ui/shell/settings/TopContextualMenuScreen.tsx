/**
 * The small card that drops from the top right corner under a tab's menu button: the
 * signed-in user, the settings and the help site with the version. A tap beside the rows
 * closes it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { APP_CONFIG } from '../../../core/AppConfig';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { pressLink } from '../../../core/LinkPolicy';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { openOwnProfile } from './openOwnProfile';

/**
 * True while a finger holds the layer behind the card. The render method reads it to choose the
 * card's opacity.
 */
interface State {
  pressed: boolean;
}

/**
 * The layer is drawn before the card and fills the page, so the card lies on top: its rows take
 * their own taps and a touch elsewhere lands on the layer. Drawing the layer after the card would
 * cover the rows.
 */
export class TopContextualMenuScreen extends BaseComponent<NavigatorScreenProps, State> {
  /**
   * The transparent background and the over-context presentation keep the tab underneath visible
   * around the card. An opaque screen would hide what the menu drops from.
   */
  static navigatorStyle = {
    navBarHidden: true,
    screenBackgroundColor: Colors.TRANSPARENT,
    modalPresentationStyle: 'overCurrentContext' as const,
  };

  override state: State = { pressed: false };

  /**
   * The card vanishes at touch-down, before the press completes, so the menu seems to close at
   * once.
   */
  private readonly onPressIn = () => {
    this.setState({ pressed: true });
  };

  /**
   * Brings the card back when the touch ends without a press, for example after the finger slides
   * away. Without it the menu would stay open but invisible.
   */
  private readonly onPressOut = () => {
    this.setState({ pressed: false });
  };

  /**
   * Runs on a completed press, when onPressIn has already hidden the card, so the modal is
   * dismissed without an animation.
   */
  private readonly close = () => {
    NavigationHelper.dismissModal(this.props.navigator, { animationType: 'none' });
  };

  /**
   * The profile is pushed on this menu's own navigator, and the menu is not dismissed first.
   */
  private readonly showProfile = () => {
    openOwnProfile(this.props.navigator);
  };

  private readonly showSettings = () => {
    NavigationHelper.push(this.props.navigator, {
      screen: 'bw.setting.setting',
      title: intl('settings'),
    });
  };

  /**
   * With no help address configured a tap does nothing. The row is drawn all the same, because it
   * also shows the version.
   */
  private readonly showHelp = () => {
    if (APP_CONFIG.HELP_URL !== '') pressLink(APP_CONFIG.HELP_URL);
  };

  override render(): ReactNode {
    // Read again at each draw. Without a user the profile row is left out, while the settings and
    // help rows remain.
    const user = ApplicationStore.getCurrentUser();
    return (
      <View testID="topContextualMenu" style={styles.page}>
        <Pressable
          testID="topContextualMenu.layer"
          accessibilityRole="button"
          aria-label={intl('close')}
          onPressIn={this.onPressIn}
          onPressOut={this.onPressOut}
          onPress={this.close}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.card, this.state.pressed ? styles.hidden : undefined]}>
          {user ? (
            <Pressable accessibilityRole="button" onPress={this.showProfile} style={styles.user}>
              <UserAvatar user={user} size={40} />
              <View style={styles.userText}>
                <Text style={styles.name}>{UsersUtils.getUsername(user)}</Text>
                <Text style={styles.secondary}>{intl('profile')}</Text>
              </View>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={this.showSettings} style={styles.row}>
            <Text style={styles.name}>{intl('settings')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={this.showHelp} style={styles.row}>
            <Text style={styles.secondary}>{intl('help')}</Text>
            <Text style={styles.secondary}>{APP_CONFIG.VERSION}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * The card is placed absolutely, 40 from the top and 8 from the right, so it takes no part in the
 * page's layout. Elevation draws its shadow on Android, the shadow properties on iOS. The hidden
 * style changes opacity alone, so the card keeps its place and size while pressed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.TRANSPARENT },
  card: {
    position: 'absolute',
    top: 40,
    right: 8,
    width: 250,
    borderRadius: 3,
    backgroundColor: Colors.BACKGROUND,
    elevation: 15,
    shadowColor: Colors.BLACK1,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  hidden: { opacity: 0 },
  user: { flexDirection: 'row', alignItems: 'center', padding: 16, paddingBottom: 7 },
  userText: { marginLeft: 12, flex: 1 },
  row: {
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: 16, color: Colors.BLACK1 },
  secondary: { fontSize: 14, color: Colors.BLACK_50 },
});
