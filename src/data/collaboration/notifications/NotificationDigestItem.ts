/** One notified object of the digest, with the flags that every badge and count is made of. */
import { Record, Set as ImmutableSet, type RecordOf } from 'immutable';
import { objectOf } from '../../../core/api/replyReaders';
import { NotificationFields as Fields } from './notificationFields';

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

/** Nothing for an entry without an id: it could not be counted or marked. */
export function digestItemOf(entry: unknown): NotificationDigestItem | undefined {
  const fields = objectOf(entry);
  const id = Fields.id(fields);
  if (!fields || id === undefined) return undefined;
  return NotificationDigestItem({
    id,
    type: Fields.type(fields) ?? '',
    read: Fields.read(fields),
    viewed: Fields.viewed(fields),
    involved: Fields.involved(fields) !== false,
    subjectIds: ImmutableSet(Fields.subjects(fields)),
    workspaceId: Fields.workspace(fields),
  });
}
