/**
 * A conversation notification of Design that the service has not sent yet: a test delivers
 * it, and it reaches the demo user's digest and push channel as a new one would.
 */
import type { SeedTime } from './seedDates';
import type { SeedNotification } from './seedNotifications';

export const HELD_CONVERSATION_NOTIFICATION = 'n-pushed';

export function heldNotifications(time: SeedTime): SeedNotification[] {
  return [
    {
      id: HELD_CONVERSATION_NOTIFICATION,
      receiver: 'u1',
      workspace: 'w1',
      type: 'conversation',
      i18nKey: 'new_message',
      notifiedAt: time.on(-1, 11),
      read: false,
      viewed: false,
      involved: true,
      receiverMentioned: false,
      objectId: 'c1',
      actor: 'u4',
    },
  ];
}
