// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../server';
import { useStandInRoutes } from '../../test/standInRoutes';
import { seedNotifications } from '../seedNotifications';

/**
 * Exercises the notification routes through a shared route helper, then the dates of the seeded
 * notifications on their own. Marks are set through one route and read back through the digest or
 * the feed, because both draw on the same stored entries. The expected ids, counts and order come
 * from the seed, so a change there has to be carried over here.
 */
type Json = Record<string, unknown>;

describe('notification routes of the stand-in', () => {
  const standIn = useStandInRoutes();
  let service: LocalService;
  let token: string;
  beforeEach(() => {
    ({ service, token } = standIn);
  });
  // An undefined user falls back to the live token, so a test that wants another caller has to
  // pass a string.
  const call = (method: string, path: string, body?: unknown, user = token) =>
    standIn.call(method, path, body, user);
  // Keeps the order of the reply, so the expectations check the sorting as well as the filters.
  const feedIds = async (query: string) =>
    (
      (await call('GET', `/workspaces/w1/notifications?${query}`)).body as {
        notifications: Json[];
      }
    ).notifications.map((entry) => entry.id);

  it.each([
    ['GET', '/notifications/digest_with_unread'],
    ['GET', '/workspaces/w1/notifications'],
    ['GET', '/notifications/n1'],
    ['POST', '/notifications/n1/read'],
    ['POST', '/notifications/read'],
    ['POST', '/workspaces/w1/notifications/viewed'],
  ])('answers 401 to %s %s without a live token', async (method, path) => {
    // The calls carry no body, yet '/notifications/read' answers 401 and not 422: the session is
    // checked before the ids.
    expect((await call(method, path, undefined, 'not-a-session')).status).toBe(401);
  });

  it('sends the digest of every workspace as a bare array, each kind among it', async () => {
    for (const path of [
      '/notifications/digest_with_unread',
      '/notifications/digest_with_unread_involved',
    ]) {
      const { body } = await call('GET', path);
      const digest = body as Json[];
      // The digest is not paged: 19 entries of w1, as the feed test counts them, and 2 of w2.
      expect(digest).toHaveLength(21);
      expect(new Set(digest.map((entry) => entry.workspace))).toEqual(new Set(['w1', 'w2']));
      expect(digest[0]).toEqual({
        id: 'n1',
        type: 'conversation',
        read: false,
        viewed: false,
        involved: true,
        subjects: ['s2'],
        workspace: 'w1',
      });
    }
  });

  it('pages the feed newest first, with the involved, unread, mentions and type filters', async () => {
    expect(await feedIds('page=1&per=10')).toEqual([
      'n1',
      'n2',
      'n3',
      'n4',
      'n5',
      'n6',
      'n7',
      'n8',
      'n9',
      'n10',
    ]);
    // With 19 entries and 10 a page, the second page takes positions 10 to 19 and holds nine.
    expect(await feedIds('page=2&per=10')).toEqual([
      'n11',
      'n12',
      'n13',
      'n14',
      'n15',
      'n16',
      'n17',
      'n18',
      'n19',
    ]);
    // A page past the end is an empty list, not an error.
    expect(await feedIds('page=3&per=10')).toEqual([]);
    // n7 is on the unfiltered first page, so its absence here is the work of the filter; the same
    // goes for n3 in the next line.
    expect(await feedIds('per=10&involved=true')).not.toContain('n7');
    expect(await feedIds('per=10&read=false')).not.toContain('n3');
    expect(await feedIds('receiver_mentioned=true')).toEqual(['n3', 'n9']);
    const tasks = (await call('GET', '/workspaces/w1/notifications/tasks')).body as {
      notifications: Json[];
    };
    expect(tasks.notifications.map((entry) => entry.id)).toEqual([
      'n2',
      'n4',
      'n6',
      'n8',
      'n9',
      'n12',
      'n13',
      'n14',
      'n15',
      'n16',
    ]);
  });

  it('sends a notification with what the feed shows of it', async () => {
    const one = async (id: string) => (await call('GET', `/notifications/${id}`)).body as Json;
    // Only the named fields are compared, but the array lengths must match: the empty object
    // stands for a second message with any content.
    expect(await one('n1')).toMatchObject({
      workspace: 'w1',
      conversation: { id: 'c1', workspace: { title: 'Design' }, subjects: [{ title: 'Branding' }] },
      messages: [{ author: { name: 'Mei Chen' }, body: 'The new logo is up for review' }, {}],
    });
    expect(await one('n2')).toMatchObject({ task: { id: 't1', label: 'Draft the new logo' } });
    expect(await one('n11')).toMatchObject({
      i18n_key: 'new_relationship',
      relationship: { added_by: { id: 'u4' } },
    });
    expect(await one('n19')).toMatchObject({ i18n_key: 'request', request: { status: 2 } });
    expect(await one('n10')).toMatchObject({
      i18n_key: 'response',
      request: { decision: true, evaluated_by: { id: 'u2' } },
    });
  });

  it('marks read, unread and viewed, one, several or a whole workspace', async () => {
    // Fetches anew on each call, since an earlier reply does not change with later marks.
    const digest = async () =>
      new Map(
        ((await call('GET', '/notifications/digest_with_unread')).body as Json[]).map((entry) => [
          entry.id,
          entry,
        ]),
      );
    expect((await call('POST', '/notifications/n1/read')).status).toBe(200);
    expect((await call('DELETE', '/notifications/n4/read')).status).toBe(200);
    // The unknown n99 is left out of the answer and does not make the whole request fail.
    expect((await call('POST', '/notifications/viewed', { ids: ['n1', 'n99'] })).body).toEqual({
      ids: ['n1'],
    });
    let entries = await digest();
    expect([entries.get('n1')?.read, entries.get('n4')?.read, entries.get('n1')?.viewed]).toEqual([
      true,
      false,
      true,
    ]);
    expect(await call('POST', '/workspaces/w1/notifications/viewed')).toEqual({
      status: 204,
      body: undefined,
    });
    expect((await call('POST', '/workspaces/w2/notifications/read')).status).toBe(200);
    entries = await digest();
    // n20 lies in w2 and n12 in w1. Each has only the mark set on its own workspace, so neither
    // route touches the other mark or the other workspace.
    expect(entries.get('n20')).toMatchObject({ read: true, viewed: false });
    expect(entries.get('n12')).toMatchObject({ read: false, viewed: true });
  });

  // The first row gets 422 and not 404 because membership is checked before the paging values, so
  // it also shows that the user belongs to w3.
  it.each([
    { method: 'GET', path: '/workspaces/w3/notifications?per=0', status: 422 },
    { method: 'GET', path: '/workspaces/w1/notifications?page=x', status: 422 },
    { method: 'GET', path: '/workspaces/w9/notifications', status: 404 },
    { method: 'GET', path: '/notifications/n99', status: 404 },
    { method: 'POST', path: '/notifications/n99/read', status: 404 },
    { method: 'POST', path: '/notifications/read', body: { ids: 'n1' }, status: 422 },
    { method: 'POST', path: '/workspaces/w9/notifications/read', status: 404 },
  ])('answers $status to $method $path', async ({ method, path, body, status }) => {
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('keeps the notifications of others out of reach', async () => {
    const other = service.sessions.create('u4');
    // A notification of someone else answers as one that does not exist, so the reply does not
    // tell that the id is taken.
    expect((await call('GET', '/notifications/n1', undefined, other)).status).toBe(404);
    expect((await call('GET', '/notifications/digest_with_unread', undefined, other)).body).toEqual(
      [],
    );
    expect((await call('GET', '/workspaces/w2/notifications', undefined, other)).status).toBe(404);
  });

  it('puts the seeded notifications back, and adds one that has just come on top', async () => {
    // Gives the reset something to undo; the unread count at the end includes n1 again.
    await call('POST', '/notifications/n1/read');
    expect((await call('POST', '/__stand-in/notifications/reset', undefined, '')).status).toBe(204);
    const added = await call('POST', '/__stand-in/notifications', undefined, '');
    const { id } = added.body as { id: string };
    // The new id is the length of the list plus one: 21 seeded entries give n22.
    expect(id).toBe('n22');
    expect((await feedIds('per=2')).slice(0, 2)).toEqual(['n22', 'n1']);
    const digest = (await call('GET', '/notifications/digest_with_unread')).body as Json[];
    expect(digest.filter((entry) => entry.workspace === 'w1' && entry.read === false)).toHaveLength(
      8,
    );
  });
});

describe('the seeded notifications', () => {
  // The en-CA locale writes dates as year-month-day, which compares directly with the expected
  // strings. The day is that of the process's time zone, so the expectations suppose a zone where
  // both instants fall on 5 March.
  const local = (iso: string) => new Date(iso).toLocaleDateString('en-CA');
  // The second row is five minutes past midnight, where simply taking some hours off now would
  // move today's entries to yesterday.
  it.each([
    { now: '2024-03-05T10:00:00+01:00', today: '2024-03-05' },
    { now: '2024-03-05T00:05:00+01:00', today: '2024-03-05' },
  ])('fall on today, yesterday and an older day at $now', ({ now, today }) => {
    const seeded = new Map(
      seedNotifications(new Date(now)).map((entry) => [entry.id, entry.notifiedAt]),
    );
    expect([local(seeded.get('n1') ?? ''), local(seeded.get('n4') ?? '')]).toEqual([today, today]);
    expect(local(seeded.get('n5') ?? '')).toBe('2024-03-04');
    expect(local(seeded.get('n8') ?? '')).toBe('2024-03-01');
    // Equal times are a tie for the feed's sort, which is stable and so leaves n2 ahead of n3 as
    // seeded.
    expect(seeded.get('n2')).toBe(seeded.get('n3'));
  });
});
