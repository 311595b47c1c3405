/** The fields the app reads of a conversation and of its messages, by what each holds. */
import { fieldReaders } from '../../../core/fieldReaders';

export const ConversationFields = fieldReaders({
  id: 'id',
  workspace: 'value',
  subjects: 'value',
  messages: 'value',
});
