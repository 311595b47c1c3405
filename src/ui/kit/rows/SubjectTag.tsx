/** One subject chip: its bullet, its title and, when it can be removed, a cross. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { SubjectFillMode } from '../../../data/collaboration/subjects/SubjectUtils';
import { Images } from '../../../images';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { SubjectBullet } from '../navigation/SubjectBullet';

export interface SubjectTagProps {
  label: string;
  color?: string;
  /**
   * Left out, the chip has no bullet at all, and color then shows nowhere; the overflow chip of
   * the tags bar is drawn this way.
   */
  fill?: SubjectFillMode;
  onPressDelete?: () => void;
  style?: StyleProp<ViewStyle>;
}

export class SubjectTag extends BaseComponent<SubjectTagProps> {
  /**
   * The tags bar makes a new delete closure for each chip whenever it renders, so comparing
   * handlers would redraw all of them for nothing.
   */
  override shouldComponentUpdate(next: SubjectTagProps): boolean {
    return next.label !== this.props.label || next.color !== this.props.color;
  }

  // Read at the press: a chip that skipped a redraw still calls its owner's latest handler.
  private readonly onPressDelete = () => {
    // The owner may have withdrawn its handler since the cross was drawn; the press then does
    // nothing.
    this.props.onPressDelete?.();
  };

  override render(): ReactNode {
    // The blue stands in for undefined only: an empty string would pass through as the colour, so
    // callers must turn it into undefined first.
    const { label, color = Colors.BLUE1, fill, onPressDelete, style } = this.props;
    return (
      <View testID="subjectTag" aria-label={label} style={[styles.tag, style]}>
        {fill !== undefined && <SubjectBullet color={color} fill={fill} />}
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
        {onPressDelete && (
          <Pressable
            testID="subjectTag.remove"
            role="button"
            aria-label={`${intl('delete_action')} ${label}`}
            hitSlop={10}
            onPress={this.onPressDelete}
          >
            <Icon source={Images['ic-close-48']} style={styles.cross} />
          </Pressable>
        )}
      </View>
    );
  }
}

/**
 * A long title gives way before the cross does: maxWidth holds the chip within its row, and
 * flexShrink on the label cuts the text to what is left. The cross is 12 high, and its hitSlop of
 * 10 above and below makes 32, the chip's height.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    paddingLeft: 10,
    paddingRight: 8,
    maxWidth: '100%',
    backgroundColor: Colors.BACKGROUND,
  },
  label: { fontSize: 14, color: Colors.BLACK1, marginHorizontal: 6, flexShrink: 1 },
  cross: { width: 12, height: 12, tintColor: Colors.BLACK_40 },
});
