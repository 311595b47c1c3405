/** A refused comment goes back into the input, before whatever was typed since. */
import { List } from 'immutable';
import { codePointLength } from '../../../../data/collaboration/conversations/codePoints';
import {
  endOf,
  startOf,
  type Mention,
} from '../../../../data/collaboration/conversations/Conversation';
import type { MessageDraft } from '../../../../data/collaboration/drafts/DraftRecords';

export function restoredDraft(
  draft: MessageDraft,
  body: string,
  mentions: List<Mention>,
): MessageDraft {
  // A draft of nothing but whitespace counts as empty and is replaced, not appended. merge leaves
  // the draft's other fields as they are.
  if (draft.body.trim() === '') return draft.merge({ body, mentions });
  // Mention indices are shifted in code points, so an emoji counts as one where length would give
  // two; the extra 1 is the newline. After the body 'hi' the shift is 3, and a typed mention at 0
  // to 4 moves to 3 to 7.
  const shift = codePointLength(body) + 1;
  const typed = draft.mentions.map((mention) =>
    mention.merge({ start_indice: startOf(mention) + shift, end_indice: endOf(mention) + shift }),
  );
  return draft.merge({ body: `${body}\n${draft.body}`, mentions: mentions.concat(typed) });
}
