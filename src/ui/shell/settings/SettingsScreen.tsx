/**
 * The settings screen: draws once; a store container under it hands the view the settings
 * again at each change of the settings store, so only the view follows the store.
 *
 * Beside it: the top contextual menu that every tab's menu button opens, the profile editor
 * (`EditProfileScreen` over `EditProfileView`, saving through the reducer store's `updateUser`)
 * and dev mode, whose `devRoots.ts` signs out against the current roots before it writes new ones.
 * A refused notification switch is put back by `SettingsActions`.
 */
import type { ReactNode } from 'react';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { AuthActions } from '../../../app/session/AuthActions';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { SettingsActions } from '../../../app/userSettings/SettingsActions';
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import { APP_CONFIG } from '../../../core/AppConfig';
import { intl } from '../../../core/i18n';
import { pressLink } from '../../../core/LinkPolicy';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import { UsersActions } from '../../../data/collaboration/users/UsersActions';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { StaticComponent } from '../../kit/StaticComponent';
import { StoreContainer } from '../../kit/StoreContainer';
import { sayWhenRefused } from '../../kit/sheets/refusals';
import { SETTINGS_NAVIGATOR_STYLE } from './SettingsStyles';
import { SettingsView } from './SettingsView';

const SETTINGS_STORES = [SettingsStore];

/** An empty address opens nothing. */
function openAddress(url: string): void {
  if (url !== '') pressLink(url);
}

export class SettingsScreen extends StaticComponent<NavigatorScreenProps> {
  static navigatorStyle = SETTINGS_NAVIGATOR_STYLE;

  // Read once: the avatar of the edit-profile row is the one of the opening.
  private readonly user = ApplicationStore.getCurrentUser();

  private readonly onToggleNotifications = (enabled: boolean) => {
    sayWhenRefused(SettingsActions.toggleNotifications(enabled));
  };

  private readonly onToggleInvolved = (enabled: boolean) => {
    sayWhenRefused(SettingsActions.toggleInvolved(enabled));
  };

  private readonly onShowUserProfile = () => {
    UsersActions.clear();
    const userId = ApplicationStore.getCurrentUserId();
    // The users cache is not kept across a restart; the session's own record is.
    const user = (userId === undefined ? undefined : UsersStore.get(userId)) ?? this.user;
    if (!user) return;
    NavigationHelper.push(this.props.navigator, {
      screen: 'bw.setting.user',
      title: intl('edit_profile'),
      passProps: { user },
    });
  };

  private readonly onShowHelp = () => {
    openAddress(APP_CONFIG.HELP_URL);
  };

  private readonly onShowLegalAndPrivacy = () => {
    openAddress(APP_CONFIG.LEGAL_URL);
  };

  private readonly onLogout = () => {
    AuthActions.logout({ askForConfirmation: true });
  };

  private readonly onShowDevMode = () => {
    NavigationHelper.push(this.props.navigator, { screen: 'bw.setting.devMode' });
  };

  private readonly select = () => SettingsStore.getSettings();

  private readonly renderView = (settings: ReturnType<typeof SettingsStore.getSettings>) => (
    <SettingsView
      user={this.user}
      settings={settings}
      appVersion={APP_CONFIG.VERSION}
      onToggleNotifications={this.onToggleNotifications}
      onToggleInvolved={this.onToggleInvolved}
      onShowUserProfile={this.onShowUserProfile}
      onShowHelp={this.onShowHelp}
      onShowLegalAndPrivacy={this.onShowLegalAndPrivacy}
      onLogout={this.onLogout}
      onShowDevMode={this.onShowDevMode}
    />
  );

  override render(): ReactNode {
    return (
      <StoreContainer stores={SETTINGS_STORES} select={this.select} render={this.renderView} />
    );
  }
}
