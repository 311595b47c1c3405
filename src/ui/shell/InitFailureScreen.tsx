/**
 * The one screen shown when start-up fails. It reads only the configuration, so it shows
 * even when no stored state could be read; its texts are fixed English.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_CONFIG } from '../../core/AppConfig';
import { Colors } from '../../core/Colors';
import { setting } from '../../platform/settings';
import type { NavigatorScreenProps, NavigatorStyle } from '../../platform/navigator';
import { BaseComponent } from '../kit/BaseComponent';

/**
 * Inserted as an expression because JSX folds line breaks written directly between elements, so
 * the blank lines would be lost.
 */
const PARAGRAPH_BREAK = '\n\n';

/**
 * Has no state and loads nothing: each render puts together fixed texts, the support address and
 * the version. It takes no callback, so the user's only way on is the restart that the text asks
 * for.
 */
export class InitFailureScreen extends BaseComponent<NavigatorScreenProps> {
  static navigatorStyle: NavigatorStyle = { navBarHidden: true };

  /**
   * All paragraphs sit in one outer `Text`, so they flow and wrap as a single centred block. The
   * sentence in braces is a string expression, which keeps its trailing space; the address is
   * looked up on each render.
   */
  override render(): ReactNode {
    return (
      <View style={styles.root}>
        <Text style={styles.text}>
          <Text style={styles.headline}>Something bad happened during the initialization 😢 </Text>
          {PARAGRAPH_BREAK}
          {
            'Try to restart the application. If the problem persist uninstall and reinstall the application. '
          }
          {PARAGRAPH_BREAK}
          {`A report has been sent to our team, feel free to contact us at ${setting('SUPPORT_EMAIL')}`}
          {PARAGRAPH_BREAK}
          <Text style={styles.version}>{`version: ${APP_CONFIG.VERSION}`}</Text>
        </Text>
      </View>
    );
  }
}

/**
 * The nested texts inherit alignment and colour from `text`, so `headline` and `version` state
 * only what differs.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: Colors.BACKGROUND,
  },
  text: { textAlign: 'center', color: Colors.BLACK_75 },
  headline: { fontSize: 15 },
  version: { opacity: 0.5 },
});
