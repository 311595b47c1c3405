/**
 * Subject creation: the values being edited, submit and cancel, and the pickers pushed on the
 * modal's own stack. Submitting hands the subject over and closes at once; a refusal comes
 * later, as the message of the snackbar and the failed row the subjects store keeps.
 */
import { List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { failureStatus } from '../../../core/api/failureStatus';
import { Constants } from '../../../core/Constants';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import type { NewSubject } from '../../../data/collaboration/subjects/SubjectUtils';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import { interactions, type InteractionHandle } from '../../../platform/interactions';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { showRefusal } from '../../kit/sheets/refusals';
import { DEFAULT_SUBJECT_COLOR, type PrivacyLevel } from './subjectChoices';
import { SubjectCreationForm } from './SubjectCreationForm';

/**
 * The whole draft lives in this one object. The pickers get copies of single values and report
 * back through callbacks that set them here, so leaving a picker loses nothing.
 */
interface State {
  title: string;
  privacy: PrivacyLevel;
  color: string;
  description: string;
  members: List<string>;
}

/** Sent exactly as typed: a title of blanks is a title. */
export function buildCreationRequest(values: State, workspaceId: string): NewSubject {
  // Each chosen id becomes one relationship with the role 'member', in the order picked: u2 and u3
  // give two entries, and an empty list gives an empty relationships list.
  return {
    title: values.title,
    description: values.description,
    color: values.color,
    workspaceId,
    confidentiality: values.privacy,
    relationships: values.members.map((user) => ({ role: 'member', user })),
  };
}

export class SubjectCreationScreen extends BaseComponent<NavigatorScreenProps, State> {
  static navigatorStyle = { navBarHidden: true };
  /**
   * The empty title is what keeps submitting off at the start. The other values can be sent as
   * they stand, so a title alone makes a complete request.
   */
  override state: State = {
    title: '',
    privacy: 'closed',
    color: DEFAULT_SUBJECT_COLOR,
    description: '',
    members: List(),
  };

  private readonly form = createRef<SubjectCreationForm>();
  /**
   * Kept so that unmounting can cancel a focus that has not run yet.
   */
  private focusAfterOpening?: InteractionHandle;

  override componentDidMount(): void {
    // Focusing waits until running interactions, such as the opening transition, are over. The ref
    // is read only then, and may still be null.
    this.focusAfterOpening = interactions.current.runAfterInteractions(() => {
      this.form.current?.focusTitle();
    });
  }

  override componentWillUnmount(): void {
    this.focusAfterOpening?.cancel();
  }

  /**
   * The request is built from the state at the moment of the press, before the modal goes, so the
   * later unmount cannot change what is sent.
   */
  private readonly handleSubmit = () => {
    const workspaceId = HomeStore.getCurrentWorkspaceId();
    // Without a current workspace nothing is sent and the modal stays open with the draft intact,
    // since the dismissal comes further down.
    if (workspaceId === null) return;
    // The promise is not awaited. Its rejection handler uses neither state nor props, so it can
    // still run after this screen is gone.
    SubjectsActions.createSubject(buildCreationRequest(this.state, workspaceId)).then(
      undefined,
      (error: unknown) => {
        failureStatus(error);
        showRefusal({ message: intl('default_error_message') });
      },
    );
    NavigationHelper.dismissModal(this.props.navigator);
  };

  private readonly handleCancel = () => {
    NavigationHelper.dismissModal(this.props.navigator);
  };

  private readonly onTitleChange = (title: string) => {
    this.setState({ title });
  };

  private readonly onDescriptionChange = (description: string) => {
    this.setState({ description });
  };

  private readonly openPrivacyPicker = () => {
    NavigationHelper.push(this.props.navigator, {
      screen: 'bw.subject.privacyPicker',
      title: intl('privacy'),
      passProps: {
        privacy: this.state.privacy,
        // Runs for each tap while the picker is still on top, so the form underneath is up to date
        // before the user goes back.
        onPrivacyChange: (privacy: PrivacyLevel) => {
          this.setState({ privacy });
        },
      },
    });
  };

  private readonly openColorPicker = () => {
    NavigationHelper.push(this.props.navigator, {
      screen: 'bw.subject.colorPicker',
      title: intl('color'),
      passProps: {
        color: this.state.color,
        // The colour text itself is stored, not its name, and goes into the request unchanged.
        onColorChange: (color: string) => {
          this.setState({ color });
        },
      },
    });
  };

  /**
   * Both the workspace record and its id are needed: the record is handed to the picker, the id
   * goes into the searches. If either is missing, nothing is searched or pushed.
   */
  private readonly openMembersPicker = () => {
    const workspace = HomeStore.getCurrentWorkspace();
    const ws = HomeStore.getCurrentWorkspaceId();
    if (!workspace || ws === null) return;
    // Taken once, so that the callbacks below pop the same navigator the picker was pushed on.
    const { navigator } = this.props;
    // This first search has no query and starts before the push, so the picker need not wait for
    // typing to have users requested.
    FluxDispatcher.startAction('UsersActions', 'searchWorkspaceUsers', { workspaceId: ws });
    NavigationHelper.push(navigator, {
      screen: 'bw.user.userPicker',
      title: intl('invite'),
      passProps: {
        selectedUsersList: UsersStore.populate(this.state.members),
        disableCurrentUser: true,
        selection: Constants.MULTIPLE_SELECTION,
        workspace,
        onSearch: (query: string) => {
          FluxDispatcher.startAction('UsersActions', 'searchWorkspaceUsers', {
            workspaceId: ws,
            query,
          });
        },
        // Uses the same workspace id and query as onSearch. The two must stay in step, or the
        // picker would look under another key than the one its search was made for.
        computeKey: (query: string) =>
          UsersUtils.computeWorkspaceUsersSearchKey({ workspaceId: ws, query }),
        // Pops without touching the state, so the members chosen earlier remain.
        onCancel: () => {
          NavigationHelper.pop(navigator);
        },
        onSubmit: (ids: List<string>) => {
          // The submitted ids replace the former list instead of being added to it: u2 and u3
          // followed by a pick of u3 alone leaves u3. That works because the picker starts from
          // the current members.
          this.setState({ members: List(ids) });
          NavigationHelper.pop(navigator);
        },
      },
    });
  };

  override render(): ReactNode {
    // The title test below compares with the empty string and does not trim, so one blank is
    // enough to allow submitting.
    const { title, privacy, color, description, members } = this.state;
    return (
      <SubjectCreationForm
        ref={this.form}
        title={title}
        privacy={privacy}
        color={color}
        description={description}
        members={members}
        canSubmit={title !== ''}
        onDismiss={this.handleCancel}
        onSubmit={this.handleSubmit}
        onTitleChange={this.onTitleChange}
        onDescriptionChange={this.onDescriptionChange}
        onPrivacyPressed={this.openPrivacyPicker}
        onColorPressed={this.openColorPicker}
        onMembersPressed={this.openMembersPicker}
      />
    );
  }
}
