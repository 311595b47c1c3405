/** Whether a user likes a message, its likers given as ids or as user records. */
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import {
  listIn,
  type ConversationMessage,
} from '../../../data/collaboration/conversations/Conversation';

export class LikesHelper {
  static currentUserLikes(message: ConversationMessage, userId: string | undefined): boolean {
    if (userId === undefined) return false;
    return listIn(message, 'likers').some(
      (liker) => CollectionHelpers.idText(CollectionHelpers.getId(liker)) === userId,
    );
  }
}
