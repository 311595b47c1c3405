/** A row of equal segments, one selected; it keeps the selection itself and ignores new labels. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../../kit/BaseComponent';

export interface SegmentedControlsProps {
  labels: readonly string[];
  initialIndex?: number;
  onPress: (index: number) => void;
}

interface State {
  index: number;
}

export class SegmentedControls extends BaseComponent<SegmentedControlsProps, State> {
  /**
   * Read once, when the control is created. A later `initialIndex` moves nothing; from then on the
   * selection changes through `setIndex`.
   */
  override state: State = { index: this.props.initialIndex ?? 0 };

  /**
   * Returning false also skips the redraw for a new `onPress`: the segments keep the callback of
   * their last draw until the index changes, so a parent should pass a stable function. Setting
   * the index already selected draws nothing.
   */
  override shouldComponentUpdate(_next: SegmentedControlsProps, next: State): boolean {
    return next.index !== this.state.index;
  }

  /** Selects a segment without calling `onPress`. */
  setIndex(index: number): void {
    this.setState({ index });
  }

  override render(): ReactNode {
    const { labels, onPress } = this.props;
    return (
      <View style={styles.row} role="tablist">
        {labels.map((label, index) => {
          const selected = index === this.state.index;
          return (
            <TouchableOpacity
              key={label}
              role="tab"
              aria-selected={selected}
              style={[styles.segment, selected && styles.selected]}
              onPress={() => {
                // Selects first, then tells the parent. A parent that answers by calling
                // `setIndex` with the same index, as the pager may, causes no further draw and no
                // second `onPress`. Pressing the selected segment still reports it.
                this.setIndex(index);
                onPress(index);
              }}
            >
              <Text style={selected ? styles.selectedLabel : styles.label}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

const BLUE = '#009DDC';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 8 },
  segment: {
    flex: 1,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.BLACK_20,
    backgroundColor: Colors.WHITE1,
  },
  selected: { backgroundColor: BLUE, borderColor: BLUE },
  label: { color: Colors.BLACK1 },
  selectedLabel: { color: Colors.WHITE1 },
});
