/** Whether a user likes a message, its likers given as ids or as user records. */
import type { ConversationMessage } from '../../data/collaboration/conversations/Conversation';
import { ConversationIds } from '../../data/collaboration/conversations/conversationFields';

export class LikesHelper {
  static currentUserLikes(message: ConversationMessage, userId: string | undefined): boolean {
    if (userId === undefined) return false;
    return ConversationIds.likers(message).includes(userId);
  }
}
