/** The subjects of a task being created, as chips; a press opens the subject tag picker. */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { intl } from '../../../../core/i18n';
import type { Entity } from '../../../../core/flux/EntityMap';
import { SubjectsActions } from '../../../../data/collaboration/subjects/SubjectsActions';
import type { Subject } from '../../../../data/collaboration/subjects/SubjectUtils';
import type { Navigator } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { SubjectItem } from '../../../kit/rows/SubjectItem';
import { TaskRowStyles } from '../../rows/TaskRowStyles';
import { CreationImages } from '../creationImages';
import { closePicker, showPicker } from './pickerOptions';
import { TaskInfoRow } from './TaskInfoRow';
import { SubjectFields } from '../../../../data/collaboration/subjects/subjectFields';

export interface TaskSubjectsRowProps {
  navigator: Navigator;
  subjects: List<Subject>;
  workspace: Entity;
  /**
   * Receives the whole new selection, not a difference from the old one; cancelling the picker
   * never calls it.
   */
  onUpdateSubjects: (subjects: List<Subject>) => void;
  style?: StyleProp<ViewStyle>;
}

export class TaskSubjectsRow extends BaseComponent<TaskSubjectsRowProps> {
  /**
   * Lists are compared by content and order, so an equal list built anew does not redraw, but the
   * same subjects in another order do. Callbacks are left out, as onPress reads them from
   * this.props at press time.
   */
  override shouldComponentUpdate(next: TaskSubjectsRowProps): boolean {
    return !is(next.subjects, this.props.subjects) || !is(next.workspace, this.props.workspace);
  }

  private readonly onPress = () => {
    const { navigator, workspace, subjects, onUpdateSubjects } = this.props;
    // Comes before showPicker, so the clearing is already requested when the picker opens.
    SubjectsActions.clearSearch();
    showPicker(navigator, {
      screen: 'bw.subject.tagPicker',
      title: intl('share_action'),
      passProps: {
        workspace,
        selectedSubjects: subjects,
        // Only closes the picker; the subjects stay as they were. The row has to do this itself,
        // since showPicker adds no closing of its own.
        onCancel: () => {
          closePicker(navigator);
        },
        // The picker is closed first, then the choice is reported, so whatever the parent does in
        // response happens after the dismissal was asked for.
        onSubmit: (chosen: Iterable<Subject>) => {
          closePicker(navigator);
          // Any iterable is accepted and turned into a List, which the subjects prop needs for
          // isEmpty and for comparison by content. Order is kept and duplicates are not removed.
          onUpdateSubjects(List(chosen));
        },
      },
    });
  };

  override render(): ReactNode {
    const { subjects, style } = this.props;
    // Chooses both the icon and the value. The value must be undefined when empty: TaskInfoRow
    // tests for exactly that, so an empty chips view would hide the placeholder and show a section
    // name with nothing below it.
    const empty = subjects.isEmpty();
    return (
      <TaskInfoRow
        testID="taskCreation.subjects"
        section="subjects"
        placeholder="add_subject"
        style={style}
        icon={
          <Icon
            source={CreationImages[empty ? 'ic-add-subject-48' : 'ic-subjects-48']}
            style={TaskRowStyles.icon}
          />
        }
        value={
          empty ? undefined : (
            <View style={styles.chips}>
              {subjects.map((subject) => (
                <SubjectItem
                  key={String(SubjectFields.id(subject))}
                  subject={subject}
                  showStar={false}
                  style={styles.chip}
                  labelStyle={TaskRowStyles.sectionText}
                />
              ))}
            </View>
          )
        }
        onPress={this.onPress}
      />
    );
  }
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 12, marginTop: 4 },
});
