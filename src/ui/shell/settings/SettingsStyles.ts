/** The settings rows: 60 px high, groups on white between light lines, a red sign-out text. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { NavigatorStyle } from '../../../platform/navigator';

/** The navigator's bar of the settings and the profile editor: white texts on dark blue. */
export const SETTINGS_NAVIGATOR_STYLE: NavigatorStyle = Object.freeze({
  navBarBackgroundColor: Colors.DARK_BLUE,
  navBarTextColor: Colors.WHITE1,
  navBarButtonColor: Colors.WHITE1,
});

export const SettingsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
  content: { paddingTop: 16, paddingBottom: 16 },
  group: {
    backgroundColor: Colors.WHITE1,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.BORDER1,
    paddingLeft: 13,
  },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 13,
  },
  rowText: { flex: 1, fontSize: 15, color: Colors.BLACK1 },
  avatar: { marginRight: 12 },
  chevron: { width: 24, height: 24, tintColor: Colors.BLACK_40 },
  version: { fontSize: 15, color: Colors.BLACK_40 },
  signOutGroup: { marginTop: 16 },
  signOut: { flex: 1, fontSize: 15, color: Colors.RED1 },
});
