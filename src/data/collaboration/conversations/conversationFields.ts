/**
 * The fields the app reads of a conversation, of its messages and of their poll choices and
 * mentions, by what each holds. The stores hold ids in some of them and pending records hold
 * records there, so those say 'value' and their readers check the shape; once filled in by
 * `ActivityStore.get` or `ActivityMessagesStore.get`, they hold records, as the screens read
 * them. Their ids read alike either way.
 */
import { fieldReaders } from '../../../core/fieldReaders';

/** As the stores hold them. */
export const ConversationFields = fieldReaders({
  id: 'id',
  workspace: 'value',
  subjects: 'value',
  messages: 'value',
  audience: 'text',
  author: 'value',
  body: 'text',
  choices: 'value',
  end_indice: 'value',
  label: 'text',
  likers: 'value',
  medias: 'value',
  mentioned: 'value',
  mentions: 'value',
  message_type: 'text',
  shared_message: 'value',
  start_indice: 'value',
  status: 'text',
  updated_at: 'value',
  users: 'value',
});

/** As the screens read them, filled in: records in place of ids. */
export const PopulatedConversationFields = fieldReaders({
  id: 'id',
  audience: 'text',
  author: 'record',
  body: 'text',
  can_delete: 'flag',
  choices: 'records',
  created_at: 'text',
  image_url: 'text',
  information_type: 'text',
  label: 'text',
  likers: 'records',
  media_data: 'record',
  medias: 'records',
  mentions: 'records',
  message_type: 'text',
  messages: 'records',
  pinned_at: 'value',
  service: 'text',
  shared_message: 'record',
  status: 'text',
  subjects: 'records',
  task_data: 'record',
  updated_at: 'text',
  users: 'ids',
  workspace: 'record',
});

/** The ids of what a conversation or message refers to, held as ids or filled in as records. */
export const ConversationIds = fieldReaders({
  author: 'id',
  likers: 'ids',
  subjects: 'ids',
  workspace: 'id',
});
