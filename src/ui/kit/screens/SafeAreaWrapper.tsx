/**
 * The platform part of the wrapper around full screens: on iOS 11 and later a safe-area view
 * on the dark blue of the navigation bar, elsewhere a plain view filling the screen.
 */
import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../BaseComponent';
import { PlatformUtils } from '../PlatformUtils';

export class SafeAreaWrapper extends BaseComponent<{ children?: ReactNode }> {
  override render(): ReactNode {
    const { children } = this.props;
    if (PlatformUtils.isIOS11()) {
      return (
        // eslint-disable-next-line @typescript-eslint/no-deprecated -- the toolkit's own; no library added for one iOS wrapper
        <SafeAreaView testID="safeAreaWrapper" style={[styles.fill, styles.safeArea]}>
          {children}
        </SafeAreaView>
      );
    }
    return (
      <View testID="safeAreaWrapper" style={styles.fill}>
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { backgroundColor: Colors.DARK_BLUE },
});
