/** What a card takes, whatever its kind: the shared post's card takes it too. */
import type { List } from 'immutable';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../platform/navigator';

/**
 * Gathers the inputs common to the regular and shared cards. Only the conversation and the
 * navigator are required; the callbacks are optional, and both cards pass showUsers on to
 * openUserList instead of calling it themselves.
 */
export interface ActivityItemProps {
  activityItem: Conversation;
  navigator: Navigator;
  onPress?: () => void;
  onStatsPressed?: () => void;
  onComment?: () => void;
  showUsers?: (users: List<User>) => void;
  onPressSubject?: (subject: Subject) => void;
  style?: StyleProp<ViewStyle>;
}
