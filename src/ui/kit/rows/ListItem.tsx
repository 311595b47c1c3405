/** The standard pressable row: 56 high, its children in a row, centred and clipped. */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseComponent } from '../BaseComponent';

/**
 * The style is narrowed to plain style values: Pressable's own function form could not be merged
 * into the array used in render.
 */
export interface ListItemProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export class ListItem extends BaseComponent<ListItemProps> {
  override render(): ReactNode {
    const { style, children, ...touchable } = this.props;
    // The role stands before the spread, so a caller's own role wins; otherwise a row is announced
    // as a button only when it has an onPress.
    return (
      <Pressable
        role={touchable.onPress ? 'button' : undefined}
        {...touchable}
        style={[styles.row, style]}
      >
        {children}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
});
