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
});
