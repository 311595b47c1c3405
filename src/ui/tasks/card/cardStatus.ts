/** What the card shows for its task: nothing before a record exists, then the load status. */
import { LoadStatus } from '../../../core/redux/LoadStatus';
import type { RootState } from '../../../core/redux/RootStore';
import { TaskSideMaps } from '../../../data/tasks/requests/taskReducers';
import type { StatusViewStatus } from '../../kit/StatusView';

const RESERVED: ReadonlySet<string> = new Set(Object.values(TaskSideMaps));

export interface CardValues {
  exists: boolean;
  status: StatusViewStatus;
}

const KNOWN: ReadonlySet<unknown> = new Set(Object.values(LoadStatus));

/** Absent before the first fetch: loading; a kept HTTP status or any other value: failure. */
export function cardStatus(status: unknown): StatusViewStatus {
  if (status === undefined || status === null) return LoadStatus.LOADING;
  return typeof status === 'string' && KNOWN.has(status) ? status : LoadStatus.FAILURE;
}

export function selectCard(id: string) {
  return (state: RootState): CardValues => {
    const exists = !RESERVED.has(id) && state.tasks.get(id) !== undefined;
    return { exists, status: cardStatus(state.tasks.get(TaskSideMaps.STATUS)?.get(id)) };
  };
}
