/**
 * The fields the app reads of a direct message and of a thread, by what each holds. A message
 * being sent carries its `workspaceId` and `threadId` too.
 */
import { fieldReaders } from '../../../core/fieldReaders';

export const DirectMessageFields = fieldReaders({
  id: 'id',
  body: 'optionalText',
  user: 'id',
  created_at: 'text',
  computed_type: 'text',
  disabled: 'flag',
  last_25_messages: 'records',
  last_message: 'record',
  medias: 'ids',
  read: 'value',
  status: 'text',
  threadId: 'value',
  users: 'value',
  workspace: 'id',
  workspaceId: 'value',
});
