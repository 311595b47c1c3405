/** What the files page reads of the reducer store for its task, and its refetch rule. */
import type { List } from 'immutable';
import type { Entity } from '../../../../core/flux/EntityMap';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import type { RootState } from '../../../../core/redux/RootStore';
import { MediaFields, MediaImageFields } from '../../../../data/collaboration/media/mediaFields';
import { TaskFields } from '../../../../data/tasks/model/taskFields';
import { TaskSideMaps } from '../../../../data/tasks/requests/taskReducers';
import type { GateDecision } from '../refetch/RefetchGate';

export interface FilesValues {
  ids: List<string>;
  records: List<Entity>;
  /** The record of the last id, when the store holds it. */
  last: Entity | null;
  fetchStatus: unknown;
}

export interface FilesGateValues extends FilesValues {
  refreshing: boolean;
  uploading: boolean;
  expected: number;
}

export function selectFiles(id: string) {
  return (state: RootState): FilesValues => {
    const ids = TaskFields.medias(state.tasks.get(id));
    return {
      ids,
      records: EntitySelectors.getByIds('medias', ids),
      last: ids.isEmpty() ? null : EntitySelectors.getById('medias', ids.last()),
      fetchStatus: state.tasks.get(TaskSideMaps.FETCH_STATUS)?.get(id),
    };
  };
}

/** The url of the last media: undefined when the rule cannot read one, else a text or null. */
function lastUrl({ ids, last }: FilesValues): string | null | undefined {
  if (ids.isEmpty() || !last) return undefined;
  const image = MediaFields.image(last);
  if (!image) return undefined;
  return MediaImageFields.url(image) ?? null;
}

/**
 * While the task has fewer files than the page expects, or its last file still has no image
 * url, the page holds its drawing and refetches; a url that changes is drawn at once.
 */
export function decideFiles(previous: FilesGateValues, next: FilesGateValues): GateDecision {
  const before = lastUrl(previous);
  const after = lastUrl(next);
  if (before === undefined || after === undefined) return { draw: true, timer: 'keep' };
  if (before !== null && after !== null && before !== after) return { draw: true, timer: 'keep' };
  const expected = Math.min(previous.expected, next.expected);
  if (expected > next.ids.size || before === null) return { draw: false, timer: 'start' };
  return { draw: true, timer: 'stop' };
}
