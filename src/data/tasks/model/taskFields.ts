/** The fields the app reads of a task, by what each holds. */
import { fieldReaders } from '../../../core/fieldReaders';

export const TaskFields = fieldReaders({
  id: 'id',
  label: 'text',
  done: 'flag',
  someday: 'flag',
  owner: 'id',
  followers: 'ids',
  subjects: 'ids',
  task_list: 'id',
  workspace: 'id',
  status: 'optionalText',
  is_section: 'flag',
  created_at: 'value',
  updated_at: 'value',
  description: 'text',
  has_comments: 'flag',
  medias: 'value',
  planned_time: 'number',
  spent_time: 'number',
});
