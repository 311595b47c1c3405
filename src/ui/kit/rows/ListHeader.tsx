/** A small grey section title. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';

export interface ListHeaderProps {
  title: string;
  textStyle?: StyleProp<TextStyle>;
}

export class ListHeader extends BaseComponent<ListHeaderProps> {
  override render(): ReactNode {
    // textStyle comes last, so a caller can override any of the defaults, the margins included.
    return (
      <Text role="heading" style={[styles.title, this.props.textStyle]}>
        {this.props.title}
      </Text>
    );
  }
}

/**
 * The left margin of 16 matches the side padding of ListItem, so a title starts at the same edge
 * as the content of such rows.
 */
const styles = StyleSheet.create({
  title: {
    color: Colors.BLACK_40,
    fontSize: 14,
    fontWeight: Metrics.REGULAR,
    marginLeft: 16,
    marginTop: 16,
  },
});
