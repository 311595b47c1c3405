/**
 * The profile save: one PUT of the changed fields. Only a reply that carries the user record
 * is a success; any other outcome offers the same save again from the error snackbar.
 */
import { OrderedMap } from 'immutable';
import { crashReporter } from '../../../platform/crashReporter';
import { ApiError } from '../../../core/api/ApiError';
import { idOf, missingInReply, requireData } from '../../../core/api/replyReaders';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { intl } from '../../../core/i18n';
import type { RootDispatch } from '../../../core/redux/RootStore';
import { UpdateUserActionTypes } from '../../../core/redux/updateUser';
import { UsersActions } from '../../../data/collaboration/users/UsersActions';
import { UsersApi } from '../../../data/collaboration/users/UsersApi';
import { errorSnackbar, refusalSnackbar } from '../../kit/sheets/refusals';
import { showSnackbar } from '../../kit/sheets/Snackbar';
import { reduxLinkActionToReducer } from './reduxLinkActionToReducer';
import type { Entity, EntityGroup } from '../../../core/flux/EntityMap';

/** The changed fields as plain JSON, at their paths in the user record. */
export type ProfileEdits = Readonly<Record<string, unknown>>;

export function updateUser(edits: ProfileEdits, userId: string, emailChanged: boolean) {
  return async (dispatch: RootDispatch): Promise<void> => {
    dispatch({ type: UpdateUserActionTypes.UPDATE_USER_START });
    try {
      const user = requireData(await UsersApi.updateUser(edits, userId));
      const id = idOf(user.get('id'));
      if (id === undefined) throw missingInReply('the user');
      EntitiesActions.dispatchEntities({
        entities: OrderedMap<string, EntityGroup>([
          ['users', OrderedMap<string, Entity>([[id, user]])],
        ]),
      });
      UsersActions.fetchProfileSuccess(user);
      dispatch(
        showSnackbar({
          message: intl(emailChanged ? 'user_email_changed_message' : 'user_changed_message'),
        }),
      );
      dispatch({
        type: emailChanged
          ? UpdateUserActionTypes.UPDATE_USER_SUCCES_EMAIL
          : UpdateUserActionTypes.UPDATE_USER_SUCCESS,
      });
    } catch (error) {
      // A reply refused or unreadable has been reported by the HTTP client; anything else is ours.
      if (!(error instanceof ApiError)) crashReporter.current.notify(error);
      dispatch(
        refusalSnackbar(
          errorSnackbar(() => {
            retry(edits, userId, emailChanged);
          }),
        ),
      );
      dispatch({ type: UpdateUserActionTypes.UPDATE_USER_FAILURE });
    }
  };
}

const retry = reduxLinkActionToReducer(updateUser);
