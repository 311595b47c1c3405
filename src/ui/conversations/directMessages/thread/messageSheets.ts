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
import { clipboard } from '../../../../platform/clipboard';
import type { Navigator } from '../../../../platform/navigator';
import type { ActionSheetAction } from '../../../kit/sheets/ActionSheetRow';
import { showRefusal } from '../../../kit/sheets/refusals';
import { report } from '../report';

export interface MessagePlace {
  message: DirectMessage;
  workspaceId: string;
  threadId: string;
  currentUserId: string | undefined;
}

const DANGER = { color: Colors.RED1 };

function bodyOf(message: DirectMessage): string {
  const body = message.get('body');
  return typeof body === 'string' ? body : '';
}

function deleteMessage({ message, workspaceId, threadId }: MessagePlace): void {
  const messageId = String(message.get('id'));
  DirectMessagesActions.deleteMessage({ workspaceId, threadId, messageId })
    .then((deleted) => {
      if (!deleted) showRefusal();
    })
    .catch(report);
}

/** Copy when there is a body; delete for one's own messages only. Empty: no sheet. */
export function longPressActions(place: MessagePlace): ActionSheetAction[] {
  const { message, currentUserId } = place;
  const body = bodyOf(message);
  const actions: ActionSheetAction[] = [];
  if (body !== '') {
    actions.push({
      label: intl('copy_message'),
      onPress: () => {
        clipboard.current.setString(body).catch(report);
      },
    });
  }
  if (message.get('user') === currentUserId) {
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
        const medias = MediaStore.populate(message.get('medias') as Iterable<unknown> | undefined);
        RootStore.dispatch(
          DirectMessagesActionCreators.postDirectMessage(
            workspaceId,
            threadId,
            message,
            medias as Iterable<ImmutableMap<string, unknown>>,
            String(message.get('id')),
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
  if (!navigator || actions.length === 0) return;
  NavigationHelper.showModal(navigator, {
    screen: 'bw.base.actionSheet',
    passProps: {
      actions,
      onDismiss: () => {
        NavigationHelper.dismissModal(navigator);
      },
    },
  });
}
