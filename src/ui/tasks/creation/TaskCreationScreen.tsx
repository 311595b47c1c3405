/**
 * The modal that creates a task: the values being edited, the submit rule, and the hand-over
 * to the task actions, after which it closes without waiting for the service. A refusal shows
 * later as the failed row of the pending task.
 *
 * `TaskRecord` holds every field of the new task and a pending id of its own, and hands it over
 * through `toTask()` without the author's push token; each row of `rows/` shows one value and
 * opens its picker or editor.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { createRef, type ReactNode } from 'react';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import type { Entity } from '../../../core/flux/EntityMap';
import { intl } from '../../../core/i18n';
import { EntitySelectors } from '../../../core/redux/EntitySelectors';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { TaskActions } from '../../../data/tasks/flux/TaskActions';
import { crashReporter } from '../../../platform/crashReporter';
import { interactions, type InteractionHandle } from '../../../platform/interactions';
import { navigation, type NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { TaskCreationForm } from './TaskCreationForm';
import { TaskRecord } from './TaskRecord';

export interface TaskCreationScreenProps extends NavigatorScreenProps {
  workspaceId: string;
  assigneeId?: string | null;
  subjectIds?: Iterable<unknown>;
  description?: string;
}

interface State {
  workspace: Entity;
  assignee: User | null;
  subjects: List<Subject>;
  description: string;
  canSubmit: boolean;
}

/** An id the users store does not know is no assignee. */
function userOf(userId: string | null | undefined): User | null {
  return typeof userId === 'string' ? (UsersStore.get(userId) ?? null) : null;
}

export class TaskCreationScreen extends BaseComponent<TaskCreationScreenProps, State> {
  static navigatorStyle = { navBarHidden: true };

  override state: State = {
    workspace: EntitySelectors.getById('workspaces', this.props.workspaceId) ?? ImmutableMap(),
    assignee: userOf(this.props.assigneeId),
    subjects: SubjectsStore.populate(this.props.subjectIds),
    description: this.props.description ?? '',
    canSubmit: false,
  };

  /** Kept beside the state: typing redraws nothing until the label turns empty or not. */
  private label = '';
  private submitted = false;
  private readonly form = createRef<TaskCreationForm>();
  private focusAfterOpening?: InteractionHandle;

  override componentDidMount(): void {
    this.focusAfterOpening = interactions.current.runAfterInteractions(() => {
      this.form.current?.focusLabel();
    });
  }

  override componentWillUnmount(): void {
    this.focusAfterOpening?.cancel();
  }

  private readonly onLabelChange = (label: string) => {
    this.label = label;
    const canSubmit = label.length > 0;
    if (canSubmit !== this.state.canSubmit) this.setState({ canSubmit });
  };

  private readonly onAssigneeChange = (userId: string | null) => {
    this.setState({ assignee: userOf(userId) });
  };

  private readonly onSubjectsChange = (subjects: List<Subject>) => {
    this.setState({ subjects });
  };

  private readonly onDescriptionChange = (description: string) => {
    this.setState({ description });
  };

  private readonly onSubmit = () => {
    if (this.submitted || this.label.length === 0 || !this.state.canSubmit) return;
    const { workspace, assignee, subjects, description } = this.state;
    if (subjects.isEmpty() && !assignee) {
      navigation.current.alert(intl('error_title'), intl('error_task_creation'), [], {
        cancelable: true,
      });
      return;
    }
    this.submitted = true;
    this.setState({ canSubmit: false });
    const currentUser = ApplicationStore.getCurrentUser() ?? ImmutableMap();
    const record = TaskRecord.create({
      label: this.label,
      subjects,
      workspace,
      author: currentUser,
      owner: assignee,
      followers: List([currentUser]),
      description,
    });
    TaskActions.createTask(record.toTask()).catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
    NavigationHelper.dismissModal(this.props.navigator);
  };

  private readonly onDismiss = () => {
    NavigationHelper.dismissModal(this.props.navigator);
  };

  override render(): ReactNode {
    const { workspace, assignee, subjects, description, canSubmit } = this.state;
    return (
      <TaskCreationForm
        ref={this.form}
        navigator={this.props.navigator}
        workspace={workspace}
        assignee={assignee}
        subjects={subjects}
        description={description}
        canSubmit={canSubmit}
        onLabelChange={this.onLabelChange}
        onAssigneeChange={this.onAssigneeChange}
        onSubjectsChange={this.onSubjectsChange}
        onDescriptionChange={this.onDescriptionChange}
        onSubmit={this.onSubmit}
        onDismiss={this.onDismiss}
      />
    );
  }
}
