/**
 * The choices a poll is made of on the device: each an immutable map, as the service's are, so
 * that the pending card draws them and a retry sends them again.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { intl } from '../../../core/i18n';
import { nextUniqueId } from '../../../core/pendingId';
import type { PollChoice } from '../../../data/collaboration/conversations/Conversation';

export function newPollChoice(label = ''): PollChoice {
  return ImmutableMap<string, unknown>({
    id: `choice.${String(nextUniqueId())}`,
    label,
    users: List<string>(),
  });
}

let defaultPoll: List<PollChoice> | undefined;

/** "Yes" and "No", built at the first use and the same for every poll of the run. */
export function DEFAULT_POLL(): List<PollChoice> {
  defaultPoll ??= List([newPollChoice(intl('yes')), newPollChoice(intl('no'))]);
  return defaultPoll;
}
