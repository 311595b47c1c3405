/** The body a comment goes out with: trimmed, its mentions moved to the trimmed text. */
import { List } from 'immutable';
import { codePointLength } from '../../../data/collaboration/conversations/codePoints';
import {
  endOf,
  startOf,
  type Mention,
} from '../../../data/collaboration/conversations/Conversation';

export interface SentComment {
  body: string;
  mentions: List<Mention>;
}

/**
 * Positions count from the start of the typed text: each mention moves back by the white
 * space cut before the body, and one that lay in what was cut is dropped.
 */
export function sentComment(body: string, mentions: List<Mention>): SentComment {
  const trimmed = body.trim();
  const leading = codePointLength(body) - codePointLength(body.trimStart());
  const length = codePointLength(trimmed);
  return {
    body: trimmed,
    mentions: mentions
      .filter((mention) => startOf(mention) >= leading && endOf(mention) - leading < length)
      .map((mention) =>
        leading === 0
          ? mention
          : mention.merge({
              start_indice: startOf(mention) - leading,
              end_indice: endOf(mention) - leading,
            }),
      ),
  };
}
