/** What the comments page reads of the reducer store for its task, and its refetch rule. */
import { List } from 'immutable';
import type { Entity } from '../../../../core/flux/EntityMap';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import type { RootState } from '../../../../core/redux/RootStore';
import { TaskSideMaps } from '../../../../data/tasks/requests/taskReducers';
import type { GateDecision } from '../refetch/RefetchGate';

export interface MessagesValues {
  ids: List<unknown>;
  /** The records of the ids that the store holds, and those they name, so a change redraws. */
  records: List<Entity>;
  related: List<Entity>;
  createdAt: unknown;
  author: Entity | null;
  authorId: unknown;
  fetchStatus: unknown;
}

export interface MessagesGateValues extends MessagesValues {
  refreshing: boolean;
  uploading: boolean;
  expected: number;
}

function listOf(value: unknown): List<unknown> {
  return List.isList(value) ? value : List();
}

export function selectMessages(id: string) {
  return (state: RootState): MessagesValues => {
    const task = state.tasks.get(id);
    const ids = listOf(task?.get('messages'));
    const records = EntitySelectors.getByIds('taskMessages', ids);
    const related = records.flatMap((record) =>
      List<Entity>().concat(
        EntitySelectors.getByIds('users', List([record.get('author')])),
        EntitySelectors.getByIds('users', listOf(record.get('likers'))),
        EntitySelectors.getByIds('mentions', listOf(record.get('mentions'))),
        EntitySelectors.getByIds('medias', listOf(record.get('medias'))),
      ),
    );
    const authorId = task?.get('author');
    return {
      ids,
      records,
      related,
      createdAt: task?.get('created_at'),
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
