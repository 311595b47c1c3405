/** The task creation form: the label bar, then the subjects, assignee and description rows. */
import { is, type List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { intl } from '../../../core/i18n';
import type { Entity } from '../../../core/flux/EntityMap';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { LabelInputBar } from '../../kit/LabelInputBar';
import { CreationStyles as styles } from './creationStyles';
import { PENDING_TASK_ID } from '../../../data/collaboration/users/UsersApi';
import { TaskAssigneeRow } from './rows/TaskAssigneeRow';
import { TaskDescriptionRow } from './rows/TaskDescriptionRow';
import { TaskSubjectsRow } from './rows/TaskSubjectsRow';
import { PhoneColumn } from '../../kit/PhoneColumn';

/**
 * The owner of the form holds the values and decides whether they can be submitted. The label is
 * the exception: it is not passed in, so the owner learns of it through `onLabelChange` and can't
 * set it from here.
 */
export interface TaskCreationFormProps {
  navigator: Navigator;
  workspace: Entity;
  description: string;
  /**
   * Null when nobody is assigned.
   */
  assignee: User | null;
  subjects: List<Subject>;
  canSubmit: boolean;
  onLabelChange: (label: string) => void;
  /**
   * Gives the id of the picked user, or null for none; the owner turns it into the `assignee` it
   * passes back.
   */
  onAssigneeChange: (userId: string | null) => void;
  onSubjectsChange: (subjects: List<Subject>) => void;
  onDescriptionChange: (description: string) => void;
  onSubmit: () => void;
  onDismiss: () => void;
}

export class TaskCreationForm extends BaseComponent<TaskCreationFormProps> {
  private readonly labelBar = createRef<LabelInputBar>();

  /**
   * Entities and lists are compared with `is`, so a rebuilt but equal list does not redraw. The
   * navigator and the callbacks are left out: a change of those alone is ignored, and the rows
   * keep the ones from the last draw. The owner should therefore pass callbacks that stay valid,
   * such as bound fields that read its current state.
   */
  override shouldComponentUpdate(next: TaskCreationFormProps): boolean {
    const { props } = this;
    return (
      !is(next.workspace, props.workspace) ||
      !is(next.assignee, props.assignee) ||
      !is(next.subjects, props.subjects) ||
      next.description !== props.description ||
      next.canSubmit !== props.canSubmit
    );
  }

  /**
   * For the owner to call through a ref once the form is mounted; before that there is no bar and
   * nothing happens.
   */
  focusLabel(): void {
    this.labelBar.current?.focus();
  }

  /**
   * The label bar gets no `value`, so typing redraws the form only when it changes `canSubmit`,
   * for example when the first character makes the label valid. A change in a row comes back as a
   * new prop and passes the comparison above.
   */
  override render(): ReactNode {
    const { navigator, workspace, description, assignee, subjects, canSubmit } = this.props;
    return (
      <PhoneColumn testID="taskCreation" style={styles.page}>
        <LabelInputBar
          ref={this.labelBar}
          placeholder={intl('create_task')}
          canSubmit={canSubmit}
          onChangeText={this.props.onLabelChange}
          onSubmit={this.props.onSubmit}
          onDismiss={this.props.onDismiss}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.panel}>
            <TaskSubjectsRow
              navigator={navigator}
              subjects={subjects}
              workspace={workspace}
              onUpdateSubjects={this.props.onSubjectsChange}
            />
            <View style={styles.separator} />
            <TaskAssigneeRow
              navigator={navigator}
              taskId={PENDING_TASK_ID}
              assignee={assignee}
              workspace={workspace}
              onUpdateAssignee={this.props.onAssigneeChange}
            />
            <View style={styles.separator} />
            <TaskDescriptionRow
              navigator={navigator}
              description={description}
              onDescriptionChange={this.props.onDescriptionChange}
            />
          </View>
        </ScrollView>
      </PhoneColumn>
    );
  }
}
