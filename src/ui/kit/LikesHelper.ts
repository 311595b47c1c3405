/** Whether a user likes a message, its likers given as ids or as user records. */
import { listOf } from '../../core/api/replyReaders';
import { CollectionHelpers } from '../../core/CollectionHelpers';
import type { ConversationMessage } from '../../data/collaboration/conversations/Conversation';
import { ConversationFields } from '../../data/collaboration/conversations/conversationFields';

export class LikesHelper {
  static currentUserLikes(message: ConversationMessage, userId: string | undefined): boolean {
    if (userId === undefined) return false;
    return listOf(ConversationFields.likers(message)).some(
      (liker) => CollectionHelpers.idText(CollectionHelpers.getId(liker)) === userId,
    );
  }
}
