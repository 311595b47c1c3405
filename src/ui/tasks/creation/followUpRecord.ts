/** The follow-up of a task as it opens: prefilled from the source task, pointing back to it. */
import { List, Map as ImmutableMap } from 'immutable';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { intl } from '../../../core/i18n';
import { EntitySelectors } from '../../../core/redux/EntitySelectors';
import { TaskFields } from '../../../data/tasks/model/taskFields';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { TaskRecord } from './TaskRecord';

export function followUpLabel(source: Task): string {
  return `${intl('follow-up_on')} "${TaskFields.label(source)}"`;
}

export function buildFollowUpRecord(source: Task): TaskRecord {
  const owner = EntitySelectors.getById('users', TaskFields.owner(source));
  return TaskRecord.create({
    label: followUpLabel(source),
    subjects: EntitySelectors.getByIds('subjects', TaskFields.subjects(source)),
    workspace:
      EntitySelectors.getById('workspaces', TaskFields.workspace(source)) ?? ImmutableMap(),
    // The signed-in user writes the follow-up, whoever wrote the source.
    author: ApplicationStore.getCurrentUser() ?? ImmutableMap(),
    owner,
    followers: owner ? List([owner]) : List(),
    origin: ImmutableMap({ id: String(TaskFields.id(source)), type: 'tasks' }),
  });
}
