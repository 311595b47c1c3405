/** Feed entries for the tests of the notifications screens, frozen by their records. */
import { fromJS, OrderedSet } from 'immutable';
import type { ApiObject } from '../../../core/api/ApiResponse';
import { NotificationFeedItem } from '../../../data/collaboration/notifications/NotificationFeedItem';

export const bob = fromJS({ id: 'u2', type: 'users', name: 'Bob' }) as ApiObject;
export const design = fromJS({ id: 's1', type: 'subjects', title: 'Design' }) as ApiObject;
export const sales = fromJS({ id: 's2', type: 'subjects', title: 'Sales' }) as ApiObject;

type Fields = ReturnType<NotificationFeedItem['toObject']>;

export function feedItem(fields: Partial<Fields> = {}) {
  return NotificationFeedItem({
    id: 'n1',
    type: 'conversation',
    i18nKey: 'comment',
    workspaceId: 'w1',
    objectId: 'c1',
    objectAuthor: bob,
    objectSubjects: OrderedSet([design]),
    objectWorkspaceTitle: 'Paris',
    notifiedAt: '2024-03-05T14:07:00+01:00',
    ...fields,
  });
}
