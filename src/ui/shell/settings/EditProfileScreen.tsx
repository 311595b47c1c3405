/**
 * The profile editor: the form over the user it was opened with, the changed fields kept for
 * the screen's life, and the save bound to the reducer store's last save status.
 */
import { Map as ImmutableMap, type Map as ImmutableMapType } from 'immutable';
import type { ReactNode } from 'react';
import { crashReporter } from '../../../platform/crashReporter';
import { intl } from '../../../core/i18n';
import { mergeDeepByPosition } from '../../../core/flux/mergeDeepByPosition';
import { RootStore } from '../../../core/redux/RootStore';
import { UpdateUserActionTypes } from '../../../core/redux/updateUser';
import { UserFields } from '../../../data/collaboration/users/userFields';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type {
  NavigatorButtons,
  NavigatorEvent,
  NavigatorScreenProps,
} from '../../../platform/navigator';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { StaticNavigatorScreen } from '../../kit/screens/NavigatorScreen';
import { EditProfileView, type ProfilePath } from './EditProfileView';
import { SETTINGS_NAVIGATOR_STYLE } from './SettingsStyles';
import { updateUser } from './updateUser';

/**
 * The id ties the bar button to its handler: navigatorButtons declares it, and onNavigatorEvent
 * compares incoming presses with it.
 */
export const SAVE_BUTTON = 'save';

export interface EditProfileScreenProps extends NavigatorScreenProps {
  user: User;
}

function report(error: unknown): void {
  crashReporter.current.notify(error);
}

/**
 * Reads the one part of the state this screen draws from. As a module function it keeps the same
 * identity across renders.
 */
function selectStatus() {
  return { status: RootStore.getState().updateUser.status };
}

export class EditProfileScreen extends StaticNavigatorScreen<EditProfileScreenProps> {
  static navigatorStyle = SETTINGS_NAVIGATOR_STYLE;

  static get navigatorButtons(): NavigatorButtons {
    return { rightButtons: [{ id: SAVE_BUTTON, title: intl('save_action') }] };
  }

  /** Only the changed fields, each with its whole text; never cleared while the screen lives. */
  private edits: ImmutableMapType<string, unknown> = ImmutableMap();

  protected onNavigatorEvent(event: NavigatorEvent): void {
    // Both the type and the id must match; other navigator events pass without effect.
    if (event.type === 'NavBarButtonPress' && event.id === SAVE_BUTTON) this.onSave();
  }

  private readonly onChangeField = (path: ProfilePath, text: string) => {
    // setIn creates the missing levels and keeps siblings: typing in title after mobile gives {
    // profile: { mobile, title } }. Typing again in the same field replaces its earlier text.
    this.edits = this.edits.setIn(path, text);
  };

  private shownUser(): User {
    // Merged anew at each call, so the result includes what was typed up to that moment, while the
    // opened user stays as the base for comparison.
    return mergeDeepByPosition(this.props.user, this.edits);
  }

  private readonly onSave = () => {
    // The bar button and the done key of the inputs both end here. While a save is running the
    // call returns before dispatching, so a second press does not start another request.
    if (RootStore.getState().updateUser.status === UpdateUserActionTypes.UPDATE_USER_START) return;
    const { user } = this.props;
    // Compares the two addresses instead of looking for an edit under email, so an address typed
    // and then typed back does not count as changed.
    const emailChanged = UserFields.email(this.shownUser()) !== UserFields.email(user);
    // Nested plain objects, such as { profile: { title: 'x' } }. With nothing typed this is an
    // empty object, and it is dispatched all the same.
    const edits = this.edits.toJS() as Record<string, unknown>;
    // The catch hands a rejected save to the crash reporter; without it the promise would reject
    // unhandled.
    RootStore.dispatch(updateUser(edits, String(UserFields.id(user)), emailChanged)).catch(report);
  };

  /**
   * Calls shownUser while drawing, so a redraw caused by a status change hands the view the typed
   * texts and not just the opened ones.
   */
  private readonly renderView = ({ status }: ReturnType<typeof selectStatus>) => (
    <EditProfileView
      user={this.shownUser()}
      status={status}
      onChangeField={this.onChangeField}
      onSave={this.onSave}
    />
  );

  override render(): ReactNode {
    return <StoreBinding reducerStore select={selectStatus} render={this.renderView} />;
  }
}
