/** What the origin row of a card's header opens: the source conversation, a task card, or back. */
import type { Entity } from '../../../../core/flux/EntityMap';
import { TaskOriginFields } from '../../../../data/tasks/model/taskFields';

export const ORIGIN_MARKERS = Object.freeze([
  'TaskCardHeader',
  'TasksPage',
  'ActivityInformationItem',
  'NotificationsFeedItem',
]);

export type OriginPress =
  { kind: 'activity'; activityId: string } | { kind: 'task'; id: string } | { kind: 'pop' };

/**
 * A conversation origin is tested first and wins over any parent task. The parent then comes
 * before the origin's own id, and with neither to open the press goes back.
 */
export function originPress(
  origin: Entity | null | undefined,
  parentTaskId: string | undefined,
  initialPage: string | undefined,
): OriginPress {
  const type = TaskOriginFields.type(origin);
  const originId = TaskOriginFields.id(origin);
  if (type === 'conversations' && originId) return { kind: 'activity', activityId: originId };
  const marked = initialPage !== undefined && ORIGIN_MARKERS.includes(initialPage);
  // From an unmarked page a parent alone isn't enough, but with a tasks origin 't5' a parent 't2'
  // still takes its place.
  if ((marked && parentTaskId) || (type === 'tasks' && originId)) {
    return { kind: 'task', id: parentTaskId ?? originId ?? '' };
  }
  return { kind: 'pop' };
}
