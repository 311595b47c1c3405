/** What the origin row of a card's header opens: the source conversation, a task card, or back. */
import type { Entity } from '../../../../core/flux/EntityMap';

export const ORIGIN_MARKERS = Object.freeze([
  'TaskCardHeader',
  'TasksPage',
  'ActivityInformationItem',
  'NotificationsFeedItem',
]);

export type OriginPress =
  { kind: 'activity'; activityId: string } | { kind: 'task'; id: string } | { kind: 'pop' };

function idText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

export function originPress(
  origin: Entity | null | undefined,
  parentTaskId: string | undefined,
  initialPage: string | undefined,
): OriginPress {
  const type = origin?.get('type');
  const originId = idText(origin?.get('id'));
  if (type === 'conversations' && originId) return { kind: 'activity', activityId: originId };
  const marked = initialPage !== undefined && ORIGIN_MARKERS.includes(initialPage);
  if ((marked && parentTaskId) || (type === 'tasks' && originId)) {
    return { kind: 'task', id: parentTaskId ?? originId ?? '' };
  }
  return { kind: 'pop' };
}
