/** The follow-up of a task as it opens: prefilled from the source task, pointing back to it. */
import { List, Map as ImmutableMap } from 'immutable';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { intl } from '../../../core/i18n';
import { EntitySelectors } from '../../../core/redux/EntitySelectors';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { TaskRecord } from './TaskRecord';

export function followUpLabel(source: Task): string {
  const label = source.get('label');
  return `${intl('follow-up_on')} "${typeof label === 'string' ? label : ''}"`;
}

export function buildFollowUpRecord(source: Task): TaskRecord {
  const owner = EntitySelectors.getById('users', CollectionHelpers.getId(source.get('owner')));
  const subjectIds = source.get('subjects');
  return TaskRecord.create({
    label: followUpLabel(source),
    subjects: EntitySelectors.getByIds('subjects', List.isList(subjectIds) ? subjectIds : List()),
    workspace:
      EntitySelectors.getById('workspaces', CollectionHelpers.getId(source.get('workspace'))) ??
      ImmutableMap(),
    // The signed-in user writes the follow-up, whoever wrote the source.
    author: ApplicationStore.getCurrentUser() ?? ImmutableMap(),
    owner,
    followers: owner ? List([owner]) : List(),
    origin: ImmutableMap({ id: String(source.get('id')), type: 'tasks' }),
  });
}
