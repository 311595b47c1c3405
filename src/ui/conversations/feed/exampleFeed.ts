/** Conversations as the service sends them, for the feed and card tests: one post each. */
import { entity } from '../../../core/exampleData';

/** A workspace conversation whose only message is `${id}-m1`. */
export function feedConversation(id: string, updatedAt: string, fields: object = {}) {
  return entity({
    id,
    type: 'conversations',
    audience: 'workspace',
    workspace: 'w1',
    subjects: [],
    messages: [`${id}-m1`],
    updated_at: updatedAt,
    ...fields,
  });
}

/** The demo user's text post, unless told otherwise. */
export function feedMessage(id: string, fields: object = {}) {
  return entity({
    id,
    type: 'conversation_messages',
    message_type: 'simple_texts',
    author: 'u1',
    likers: [],
    mentions: [],
    medias: [],
    ...fields,
  });
}
