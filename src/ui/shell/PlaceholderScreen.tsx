/** Stands in the registry for a screen that is not part of the app yet: shows its id and says so. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/Colors';
import type {
  NavigatorScreenProps,
  ScreenComponent,
  ScreenGenerator,
} from '../../platform/navigator';
import { BaseComponent } from '../kit/BaseComponent';

/**
 * Each call defines a new class bound to its `screenId`. React treats two such classes as
 * different components even for the same id, so calling this again between renders would remount
 * the screen; keep the generator and reuse it.
 */
export function placeholderScreen(screenId: string): ScreenGenerator {
  class PlaceholderScreen extends BaseComponent<NavigatorScreenProps> {
    override render(): ReactNode {
      return (
        <View style={styles.root}>
          <Text style={styles.id}>{screenId}</Text>
          <Text style={styles.text}>This screen is not available yet.</Text>
        </View>
      );
    }
  }
  // The generator closes over the class instead of creating it, so calling it repeatedly yields
  // the same component.
  return (): ScreenComponent => PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: Colors.BACKGROUND,
  },
  id: { fontSize: 16, fontWeight: '500', color: Colors.DARK_BLUE, marginBottom: 8 },
  text: { fontSize: 14, color: Colors.BLACK_75, textAlign: 'center' },
});
