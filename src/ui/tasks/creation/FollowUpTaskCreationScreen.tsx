/**
 * The modal that creates a follow-up of a task: one client task record, prefilled from the
 * source task and changed by the rows, sent as it stands when the user confirms.
 */
import { is, List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { intl } from '../../../core/i18n';
import { PENDING_TASK_ID } from '../../../data/collaboration/users/UsersApi';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { TaskActions } from '../../../data/tasks/flux/TaskActions';
import type { ReminderOptions, Task } from '../../../data/tasks/model/taskRecords';
import { TaskHelper } from '../../../data/tasks/TaskHelper';
import { crashReporter } from '../../../platform/crashReporter';
import { interactions, type InteractionHandle } from '../../../platform/interactions';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { LabelInputBar } from '../../kit/LabelInputBar';
import { CreationStyles as styles } from './creationStyles';
import { buildFollowUpRecord } from './followUpRecord';
import { TaskAssigneeRow } from './rows/TaskAssigneeRow';
import { TaskDescriptionRow } from './rows/TaskDescriptionRow';
import { TaskDueDateRow } from './rows/TaskDueDateRow';
import { TaskSubjectsRow } from './rows/TaskSubjectsRow';
import { TaskSubscribersRow } from './rows/TaskSubscribersRow';
import type { TaskRecord } from './TaskRecord';
import { PhoneColumn } from '../../kit/PhoneColumn';

export interface FollowUpTaskCreationScreenProps extends NavigatorScreenProps {
  /** The source task as the tasks slice holds it. */
  task: Task;
  /**
   * When given, it closes the screen in place of the navigator's own dismissal.
   */
  onDismiss?: () => void;
}

interface State {
  record: TaskRecord;
}

/**
 * Every edit takes one path: a row calls its handler, the handler turns ids or options into record
 * fields, and `update` puts a new record in the state, which redraws the rows. Nothing is sent
 * before `onSubmit`.
 */
export class FollowUpTaskCreationScreen extends BaseComponent<
  FollowUpTaskCreationScreenProps,
  State
> {
  static navigatorStyle = { navBarHidden: true };

  /**
   * Built once, from the task the screen was opened with. A later change of the `task` prop does
   * not reach the record, so it cannot overwrite what the user has edited.
   */
  override state: State = { record: buildFollowUpRecord(this.props.task) };
  /**
   * Set by the first valid submit and not lowered again, so a second press while the modal is
   * closing does not create a second task.
   */
  private submitted = false;
  private readonly labelBar = createRef<LabelInputBar>();
  private focusAfterOpening?: InteractionHandle;

  /**
   * Only a changed record redraws; new props alone do not. Anything `render` should show must
   * therefore be part of the record, while the handlers read the current props when they are
   * called.
   */
  override shouldComponentUpdate(_next: FollowUpTaskCreationScreenProps, next: State): boolean {
    return !is(next.record, this.state.record);
  }

  override componentDidMount(): void {
    // The focus waits until the running interactions are over, so the keyboard does not come up in
    // the middle of the opening transition.
    this.focusAfterOpening = interactions.current.runAfterInteractions(() => {
      this.labelBar.current?.focus();
    });
  }

  override componentWillUnmount(): void {
    // A screen closed before that moment must not ask for the focus any more.
    this.focusAfterOpening?.cancel();
  }

  /**
   * The updater form builds on the latest record, so two changes made in one batch both survive;
   * reading `this.state` here could lose the first.
   */
  private update(fields: Parameters<TaskRecord['updateFields']>[0]): void {
    this.setState(({ record }) => ({ record: record.updateFields(fields) }));
  }

  private readonly onLabelChange = (label: string) => {
    this.update({ label });
  };

  private readonly onAssigneeChange = (userId: string | null) => {
    // The picker reports an id while the record holds the user itself. An id the users store does
    // not know leaves the task without an assignee, as null does.
    this.update({ owner: userId === null ? null : (UsersStore.get(userId) ?? null) });
  };

  private readonly onSubjectsChange = (subjects: List<Subject>) => {
    this.update({ subjects });
  };

  /** An empty reminder is no reminder: the one chosen before goes with it. */
  private readonly onDueDateChange = (dueDate: string, reminder: ReminderOptions) => {
    // The event list is replaced whole, never added to, so it holds one reminder at most. A
    // reminder of one day before 9 March followed by 11 March without one leaves the new date and
    // an empty list.
    this.update({
      target_date: dueDate,
      async_events: reminder.isEmpty()
        ? List()
        : List([TaskHelper.buildDueDateAsyncEvent(reminder)]),
    });
  };

  private readonly onRemoveDueDate = () => {
    // Both fields go in one update, because a reminder is counted from the due date and means
    // nothing without it.
    this.update({ target_date: null, async_events: List() });
  };

  private readonly onSubscribersChange = (userIds: List<string>) => {
    // Ids without a user in the store are skipped and the order of the rest is kept: u1, u404, u2
    // gives the users u1 and u2.
    const followers = userIds.flatMap((id): User[] => {
      const user = UsersStore.get(id);
      return user ? [user] : [];
    });
    this.update({ followers });
  };

  private readonly onDescriptionChange = (description: string) => {
    this.update({ description });
  };

  /**
   * Shared by the label bar's dismissal and by a submit, so both close the screen in the same way.
   */
  private readonly dismiss = () => {
    if (this.props.onDismiss) this.props.onDismiss();
    else NavigationHelper.dismissModal(this.props.navigator);
  };

  private readonly onSubmit = () => {
    const { record } = this.state;
    // An invalid record returns before the flag is raised, so the user can correct the label and
    // press again.
    if (this.submitted || !record.isValid()) return;
    this.submitted = true;
    // The modal does not wait for the service: it is dismissed right after the call. A rejection
    // arrives when the screen may be gone, so it goes to the crash reporter and not to the state.
    TaskActions.createTask(record.toTask()).catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
    this.dismiss();
  };

  /**
   * Each row gets its field of the record and the handler that replaces it. The workspace is
   * handed to the rows but no handler here changes it, and the assignee row gets `PENDING_TASK_ID`
   * because the task does not exist yet.
   */
  override render(): ReactNode {
    const { navigator } = this.props;
    const { record } = this.state;
    return (
      <PhoneColumn testID="followUpCreation" style={styles.page}>
        <LabelInputBar
          ref={this.labelBar}
          value={record.label}
          placeholder={intl('create_task')}
          canSubmit={record.isValid()}
          onChangeText={this.onLabelChange}
          onSubmit={this.onSubmit}
          onDismiss={this.dismiss}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.panel}>
            <TaskAssigneeRow
              navigator={navigator}
              taskId={PENDING_TASK_ID}
              assignee={record.owner}
              workspace={record.workspace}
              onUpdateAssignee={this.onAssigneeChange}
            />
            <View style={styles.separator} />
            <TaskSubjectsRow
              navigator={navigator}
              subjects={record.subjects}
              workspace={record.workspace}
              onUpdateSubjects={this.onSubjectsChange}
            />
            <View style={styles.separator} />
            <TaskDueDateRow
              navigator={navigator}
              dueDate={record.target_date}
              reminder={record.getDueDateReminder()}
              onDueDateChange={this.onDueDateChange}
              onRemoveDueDate={this.onRemoveDueDate}
            />
            <View style={styles.separator} />
            <TaskSubscribersRow
              navigator={navigator}
              subscribers={record.followers}
              workspace={record.workspace}
              onChangeSubscribers={this.onSubscribersChange}
            />
            <View style={styles.separator} />
            <TaskDescriptionRow
              navigator={navigator}
              description={record.description}
              onDescriptionChange={this.onDescriptionChange}
            />
          </View>
        </ScrollView>
      </PhoneColumn>
    );
  }
}
