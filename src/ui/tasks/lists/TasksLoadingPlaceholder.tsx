/** The skeleton of a task list while it loads: seven fake rows. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Metrics } from '../../kit/Metrics';
import { PlaceholderAnimation } from '../../kit/PlaceholderAnimation';

/**
 * The numbers serve only as React keys; the length of the array sets how many rows are drawn.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6];

/**
 * Takes no props and reads no store, so it looks the same for each list. Every row has a
 * PlaceholderAnimation of its own around the square and the two bars.
 */
export function TasksLoadingPlaceholder(): ReactNode {
  return (
    <View testID="tasks.loading" style={styles.block}>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <PlaceholderAnimation style={styles.content}>
            <View style={styles.square} />
            <View style={styles.bars}>
              <View style={[styles.bar, styles.long]} />
              <View style={[styles.bar, styles.short]} />
            </View>
          </PlaceholderAnimation>
        </View>
      ))}
    </View>
  );
}

/**
 * The two bars with their gap, 6 + 8 + 6, are as high as the square's 20, so they line up in the
 * row. Seven rows of 61 make a block 427 high.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.WHITE1 },
  row: {
    height: 61,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.BASE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BORDER1,
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 20, height: 20, backgroundColor: Colors.BLACK_20 },
  bars: { marginLeft: Metrics.BASE },
  bar: { height: 6, backgroundColor: Colors.BLACK_20 },
  long: { width: 100 },
  short: { width: 80, marginTop: 8 },
});
