/**
 * The settings rows: the profile editor, the two notification switches, help, legal, the
 * version (whose sixth and later taps open dev mode) and signing out.
 */
import { is, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { intl } from '../../../core/i18n';
import type { UserSettings } from '../../../app/userSettings/SettingsStore';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { Images } from '../../../images';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { ListHeader } from '../../kit/rows/ListHeader';
import { SettingsStyles } from './SettingsStyles';
import { SettingsSwitchRow } from './SettingsSwitchRow';

export interface SettingsViewProps {
  /**
   * May be undefined; the profile row is then drawn without an avatar but can still be pressed.
   */
  user: User | undefined;
  settings: UserSettings;
  /**
   * Given without the leading v, which render adds.
   */
  appVersion: string;
  onToggleNotifications: (enabled: boolean) => void;
  onToggleInvolved: (enabled: boolean) => void;
  onShowUserProfile: () => void;
  onShowHelp: () => void;
  onShowLegalAndPrivacy: () => void;
  onLogout: () => void;
  onShowDevMode: () => void;
}

/** The taps of the version row that only count before dev mode opens. */
export const DEV_MODE_PRESSES = 5;

/** Absent reads as on; anything but true counts as off. */
function switchOn(value: unknown): boolean {
  return value === undefined || value === null || value === true;
}

/**
 * Accepts two shapes: a map, whose all entry decides, or a bare value. { all: false } gives off,
 * while a missing setting or a map without all gives on.
 */
function pushEnabled(settings: UserSettings): boolean {
  const push = settings.get('request_mobile_notification');
  return switchOn(ImmutableMap.isMap(push) ? push.get('all') : push);
}

export class SettingsView extends BaseComponent<SettingsViewProps> {
  /**
   * A plain field and not React state, because counting a tap changes nothing on screen. It
   * belongs to the instance, so the count starts again at 5 when the view is mounted anew.
   */
  private remainingPressToDisplayDevMode = DEV_MODE_PRESSES;

  /**
   * is() compares Immutable values by content, so a new settings map with equal entries does not
   * redraw. The callbacks are left out of the comparison, so the owner has to keep them stable;
   * those handed straight to a row stay the ones of the last render.
   */
  override shouldComponentUpdate(next: SettingsViewProps): boolean {
    return (
      !is(next.settings, this.props.settings) ||
      !is(next.user, this.props.user) ||
      next.appVersion !== this.props.appVersion
    );
  }

  private readonly onPressVersion = () => {
    // The check comes before the decrement: five taps bring the count from 5 to 0, and the sixth
    // sees 0 and opens dev mode. Swapping the two lines would open it on the fifth. The count goes
    // on below zero, so each later tap calls onShowDevMode again; holding back quick repeats is
    // left to what lies behind the callback.
    if (this.remainingPressToDisplayDevMode <= 0) this.props.onShowDevMode();
    this.remainingPressToDisplayDevMode -= 1;
  };

  /**
   * The shared row shape of profile, help and legal. Without an avatar the slot is undefined,
   * which React draws as nothing, and the label starts at the left edge of the row.
   */
  private chevronRow(label: string, onPress: () => void, avatar?: ReactNode): ReactNode {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={SettingsStyles.row}>
        {avatar}
        <Text style={SettingsStyles.rowText}>{label}</Text>
        <Icon source={Images['ic-next-48']} style={SettingsStyles.chevron} />
      </Pressable>
    );
  }

  override render(): ReactNode {
    // Settings pass through pushEnabled or switchOn before they reach a switch, so a row gets a
    // plain boolean even when the stored field is absent. The version row is built by hand because
    // it shows a text where chevronRow has its icon.
    const { user, settings, appVersion } = this.props;
    return (
      <ScrollView
        testID="settings"
        style={SettingsStyles.page}
        contentContainerStyle={SettingsStyles.content}
      >
        <View style={SettingsStyles.group}>
          {this.chevronRow(
            intl('edit_profile'),
            this.props.onShowUserProfile,
            user ? (
              <View style={SettingsStyles.avatar}>
                <UserAvatar user={user} size={40} />
              </View>
            ) : undefined,
          )}
        </View>
        <ListHeader title={intl('notifications')} />
        <View style={SettingsStyles.group}>
          <SettingsSwitchRow
            label={intl('enable_notification')}
            enabled={pushEnabled(settings)}
            onToggle={this.props.onToggleNotifications}
          />
          <SettingsSwitchRow
            label={intl('show_only_involved')}
            enabled={switchOn(settings.get('notified_web_only_if_involved'))}
            onToggle={this.props.onToggleInvolved}
          />
        </View>
        <ListHeader title={intl('more')} />
        <View style={SettingsStyles.group}>
          {this.chevronRow(intl('help'), this.props.onShowHelp)}
          {this.chevronRow(intl('legal_and_privacy'), this.props.onShowLegalAndPrivacy)}
          <Pressable
            accessibilityRole="button"
            onPress={this.onPressVersion}
            style={SettingsStyles.row}
          >
            <Text style={SettingsStyles.rowText}>{intl('app_version')}</Text>
            <Text style={SettingsStyles.version}>{`v${appVersion}`}</Text>
          </Pressable>
        </View>
        <View style={[SettingsStyles.group, SettingsStyles.signOutGroup]}>
          <Pressable
            accessibilityRole="button"
            onPress={this.props.onLogout}
            style={SettingsStyles.row}
          >
            <Text style={SettingsStyles.signOut}>{intl('sign_out')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  }
}
