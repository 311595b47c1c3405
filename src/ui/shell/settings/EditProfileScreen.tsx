/**
 * The profile editor: the form over the user it was opened with, the changed fields kept for
 * the screen's life, and the save bound to the reducer store's last save status.
 */
import { Map as ImmutableMap, type Map as ImmutableMapType } from 'immutable';
import type { ReactNode } from 'react';
import { crashReporter } from '../../../platform/crashReporter';
import { intl } from '../../../core/i18n';
import { mergeDeepByPosition } from '../../../core/flux/mergeDeepByPosition';
import { RootStore, type RootState } from '../../../core/redux/RootStore';
import { UpdateUserActionTypes } from '../../../core/redux/updateUser';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type {
  NavigatorButtons,
  NavigatorEvent,
  NavigatorScreenProps,
} from '../../../platform/navigator';
import { SliceContainer } from '../../conversations/directMessages/SliceContainer';
import { StaticComponent } from '../../kit/StaticComponent';
import { EditProfileView, type ProfilePath } from './EditProfileView';
import { SETTINGS_NAVIGATOR_STYLE } from './SettingsStyles';
import { updateUser } from './updateUser';

export const SAVE_BUTTON = 'save';

export interface EditProfileScreenProps extends NavigatorScreenProps {
  user: User;
}

function report(error: unknown): void {
  crashReporter.current.notify(error);
}

function selectStatus(state: RootState) {
  return { status: state.updateUser.status };
}

export class EditProfileScreen extends StaticComponent<EditProfileScreenProps> {
  static navigatorStyle = SETTINGS_NAVIGATOR_STYLE;

  static get navigatorButtons(): NavigatorButtons {
    return { rightButtons: [{ id: SAVE_BUTTON, title: intl('save_action') }] };
  }

  /** Only the changed fields, each with its whole text; never cleared while the screen lives. */
  private edits: ImmutableMapType<string, unknown> = ImmutableMap();
  private stopListening?: () => void;

  override componentDidMount(): void {
    this.stopListening = this.props.navigator.addOnNavigatorEvent(this.onNavigatorEvent);
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  private readonly onNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type === 'NavBarButtonPress' && event.id === SAVE_BUTTON) this.onSave();
  };

  private readonly onChangeField = (path: ProfilePath, text: string) => {
    this.edits = this.edits.setIn(path, text);
  };

  private shownUser(): User {
    return mergeDeepByPosition(this.props.user, this.edits);
  }

  private readonly onSave = () => {
    if (RootStore.getState().updateUser.status === UpdateUserActionTypes.UPDATE_USER_START) return;
    const { user } = this.props;
    const emailChanged = this.shownUser().get('email') !== user.get('email');
    const edits = this.edits.toJS() as Record<string, unknown>;
    RootStore.dispatch(updateUser(edits, String(user.get('id')), emailChanged)).catch(report);
  };

  private readonly renderView = ({ status }: ReturnType<typeof selectStatus>) => (
    <EditProfileView
      user={this.shownUser()}
      status={status}
      onChangeField={this.onChangeField}
      onSave={this.onSave}
    />
  );

  override render(): ReactNode {
    return <SliceContainer select={selectStatus} render={this.renderView} />;
  }
}
