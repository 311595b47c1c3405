/** The bar under the description: two halves, each an icon and a label, split by a thin line. */
import type { ReactNode } from 'react';
import { Pressable, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../../kit/BaseComponent';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { Icon } from '../../kit/Icon';
import { Metrics } from '../../kit/Metrics';
import { ResponsiveStyleSheet } from '../../kit/ResponsiveStyleSheet';

export interface EditorToolbarProps {
  /**
   * A message key for the label, passed to FormattedMessage, and likewise idRight; the test ids
   * are fixed in render and do not depend on it.
   */
  idLeft: string;
  iconLeft: ImageSourcePropType;
  onPressLeft: () => void;
  idRight: string;
  iconRight: ImageSourcePropType;
  onPressRight: () => void;
}

export class EditorToolbar extends BaseComponent<EditorToolbarProps> {
  /**
   * Builds one half, so both stay alike in structure. `side` only picks the extra style, which has
   * an effect in the `large` layout alone; the icon and label share one Pressable, so the whole
   * half reacts to a press.
   */
  private half(
    testID: string,
    id: string,
    icon: ImageSourcePropType,
    onPress: () => void,
    side: 'left' | 'right',
  ): ReactNode {
    return (
      <Pressable
        testID={testID}
        role="button"
        style={[styles.half, side === 'left' ? styles.left : styles.right]}
        onPress={onPress}
      >
        <Icon source={icon} style={styles.icon} />
        <FormattedMessage id={id} style={styles.label} />
      </Pressable>
    );
  }

  override render(): ReactNode {
    const { idLeft, iconLeft, onPressLeft, idRight, iconRight, onPressRight } = this.props;
    return (
      <View style={styles.bar}>
        {this.half('editorToolbar.left', idLeft, iconLeft, onPressLeft, 'left')}
        <View style={styles.split} />
        {this.half('editorToolbar.right', idRight, iconRight, onPressRight, 'right')}
      </View>
    );
  }
}

/**
 * Normally both halves have flex 1 and share what the 1 wide line leaves. Where the `large` blocks
 * apply, each half is fixed at 200 and the bar centres its content, 200 + 1 + 200 = 401 wide. The
 * left half then aligns to its right end and the right half to its left, each with 16 of padding,
 * so both labels gather around the line.
 */
const styles = ResponsiveStyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: Metrics.ONE_PIXEL,
    borderBottomColor: Colors.BORDER1,
    large: { justifyContent: 'center' },
  },
  half: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    large: { flex: 0, width: 200 },
  },
  left: { large: { justifyContent: 'flex-end', paddingRight: 16 } },
  right: { large: { justifyContent: 'flex-start', paddingLeft: 16 } },
  split: { width: 1, height: 23, backgroundColor: Colors.BORDER1 },
  icon: { tintColor: Colors.BLACK_50 },
  label: { fontSize: 15, fontWeight: Metrics.MEDIUM, color: Colors.BLACK_50, marginLeft: 10 },
});
