// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalService } from '../server';
import { HELD_CONVERSATION_NOTIFICATION } from '../seedHome';
import { useStandInRoutes } from '../../test/standInRoutes';

/**
 * Checks the test control that releases a held notification, by reading the digest before and
 * after. The push channel's publish is replaced by a spy, so announcements are recorded and not
 * sent. The notification is delivered twice with a viewed mark in between, which shows that a
 * second delivery clears the mark.
 */
type Json = Record<string, unknown>;

describe('delivering a held notification', () => {
  const standIn = useStandInRoutes();
  let service: LocalService;
  beforeEach(() => {
    service = standIn.service;
  });

  // Gives undefined while the notification is absent from the digest, which is the state before
  // the first delivery.
  const held = async () =>
    ((await standIn.call('GET', '/notifications/digest_with_unread')).body as Json[]).find(
      (entry) => entry.id === HELD_CONVERSATION_NOTIFICATION,
    );

  it('puts it in the digest, unviewed, and announces it on the receiver’s channel, each time', async () => {
    const publish = vi.spyOn(service.push, 'publish').mockResolvedValue();
    expect(await held()).toBeUndefined();
    const path = `/__stand-in/notifications/${HELD_CONVERSATION_NOTIFICATION}/deliver`;
    expect((await standIn.call('POST', path)).status).toBe(204);
    expect(await held()).toMatchObject({ type: 'conversation', viewed: false });

    await standIn.call('POST', '/notifications/viewed', { ids: [HELD_CONVERSATION_NOTIFICATION] });
    expect(await held()).toMatchObject({ viewed: true });
    expect((await standIn.call('POST', path)).status).toBe(204);
    expect(await held()).toMatchObject({ viewed: false });
    // The full list of calls is compared, so a missing or extra announcement fails as well as a
    // wrong receiver.
    expect(publish.mock.calls).toEqual(
      Array(2).fill([
        'u1',
        { handler: 'notification', data: { id: HELD_CONVERSATION_NOTIFICATION } },
      ]),
    );
  });

  it('knows no other id', async () => {
    expect((await standIn.call('POST', '/__stand-in/notifications/n404/deliver')).status).toBe(404);
  });
});
