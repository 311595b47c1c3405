/** A row that shows its child beside a selection tick, which keeps its place when hidden. */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../core/Colors';
import { Images } from '../../images';
import { BaseComponent } from './BaseComponent';
import { Icon } from './Icon';

export interface TickRowProps {
  selected: boolean;
  /**
   * When omitted, the tick comes before the child.
   */
  rightTick?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactElement;
}

export class TickRow extends BaseComponent<TickRowProps> {
  override render(): ReactNode {
    const { selected, rightTick = false, style, children } = this.props;
    // Rendered in both states with the same 16 by 16 size; only the opacity moves between 0 and 1.
    // Leaving the icon out when unselected would let the child shift into its place.
    const tick = (
      <Icon source={Images['ic-done-48']} style={selected ? styles.tickShown : styles.tickHidden} />
    );
    // The caller's style comes after the row style, so it can override the direction or the
    // alignment.
    return (
      <View style={[styles.row, style]}>
        {rightTick ? children : tick}
        {rightTick ? tick : children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tickShown: { width: 16, height: 16, tintColor: Colors.BLUE1, opacity: 1 },
  tickHidden: { width: 16, height: 16, tintColor: Colors.BLUE1, opacity: 0 },
});
