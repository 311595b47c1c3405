/**
 * The fields the app reads of a notification as the service sends it, and of the objects it
 * carries (its conversation and first messages, its task and message, its subject, relationship
 * and request), by what each holds.
 */
import { fieldReaders } from '../../../core/fieldReaders';

export const NotificationFields = fieldReaders({
  id: 'id',
  conversation: 'record',
  created_at: 'optionalText',
  i18n_key: 'optionalText',
  /** A notification is involved unless this says false. */
  involved: 'value',
  message: 'record',
  messages: 'records',
  notified_at: 'optionalText',
  object_author_type: 'optionalText',
  read: 'flag',
  receiver_mentioned: 'flag',
  relationship: 'record',
  request: 'record',
  subject: 'record',
  subjects: 'ids',
  task: 'record',
  type: 'optionalText',
  updated_at: 'optionalText',
  viewed: 'flag',
  workspace: 'id',
});

/** Of the objects a notification carries. */
export const NotifiedObjectFields = fieldReaders({
  id: 'id',
  added_by: 'record',
  author: 'record',
  body: 'optionalText',
  decision: 'flag',
  evaluated_by: 'record',
  label: 'optionalText',
  status: 'number',
  subjects: 'records',
  title: 'optionalText',
  user: 'record',
  workspace: 'record',
});
