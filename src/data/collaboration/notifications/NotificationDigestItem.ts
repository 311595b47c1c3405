/** One notified object of the digest, with the flags that every badge and count is made of. */
import { Record, Set as ImmutableSet, type RecordOf } from 'immutable';
import { idOf, listOf, objectOf } from '../../../core/api/replyReaders';
import { CollectionHelpers } from '../../../core/CollectionHelpers';

export type NotificationType = 'conversation' | 'task' | 'subject';

interface NotificationDigestItemFields {
  id: string;
  type: string;
  read: boolean;
  viewed: boolean;
  involved: boolean;
  subjectIds: ImmutableSet<string>;
  workspaceId: string | undefined;
}

export type NotificationDigestItem = RecordOf<NotificationDigestItemFields>;

export const NotificationDigestItem = Record<NotificationDigestItemFields>(
  {
    id: '',
    type: '',
    read: false,
    viewed: false,
    involved: true,
    subjectIds: ImmutableSet(),
    workspaceId: undefined,
  },
  'NotificationDigestItem',
);

export function flagOf(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** Nothing for an entry without an id: it could not be counted or marked. */
export function digestItemOf(entry: unknown): NotificationDigestItem | undefined {
  const fields = objectOf(entry);
  const id = idOf(fields?.get('id'));
  if (!fields || id === undefined) return undefined;
  const type = fields.get('type');
  return NotificationDigestItem({
    id,
    type: typeof type === 'string' ? type : '',
    read: flagOf(fields.get('read'), false),
    viewed: flagOf(fields.get('viewed'), false),
    involved: flagOf(fields.get('involved'), true),
    subjectIds: ImmutableSet(
      listOf(fields.get('subjects')).flatMap((subject) => {
        const subjectId = idOf(CollectionHelpers.getId(subject));
        return subjectId === undefined ? [] : [subjectId];
      }),
    ),
    workspaceId: idOf(CollectionHelpers.getId(fields.get('workspace'))),
  });
}
