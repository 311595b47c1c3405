/** The More tab while nothing is cached: a fake section title and three fake people rows. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Metrics } from '../../kit/Metrics';
import { PlaceholderAnimation } from '../../kit/PlaceholderAnimation';
import { StaticComponent } from '../../kit/StaticComponent';
import { phoneColumn } from '../../kit/PhoneColumn';

/**
 * The widths double as React keys, so they must differ from each other. Adding a fourth one adds a
 * fourth row.
 */
const BAR_WIDTHS = [100, 130, 90] as const;

/**
 * Nothing here depends on data; the `style` prop goes to the outermost view. The separator is
 * drawn above every row but the first, so three rows get two lines and the block's own borders
 * close the top and bottom.
 */
export class MoreLoadingView extends StaticComponent<{ style?: StyleProp<ViewStyle> }> {
  override render(): ReactNode {
    return (
      <View testID="moreLoadingView" style={this.props.style}>
        <View style={styles.title} />
        <View style={[styles.block, phoneColumn()]}>
          {BAR_WIDTHS.map((width, index) => (
            <View key={width}>
              {index > 0 && <View style={styles.separator} />}
              <View style={styles.row}>
                <PlaceholderAnimation style={styles.skeleton}>
                  <View style={styles.avatar} />
                </PlaceholderAnimation>
                <PlaceholderAnimation style={styles.skeleton}>
                  <View style={[styles.bar, { width }]} />
                </PlaceholderAnimation>
              </View>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The 40-point avatar sets the row height: with 10 of padding above and below it makes 60, while
 * the bar needs only 6 plus twice 6 of margin. A radius of half the avatar's size makes it a
 * circle. The separator's left margin equals the row's padding, so the line starts where the
 * avatar does.
 */
const styles = StyleSheet.create({
  skeleton: { flexDirection: 'row' },
  title: {
    width: 70,
    height: 10,
    backgroundColor: Colors.BLACK_20,
    marginTop: 10,
    marginLeft: 13,
    marginBottom: 10,
  },
  block: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.BORDER1,
  },
  separator: { height: 1, marginLeft: Metrics.BASE, backgroundColor: Colors.BORDER1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE1,
    paddingVertical: 10,
    paddingHorizontal: Metrics.BASE,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.BLACK_20 },
  bar: { height: 6, marginVertical: 6, marginLeft: 10, backgroundColor: Colors.BLACK_20 },
});
