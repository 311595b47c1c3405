/**
 * The subjects a post or a task is shared with, as chips after "On :", each in the subject's
 * colour and fill; with a remove handler, each chip carries a cross that removes it.
 */
import { is, type List } from 'immutable';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { SubjectUtils, type Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { Images } from '../../../images';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { Metrics } from '../Metrics';
import { SubjectBullet } from '../navigation/SubjectBullet';

export interface SubjectTagsBarProps {
  subjects: List<Subject>;
  onRemoveSubject?: (subject: Subject) => void;
  style?: StyleProp<ViewStyle>;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class SubjectTagsBar extends BaseComponent<SubjectTagsBarProps> {
  override shouldComponentUpdate(next: SubjectTagsBarProps): boolean {
    return (
      !is(next.subjects, this.props.subjects) ||
      next.onRemoveSubject !== this.props.onRemoveSubject ||
      next.style !== this.props.style
    );
  }

  private renderChip(subject: Subject, index: number): ReactNode {
    const { onRemoveSubject } = this.props;
    const title = textOf(subject.get('title'));
    const color = textOf(subject.get('color')) || Colors.BLUE1;
    return (
      <View
        // A selection may hold one subject twice; the place keeps the keys apart.
        key={`${String(index)}:${CollectionHelpers.idText(subject.get('id')) ?? ''}`}
        testID="subjectTag"
        aria-label={title}
        style={[styles.chip, { borderColor: color }]}
      >
        <SubjectBullet size={8} color={color} fill={SubjectUtils.getFillMode(subject)} />
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {onRemoveSubject && (
          <Pressable
            testID="subjectTag.remove"
            role="button"
            aria-label={`${intl('delete_action')} ${title}`}
            hitSlop={8}
            onPress={() => {
              onRemoveSubject(subject);
            }}
          >
            <Icon source={Images['ic-close-48']} style={styles.remove} />
          </Pressable>
        )}
      </View>
    );
  }

  override render(): ReactNode {
    const { subjects, style } = this.props;
    if (subjects.isEmpty()) return null;
    return (
      <View testID="subjectTagsBar" style={[styles.bar, style]}>
        <Text style={styles.prefix}>{`${intl('on')} :`}</Text>
        {subjects.map((subject, index) => this.renderChip(subject, index))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: Metrics.BASE,
    paddingVertical: 8,
  },
  prefix: { fontSize: 14, color: Colors.BLACK_50, marginRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    marginRight: 6,
    marginVertical: 3,
    maxWidth: '100%',
    backgroundColor: Colors.WHITE1,
  },
  title: { marginLeft: 6, fontSize: 14, color: Colors.BLACK1, flexShrink: 1 },
  remove: { width: 12, height: 12, marginLeft: 8, tintColor: Colors.BLACK_50 },
});
