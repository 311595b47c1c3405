/** Three skeleton cards while the first page of a feed loads. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { DeviceSize } from '../../kit/DeviceSize';
import { Metrics } from '../../kit/Metrics';
import { PlaceholderAnimation } from '../../kit/PlaceholderAnimation';

/**
 * Only the width changes from bar to bar; height, rounding and colour come from the shared `bar`
 * style.
 */
function Bar({ width }: { width: number }): ReactNode {
  return <View style={[styles.bar, { width }]} />;
}

/**
 * On a phone the style array holds `false` in its second place, which React Native ignores, so the
 * card keeps the full width with lines above and below only. On a large device `large` adds a
 * fixed width and a border on all sides.
 */
function SkeletonCard(): ReactNode {
  return (
    <View testID="activitySkeleton" style={[styles.card, DeviceSize.isLarge() && styles.large]}>
      <PlaceholderAnimation>
        <View style={styles.row}>
          <View style={styles.circle} />
          <View>
            <Bar width={100} />
            <Bar width={80} />
          </View>
        </View>
        <Bar width={200} />
        <Bar width={220} />
        <Bar width={180} />
      </PlaceholderAnimation>
    </View>
  );
}

/**
 * The caller's `style` goes to the view around the three cards, not to the cards themselves.
 */
export function ActivitiesLoadingPlaceholder({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  return (
    <View style={style}>
      <SkeletonCard />
      <SkeletonCard />
      <SkeletonCard />
    </View>
  );
}

/**
 * A radius of half the height gives round ends: 20 of 40 makes the circle, 3 of 6 the bars.
 */
const styles = StyleSheet.create({
  card: {
    height: 200,
    marginTop: 16,
    padding: 16,
    backgroundColor: Colors.WHITE1,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.BORDER1,
  },
  large: { width: Metrics.TABLET_MAX_WIDTH, alignSelf: 'center', borderWidth: 1, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.BLACK_20,
    marginRight: 16,
  },
  bar: { height: 6, marginBottom: 10, borderRadius: 3, backgroundColor: Colors.BLACK_20 },
});
