/**
 * The frame the selection pickers share: cancel, title and done on top, the search row, the
 * strip of chosen chips, and the list, drawn again whenever the selection changes.
 */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import type { RootState } from '../../../../core/redux/RootStore';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { SliceContainer } from '../../../conversations/directMessages/SliceContainer';
import { CardImages } from '../cardImages';
import { pickerStyles, SearchField, TextButton } from './PickerHeader';
import { scrollHint, type ScrollHint } from './scrollHint';
import { PhoneColumn } from '../../../kit/PhoneColumn';

/**
 * `V` ties `select` to `render`: what the first picks from the root state is what the second draws
 * from.
 */
export interface PickerFrameProps<V extends object> {
  testID: string;
  title: string;
  query: string;
  onCancel: () => void;
  onDone: () => void;
  onChangeQuery: (query: string) => void;
  onSubmit: () => void;
  strip: ReactNode;
  /**
   * The chosen ids in order. Their joined text decides when the list is mounted again, so a change
   * that `render` depends on but that is not in here does not by itself renew the list.
   */
  selection: List<string>;
  select: (state: RootState) => V;
  render: (values: V) => ReactNode;
}

/**
 * The list is kept current through the key of its container. Adding `b` to a selection of `a`
 * turns the key from "a" into "a,b", so React drops the old container and mounts a new one, which
 * calls `render` with the new selection in view. Local state below the container is lost at that
 * moment. The search field and the strip lie outside it and keep theirs, including the focus while
 * typing.
 */
export function PickerFrame<V extends object>(props: PickerFrameProps<V>): ReactNode {
  return (
    <PhoneColumn style={pickerStyles.screen} testID={props.testID}>
      <View style={pickerStyles.header}>
        <TextButton label={intl('cancel_action')} onPress={props.onCancel} />
        <Text style={pickerStyles.title}>{props.title}</Text>
        <TextButton label={intl('done_action')} onPress={props.onDone} />
      </View>
      <View style={styles.searchRow}>
        <SearchField
          query={props.query}
          onChangeText={props.onChangeQuery}
          onSubmit={props.onSubmit}
        />
      </View>
      {props.strip}
      <View style={styles.fill}>
        {/* The selection is read while drawing, so the list follows it. */}
        <SliceContainer
          key={props.selection.join(',')}
          select={props.select}
          render={props.render}
        />
      </View>
    </PhoneColumn>
  );
}

export interface ChipStripProps {
  testID: string;
  children: ReactNode;
}

/** The chosen chips, scrolled sideways, with a border on each edge that hides more of them. */
export class ChipStrip extends BaseComponent<ChipStripProps, ScrollHint> {
  /**
   * Both borders start off and are worked out on scroll events only; a layout by itself does not
   * turn them on.
   */
  override state: ScrollHint = { leftBorder: false, rightBorder: false };
  /**
   * A plain field, since a new width alone needs no drawing. It is 0 until the first layout.
   */
  private stripWidth = 0;

  private readonly onLayout = (event: LayoutChangeEvent) => {
    this.stripWidth = event.nativeEvent.layout.width;
  };

  /**
   * Turns a scroll position into the two border flags by way of `scrollHint`.
   */
  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The width from the event comes first; `||` falls back to the laid-out width when the event
    // reports 0.
    const { leftBorder, rightBorder } = scrollHint({
      offset: contentOffset.x,
      visible: layoutMeasurement.width || this.stripWidth,
      content: contentSize.width,
    });
    // Scroll events follow each other quickly, so state is set only when a border appears or goes,
    // and the strip is not drawn again for every movement.
    if (leftBorder !== this.state.leftBorder || rightBorder !== this.state.rightBorder) {
      this.setState({ leftBorder, rightBorder });
    }
  };

  /**
   * A false flag puts `false` into the style array, which React Native ignores, so no separate
   * style without a border is needed.
   */
  override render(): ReactNode {
    const { leftBorder, rightBorder } = this.state;
    return (
      <View style={styles.strip}>
        <Text style={styles.on}>{`${intl('on')}:`}</Text>
        <ScrollView
          horizontal
          testID={this.props.testID}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={8}
          onScroll={this.onScroll}
          onLayout={this.onLayout}
          style={[styles.chips, leftBorder && styles.leftBorder, rightBorder && styles.rightBorder]}
        >
          {this.props.children}
        </ScrollView>
      </View>
    );
  }
}

/**
 * `leading` is drawn before the label, and both style props are optional additions to the chip's
 * own look.
 */
export interface PickerChipProps {
  testID: string;
  leading: ReactNode;
  label: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  onPress: () => void;
}

/**
 * The whole chip is one button. The cross is just a picture without a handler, so a press on the
 * label or the leading part calls `onPress` too. The caller's styles come last in their arrays and
 * win over the defaults.
 */
export function PickerChip(props: PickerChipProps): ReactNode {
  return (
    <TouchableOpacity
      role="button"
      testID={props.testID}
      style={[styles.chip, props.style]}
      onPress={props.onPress}
    >
      {props.leading}
      <Text style={[styles.chipText, props.labelStyle]}>{props.label}</Text>
      <Icon source={CardImages['ic-close-48']} style={styles.close} />
    </TouchableOpacity>
  );
}

/**
 * `fill` gives the list the height left under the top rows, and `chips` gives the scroll view the
 * width left beside its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { height: 48, borderBottomWidth: 1, borderBottomColor: Colors.BORDER1 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 44 },
  on: { color: Colors.BLACK_50, marginRight: 8 },
  chips: { flex: 1 },
  leftBorder: { borderLeftWidth: 1, borderLeftColor: Colors.BORDER1 },
  rightBorder: { borderRightWidth: 1, borderRightColor: Colors.BORDER1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingVertical: 4,
    backgroundColor: Colors.BACKGROUND,
  },
  chipText: { color: Colors.BLACK1 },
  close: { width: 14, height: 14, marginLeft: 4 },
});
