/** What the comments page reads of the reducer store for its task, and its refetch rule. */
import { List } from 'immutable';
import type { Entity } from '../../../../core/flux/EntityMap';
import { listOf } from '../../../../core/api/replyReaders';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import type { RootState } from '../../../../core/redux/RootStore';
import { TaskFields, TaskMessageFields } from '../../../../data/tasks/model/taskFields';
import { TaskSideMaps } from '../../../../data/tasks/requests/taskReducers';
import type { GateDecision } from '../refetch/RefetchGate';

export interface MessagesValues {
  ids: List<string>;
  /** The records of the ids that the store holds, and those they name, so a change redraws. */
  records: List<Entity>;
  related: List<Entity>;
  createdAt: string | undefined;
  author: Entity | null;
  authorId: string | undefined;
  fetchStatus: unknown;
}

export interface MessagesGateValues extends MessagesValues {
  refreshing: boolean;
  uploading: boolean;
  expected: number;
}

export function selectMessages(id: string) {
  return (state: RootState): MessagesValues => {
    const task = state.tasks.get(id);
    const ids = TaskFields.messages(task);
    const records = EntitySelectors.getByIds('taskMessages', ids);
    const related = records.flatMap((record) =>
      List<Entity>().concat(
        EntitySelectors.getByIds('users', List([TaskMessageFields.author(record)])),
        EntitySelectors.getByIds('users', listOf(TaskMessageFields.likers(record))),
        EntitySelectors.getByIds('mentions', TaskMessageFields.mentions(record)),
        EntitySelectors.getByIds('medias', TaskMessageFields.medias(record)),
      ),
    );
    const authorId = TaskFields.author(task);
    return {
      ids,
      records,
      related,
      createdAt: TaskFields.created_at(task),
      author: EntitySelectors.getById('users', authorId),
      authorId,
      fetchStatus: state.tasks.get(TaskSideMaps.FETCH_STATUS)?.get(id),
    };
  };
}

/**
 * While the service has fewer messages than the page expects, the page holds its drawing and
 * refetches. A send is drawn at once (its test uses the expectation from before it); a lowered
 * expectation counts at once.
 */
export function decideMessages(
  previous: MessagesGateValues,
  next: MessagesGateValues,
): GateDecision {
  const expected = Math.min(previous.expected, next.expected);
  return expected > next.ids.size ? { draw: false, timer: 'start' } : { draw: true, timer: 'stop' };
}
