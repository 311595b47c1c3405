/** One choice of a poll, as the cards show it and the composer builds it. */
import { List, Record, type RecordOf } from 'immutable';
import { isRecord } from '../../../data/collaboration/conversations/Conversation';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';

interface PollChoiceFields {
  id: string;
  label: string;
  /** The ids of the users who chose it. */
  users: List<string>;
}

export type PollChoice = RecordOf<PollChoiceFields>;

export const PollChoice = Record<PollChoiceFields>(
  { id: '', label: '', users: List() },
  'PollChoice',
);

/** A choice as the service sends it; voters given as records count by their id. */
export function pollChoiceOf(value: unknown): PollChoice | undefined {
  if (!isRecord(value)) return undefined;
  return PollChoice({
    id: Fields.id(value) ?? '',
    label: Fields.label(value),
    users: Fields.users(value),
  });
}

/** The choices worth showing: those with a label that is not blank. */
export function shownChoices(choices: Iterable<unknown>): List<PollChoice> {
  return List(choices).flatMap((value) => {
    const choice = pollChoiceOf(value);
    return choice && choice.label.trim() !== '' ? [choice] : [];
  });
}

export function pollTotal(choices: List<PollChoice>): number {
  return choices.reduce((sum, choice) => sum + choice.users.size, 0);
}

/** Per cent of the votes, 0 to 100; 0 when nobody voted. */
export function shareOf(votes: number, total: number): number {
  return total === 0 ? 0 : (votes / total) * 100;
}
