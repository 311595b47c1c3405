/*
 * Renders one translated title, centred on a view that fills the screen; it holds no state and
 * takes no props, and `intl` is asked for the text at each render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from './core/Colors';
import { intl } from './core/i18n';

/** Shown until the start-up sequence chooses the first screen. */
export function RootView() {
  return (
    <View testID="bw.root" style={styles.root}>
      <Text style={styles.title}>{intl('landing_page_title')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BACKGROUND,
  },
  title: { color: Colors.DARK_BLUE, fontSize: 24 },
});
