/**
 * The subjects a post or a task is shared with, as a wrapping row of chips after "On :": each
 * in the subject's colour and fill, with a cross when they can be removed, an overflow chip
 * when the list is cut, and optionally an "Add a subject" chip and a search input.
 */
import { is, type List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { SubjectUtils, type Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { Images } from '../../../images';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { SubjectTag } from './SubjectTag';
import { SubjectTagsBarStyles } from './SubjectTagsBarStyles';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';

export interface SubjectTagsBarProps {
  /**
   * Entries may be undefined, for instance while a subject is not loaded; they are neither drawn
   * nor counted in the overflow.
   */
  subjects: List<Subject | undefined>;
  onRemoveSubject?: (subject: Subject) => void;
  /**
   * Its presence is what adds the search input to the row.
   */
  onType?: (text: string) => void;
  showInfoText?: boolean;
  renderAddSubject?: boolean;
  maximumSubjectsShow?: number;
  style?: StyleProp<ViewStyle>;
}

/** The chips to draw and how many present entries were cut off. */
export function shownSubjects(
  subjects: List<Subject | undefined>,
  maximum: number | undefined,
): { shown: List<Subject>; hidden: number } {
  // Absent entries go before anything is counted. Six entries with two absent leave four; with a
  // maximum of 3 that gives three chips and a hidden count of 1, not 3.
  const present = subjects.filter((subject): subject is Subject => subject !== undefined);
  // Zero or a negative maximum means no limit, the same as undefined. A list that just fits is not
  // cut, so hidden is never 0 after a cut.
  if (maximum === undefined || maximum <= 0 || present.size <= maximum) {
    return { shown: present, hidden: 0 };
  }
  return { shown: present.take(maximum), hidden: present.size - maximum };
}

/**
 * Keeps the label to three characters at most: 13 subjects with a maximum of 4 hide 9 and give
 * "+9", while 14 hide 10 and give "...".
 */
export function overflowLabel(hidden: number): string {
  return hidden > 9 ? '...' : `+${String(hidden)}`;
}

export class SubjectTagsBar extends BaseComponent<SubjectTagsBarProps> {
  /**
   * Filled only while the input is drawn. Without onType or with an empty list it is null, and the
   * three methods below do nothing.
   */
  private readonly input = createRef<TextInput>();

  override shouldComponentUpdate(next: SubjectTagsBarProps): boolean {
    // Immutable's is compares lists by value, so a rebuilt list with equal subjects causes no
    // redraw.
    return !is(next.subjects, this.props.subjects) || next.showInfoText !== this.props.showInfoText;
  }

  focusInput(): void {
    this.input.current?.focus();
  }

  /**
   * The input is uncontrolled: no value prop is passed, so its text lives in the native field and
   * the owner has to empty it through this call.
   */
  clearInput(): void {
    this.input.current?.clear();
  }

  blurInput(): void {
    this.input.current?.blur();
  }

  private readonly onChange = (event: TextInputChangeEvent) => {
    // Looked up at the event, so typing reaches the latest onType even when the bar skipped a
    // redraw.
    this.props.onType?.(event.nativeEvent.text);
  };

  private renderTag(subject: Subject, index: number): ReactNode {
    const { onRemoveSubject } = this.props;
    const title = SubjectFields.title(subject);
    // An empty colour becomes undefined so that the chip's own default applies. The delete handler
    // is left undefined, not made a no-op, when nothing can be removed, because the chip draws its
    // cross for any handler it gets.
    return (
      <SubjectTag
        // A selection handed in may hold one subject twice; the place keeps the keys apart.
        key={`${String(index)}:${SubjectFields.id(subject) ?? ''}`}
        label={title}
        color={SubjectFields.color(subject) || undefined}
        fill={SubjectUtils.getFillMode(subject)}
        onPressDelete={
          onRemoveSubject
            ? () => {
                onRemoveSubject(subject);
              }
            : undefined
        }
        style={SubjectTagsBarStyles.tag}
      />
    );
  }

  /**
   * With pointerEvents set to none the chip takes no touch itself; a press on it goes to whatever
   * lies around or behind the bar.
   */
  private renderAddSubject(): ReactNode {
    return (
      <View
        testID="subjectTagsBar.add"
        pointerEvents="none"
        style={[styles.add, SubjectTagsBarStyles.tag]}
      >
        <Icon source={Images['ic-add-subject-48']} style={styles.addIcon} />
        <Text style={styles.addText}>{intl('add_subject')}</Text>
      </View>
    );
  }

  override render(): ReactNode {
    const {
      subjects,
      onType,
      showInfoText = true,
      renderAddSubject = false,
      maximumSubjectsShow,
      style,
    } = this.props;
    // Comes before every optional part, so an empty list also hides the prefix, the add chip and
    // the input.
    if (subjects.isEmpty()) return null;
    const { shown, hidden } = shownSubjects(subjects, maximumSubjectsShow);
    // The overflow chip gets neither fill nor handler, which is why it has no bullet and no cross.
    return (
      <View testID="subjectTagsBar" style={[SubjectTagsBarStyles.bar, style]}>
        {showInfoText && <Text style={SubjectTagsBarStyles.prefix}>{`${intl('on')} :`}</Text>}
        {shown.map((subject, index) => this.renderTag(subject, index))}
        {hidden > 0 && (
          <SubjectTag label={overflowLabel(hidden)} style={SubjectTagsBarStyles.tag} />
        )}
        {renderAddSubject && this.renderAddSubject()}
        {onType && (
          <TextInput
            ref={this.input}
            testID="subjectTagsBar.input"
            placeholder={intl('add_subject')}
            autoCorrect={false}
            returnKeyType="search"
            onChange={this.onChange}
            style={styles.input}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.BLACK_20,
    paddingLeft: 10,
    paddingRight: 8,
  },
  addIcon: { width: 12, height: 12, tintColor: Colors.BLACK_40 },
  addText: { fontSize: 14, color: Colors.BLACK_40, marginHorizontal: 6 },
  input: { flexGrow: 1, minWidth: 100, height: 32, fontSize: 14, color: Colors.BLACK1 },
});
