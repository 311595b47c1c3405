/**
 * The sheets of a message: the long-press sheet (copy, and delete for one's own) and the
 * sheet of a message that failed to send (retry under the same pending id, or drop it).
 */
import type { Map as ImmutableMap } from 'immutable';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { RootStore } from '../../../../core/redux/RootStore';
import type { DirectMessage } from '../../../../data/collaboration/DirectMessagesHelper';
import { DirectMessagesActions } from '../../../../data/collaboration/directMessages/DirectMessagesActions';
import { MediaStore } from '../../../../data/collaboration/MediaStore';
import { DirectMessagesActionCreators } from '../../../../data/collaboration/ThreadsActionCreators';
import { DirectMessageFields as Fields } from '../../../../data/collaboration/directMessages/directMessageFields';
import { clipboard } from '../../../../platform/clipboard';
import type { Navigator } from '../../../../platform/navigator';
import type { ActionSheetAction } from '../../../kit/sheets/ActionSheetRow';
import { showRefusal } from '../../../kit/sheets/refusals';
import { report } from '../report';

/**
 * What the sheets need to act on a message without looking anything up: the ids say where it is
 * filed, and `currentUserId` decides whether it is one's own.
 */
export interface MessagePlace {
  message: DirectMessage;
  workspaceId: string;
  threadId: string;
  currentUserId: string | undefined;
}

const DANGER = { color: Colors.RED1 };

/**
 * There are two ways to fail: a result of false shows the refusal to the user, while a rejected
 * promise goes to `report`.
 */
function deleteMessage({ message, workspaceId, threadId }: MessagePlace): void {
  const messageId = String(Fields.id(message));
  DirectMessagesActions.deleteMessage({ workspaceId, threadId, messageId })
    .then((deleted) => {
      if (!deleted) showRefusal();
    })
    .catch(report);
}

/** Copy when there is a body; delete for one's own messages only. Empty: no sheet. */
export function longPressActions(place: MessagePlace): ActionSheetAction[] {
  const { message, currentUserId } = place;
  // A null or missing body is treated like an empty one, so a message with just a photo offers no
  // copy.
  const body = Fields.body(message) ?? '';
  const actions: ActionSheetAction[] = [];
  if (body !== '') {
    actions.push({
      label: intl('copy_message'),
      onPress: () => {
        // The body was read when the actions were built, so this copies the text as it was then.
        clipboard.current.setString(body).catch(report);
      },
    });
  }
  if (Fields.user(message) === currentUserId) {
    actions.push({
      label: intl('delete_message'),
      labelStyle: DANGER,
      onPress: () => {
        deleteMessage(place);
      },
    });
  }
  return actions;
}

export function failedActions({
  message,
  workspaceId,
  threadId,
}: MessagePlace): ActionSheetAction[] {
  return [
    {
      label: intl('retry_to_send_action'),
      onPress: () => {
        // The message holds media ids, but the post needs the records. They are looked up on the
        // tap, not when the sheet is built.
        const medias = MediaStore.populate(Fields.medias(message));
        // The message's own id is passed as the pending id: a failed "p1" is posted again as "p1",
        // so the retry concerns the same message instead of adding a second one.
        RootStore.dispatch(
          DirectMessagesActionCreators.postDirectMessage(
            workspaceId,
            threadId,
            message,
            medias as Iterable<ImmutableMap<string, unknown>>,
            String(Fields.id(message)),
          ),
        );
      },
    },
    {
      label: intl('delete_message'),
      labelStyle: DANGER,
      onPress: () => {
        DirectMessagesActions.cancelMessage(message);
      },
    },
  ];
}

export function showSheet(navigator: Navigator | undefined, actions: ActionSheetAction[]): void {
  // An empty list is a normal case: a friend's message without a body gives no actions, and an
  // empty sheet must not open.
  if (!navigator || actions.length === 0) return;
  NavigationHelper.showModal(navigator, {
    screen: 'bw.base.actionSheet',
    passProps: {
      actions,
      // The opener supplies the closing, through the same navigator that showed the modal.
      onDismiss: () => {
        NavigationHelper.dismissModal(navigator);
      },
    },
  });
}
