/**
 * Kit sections of the inputs: the comment input, whose sends go to a seeded conversation and
 * are told on a line under it, and the user picker over the current workspace's people.
 */
import { Map as ImmutableMap } from 'immutable';
import { useEffect, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { HomeStore } from '../../../src/app/home/HomeStore';
import { Constants } from '../../../src/core/Constants';
import { intl } from '../../../src/core/i18n';
import { ActivityActions } from '../../../src/data/collaboration/conversations/ActivityActions';
import { UsersActions } from '../../../src/data/collaboration/users/UsersActions';
import { UsersUtils } from '../../../src/data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../src/platform/navigator';
import { MessageInput, type MessageInputSend } from '../../../src/ui/kit/inputs/MessageInput';
import { UserPickerScreen } from '../../../src/ui/kit/users/UserPickerScreen';
import { KIT_CONVERSATION_ID } from './inputsLabels';
import type { KitSection } from './sections';

/**
 * The two kinds of send are told apart by the presence of `medias`. Medias are reduced to their
 * count, so a send of two reads `medias: 2`. A text send becomes JSON, with the immutable mentions
 * turned into plain values by `toJS` first.
 */
function describeSend(message: MessageInputSend): string {
  if ('medias' in message) return `medias: ${String(message.medias.size)}`;
  return JSON.stringify({ body: message.body, mentions: message.mentions.toJS() });
}

function CommentInputSection({ navigator }: { navigator: Navigator }): ReactElement {
  const [sent, setSent] = useState('nothing');
  // The line is set before the comment is posted, so it tells what the input handed over and not
  // that the service accepted it. Only sends with a body are posted; a media send is just
  // described.
  const onSend = (message: MessageInputSend) => {
    setSent(describeSend(message));
    if ('body' in message) {
      // The result may be undefined, hence the optional `catch`. A rejected post is swallowed, so
      // it neither raises an unhandled rejection nor changes the line above the input.
      ActivityActions.commentActivity({ activityId: KIT_CONVERSATION_ID, ...message })?.catch(
        () => undefined,
      );
    }
  };
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }}>
      <Text testID="kit.inputs.sent">{sent}</Text>
      <MessageInput
        draftKey={KIT_CONVERSATION_ID}
        placeholder={intl('comment_action_placeholder')}
        navigator={navigator}
        onSend={onSend}
      />
    </View>
  );
}

function UserPickerSection({ navigator }: { navigator: Navigator }): ReactElement {
  const [chosen, setChosen] = useState('none');
  // Read from the store on each render, with no subscription here, so a change of workspace is
  // noticed at the next render. The fallback keeps the id a string for the search calls and the
  // key.
  const workspaceId = HomeStore.getCurrentWorkspaceId() ?? '';
  // The search and `computeKey` below must use the same workspace id and query, since the key
  // names the search whose results the picker is to show. A failed search is swallowed and leaves
  // the picker as it is.
  const onSearch = (query: string) => {
    UsersActions.searchWorkspaceUsers({ workspaceId, query }).catch(() => undefined);
  };
  // Openers start the first search themselves.
  useEffect(() => {
    // An empty query starts the first search on mount, and again if the workspace id changes.
    // Later searches come from the picker through `onSearch`.
    UsersActions.searchWorkspaceUsers({ workspaceId, query: '' }).catch(() => undefined);
  }, [workspaceId]);
  return (
    <View style={{ flex: 1 }}>
      <Text testID="kit.userPicker.chosen">{chosen}</Text>
      <UserPickerScreen
        navigator={navigator}
        workspace={HomeStore.getCurrentWorkspace() ?? ImmutableMap()}
        selection={Constants.MULTIPLE_SELECTION}
        computeKey={(query) => UsersUtils.computeWorkspaceUsersSearchKey({ workspaceId, query })}
        onSearch={onSearch}
        onSubmit={(ids) => {
          // Ids are joined with commas, so choosing u1 and u2 prints `u1,u2`. Each submit replaces
          // the previous choice.
          setChosen(ids.join(','));
        }}
      />
    </View>
  );
}

/**
 * Both sections need the navigator, which the input and the picker each take as a prop.
 */
export const INPUTS_SECTIONS: readonly KitSection[] = [
  { id: 'inputs', render: (navigator) => <CommentInputSection navigator={navigator} /> },
  { id: 'userPicker', render: (navigator) => <UserPickerSection navigator={navigator} /> },
];
