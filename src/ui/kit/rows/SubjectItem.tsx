/** One subject: its confidentiality bullet in its colour, its title, and a star when pinned. */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { SubjectUtils, type Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { Images } from '../../../images';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { SubjectBullet } from '../navigation/SubjectBullet';
import { SubjectItemText } from './SubjectItemText';
import { SubjectStyles } from './SubjectStyles';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';

export interface SubjectItemProps {
  subject: Subject;
  showStar?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * Given to SubjectBullet as its size; the bullet's box is twice as wide, which the title's margin
 * in the styles accounts for.
 */
const BULLET_SIZE = SubjectStyles.subjectItem.bubbleSize;
/** From the bullet's start to the title's. */
const TITLE_OFFSET = 34;

export class SubjectItem extends BaseComponent<SubjectItemProps> {
  /**
   * Immutable's is compares its own values by content, so a rebuilt but equal one brings no
   * redraw. Redraws by the parent take effect only with a differing subject.
   */
  override shouldComponentUpdate(next: SubjectItemProps): boolean {
    return !is(next.subject, this.props.subject);
  }

  override render(): ReactNode {
    // The star needs both showStar, which is on unless turned off, and a pinned subject.
    const { subject, showStar = true, style, labelStyle } = this.props;
    return (
      <View testID="subjectItem" style={[styles.row, style]}>
        <SubjectBullet
          size={BULLET_SIZE}
          color={SubjectFields.color(subject)}
          fill={SubjectUtils.getFillMode(subject)}
        />
        <SubjectItemText style={[styles.title, labelStyle]}>
          {SubjectFields.title(subject)}
        </SubjectItemText>
        {showStar && SubjectFields.is_pinned(subject) && (
          <View testID="subjectItem.star">
            <Icon source={Images['ic-star-48']} style={styles.star} />
          </View>
        )}
      </View>
    );
  }
}

/**
 * The title's margin is what the bullet's box leaves of the offset: a bullet of size 6 would take
 * 12 and leave 22, so the title starts 34 from the box's left edge whatever the bullet's size. Row
 * and title may both shrink, so a long title gives way rather than pushing the star out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 9, flexShrink: 1 },
  title: { marginLeft: TITLE_OFFSET - 2 * BULLET_SIZE, flexShrink: 1 },
  star: { width: 16, height: 16, marginLeft: 10, tintColor: Colors.YELLOW1 },
});
