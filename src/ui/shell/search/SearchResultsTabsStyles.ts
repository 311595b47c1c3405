/** The tab area's background and the tab bar's white ground. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';

export const SearchResultsTabsStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.BACKGROUND },
  tabBar: { backgroundColor: Colors.WHITE1 },
});
