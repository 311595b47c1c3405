/**
 * Whether the activity page holds for the comments it sent: a comment with files is followed
 * until the service's copy replaces it, and the page refetches meanwhile. A refused comment
 * ends its hold at once (it stays shown, failed), and a refetch that answered before the
 * service had a just-posted comment is told apart by the count the page expects.
 */
import type { List } from 'immutable';
import type { ConversationMessage } from '../../../data/collaboration/conversations/Conversation';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import { MediaFields } from '../../../data/collaboration/media/mediaFields';

export interface HoldInputs {
  /** The messages of the conversation as last received. */
  messages: List<ConversationMessage>;
  /** How many messages the page expects. */
  expected: number;
  /** The pending ids of the comments sent from the page and still followed. */
  sent: Iterable<string>;
  /** The device's own record of a sent comment, wherever the conversation stands. */
  recordOf: (pendingId: string) => ConversationMessage | undefined;
}

export interface HoldDecision {
  /** The page keeps refetching. */
  hold: boolean;
  /** A comment sent from the page is still awaited: a shorter conversation is not a loss. */
  pending: boolean;
  /** Sent comments no longer followed: posted and replaced, refused, or gone. */
  settled: string[];
}

/** The files of a record made on the device carry the picked photo's local address. */
export function hasLocalFile(message: ConversationMessage | undefined): boolean {
  return MediaFields.uri(Fields.medias(message).last()) !== '';
}

type Stand = 'settled' | 'awaited' | 'awaitedWithFiles';

function standOf(
  pendingId: string,
  { messages, expected, recordOf }: HoldInputs,
  listed: ConversationMessage | undefined,
): Stand {
  const record = listed ?? recordOf(pendingId);
  const withFiles = hasLocalFile(record) ? 'awaitedWithFiles' : 'awaited';
  switch (Fields.status(record)) {
    case 'loading':
      return withFiles;
    case 'success':
      if (listed) return withFiles === 'awaitedWithFiles' ? withFiles : 'settled';
      // Replaced by a fetch: by the service's copy, unless that fetch came back too early.
      return withFiles === 'awaitedWithFiles' && messages.size < expected ? withFiles : 'settled';
    default:
      return 'settled';
  }
}

export function decideHold(inputs: HoldInputs): HoldDecision {
  const listed = new Map<string, ConversationMessage>();
  for (const message of inputs.messages) {
    const id = Fields.id(message);
    if (id !== undefined) listed.set(id, message);
  }
  const decision: HoldDecision = { hold: false, pending: false, settled: [] };
  for (const pendingId of inputs.sent) {
    const stand = standOf(pendingId, inputs, listed.get(pendingId));
    if (stand === 'settled') decision.settled.push(pendingId);
    else decision.pending = true;
    if (stand === 'awaitedWithFiles') decision.hold = true;
  }
  return decision;
}
