/** Eight fake rows while the first page of the feed loads. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { isAndroid } from '../../../core/PlatformOS';
import { PlaceholderAnimation } from '../../kit/PlaceholderAnimation';
import { StaticComponent } from '../../kit/StaticComponent';
import { phoneColumn } from '../../kit/PhoneColumn';

const ROWS = [0, 1, 2, 3, 4, 5, 6, 7] as const;

export class NotificationsLoading extends StaticComponent {
  override render(): ReactNode {
    return (
      <View testID="notificationsLoading">
        {ROWS.map((row) => (
          <View key={row} testID="notificationsLoading.row" style={[styles.row, phoneColumn()]}>
            <PlaceholderAnimation style={styles.content}>
              <View style={[styles.square, isAndroid() && styles.circle]} />
              <View style={styles.bars}>
                <View style={[styles.bar, { width: 100 }]} />
                <View style={[styles.bar, styles.second, { width: 80 }]} />
              </View>
            </PlaceholderAnimation>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.WHITE1,
    paddingVertical: 13,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BORDER1,
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 40, height: 40, backgroundColor: Colors.BLACK_20 },
  circle: { borderRadius: 20 },
  bars: { marginLeft: 12 },
  bar: { height: 6, backgroundColor: Colors.BLACK_20 },
  second: { marginTop: 6 },
});
