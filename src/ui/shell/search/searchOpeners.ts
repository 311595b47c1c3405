/**
 * What a tap in the overlay or in the result tabs opens. Everything is pushed on the search
 * modal's own stack, so that back returns into the search.
 */
import type { List } from 'immutable';
import { NavigationHelper } from '../../../app/NavigationHelper';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { UserFields } from '../../../data/collaboration/users/userFields';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { TaskFields } from '../../../data/tasks/model/taskFields';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { keyboard } from '../../../platform/keyboard';
import type { Navigator } from '../../../platform/navigator';
import { openActivity } from '../../conversations/cards/openActivity';
import { openSubject } from '../../kit/rows/SubjectsList';
import { openUserProfile } from '../../kit/rows/UsersList';

export interface SearchOpeners {
  onSelectUser: (user: User) => void;
  onShowUsers: (users: List<User>) => void;
  onSelectTask: (task: Task) => void;
  onSelectSubject: (subject: Subject) => void;
  onSelectConversation: (conversation: Conversation) => void;
}

/** Closing the keyboard takes the focus from the field, which hides the overlay. */
function blurField(): void {
  keyboard.current.dismiss();
}

export function createSearchOpeners(navigator: Navigator): SearchOpeners {
  return {
    onSelectUser: (user) => {
      blurField();
      const userId = UserFields.id(user);
      if (userId !== undefined) openUserProfile(navigator, userId);
    },
    onShowUsers: (users) => {
      if (users.isEmpty()) return;
      NavigationHelper.push(navigator, {
        screen: 'bw.user.userList',
        passProps: { usersList: users },
      });
    },
    onSelectTask: (task) => {
      blurField();
      const id = TaskFields.id(task);
      if (id !== undefined)
        NavigationHelper.push(navigator, { screen: 'bw.task.card', passProps: { id } });
    },
    onSelectSubject: (subject) => {
      blurField();
      openSubject(navigator, subject);
    },
    onSelectConversation: (conversation) => {
      openActivity(navigator, conversation, false);
    },
  };
}
