/**
 * The notifications of the stand-in, outside the "/api" family: the digest of every
 * workspace, a workspace's feed by pages, one notification, and the read, unread and
 * viewed marks. A user reaches only their own notifications, in their own workspaces.
 * Tests put the seeded notifications back, dated from now, and add one that has just come.
 */
import type { PushPeer } from '../push';
import type { Reply, Router, StandInRequest } from '../router';
import { workspacesOf, type Seed } from '../seed';
import type { SeedNotification } from '../seedNotifications';
import {
  digestEntryOf,
  newNotification,
  notificationJson,
  seedNotifications,
} from '../seedNotifications';
import { authenticated, type Sessions } from '../sessions';

/**
 * Serves every route here from one mutable list, seed.notifications. Requests of a user start from
 * the entries they receive, narrowed by id, workspace or filter, and marks change those entries in
 * place, so the next digest or feed shows them. Routes under a workspace check membership before
 * anything else about the request. Delivery is registered by a function of its own, because it
 * also needs the push peer, but it works on the same list.
 */
export interface NotificationRoutesContext {
  sessions: Sessions;
  seed: Seed;
}

/**
 * Used alike for what does not exist and for what belongs to someone else, so a caller cannot tell
 * the two apart.
 */
const NOT_FOUND: Reply = { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } };

function invalid(title: string): Reply {
  return { status: 422, body: { errors: [{ status: '422', title }] } };
}

/**
 * A larger page is refused, not cut down: per=100 passes and per=101 answers 422.
 */
const MAX_PER = 100;

/** A positive whole number of the query, its default when absent, or nothing when malformed. */
function positive(request: StandInRequest, name: string, fallback: number): number | undefined {
  const text = request.query.get(name);
  if (text === null) return fallback;
  // Takes one to six digits with no leading zero, sign or fraction: "25" gives 25, while "0",
  // "007" and "1000000" give undefined, which the caller turns into a 422.
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

/** The feed filters that have their own path. */
const TYPE_PATHS: Record<string, SeedNotification['type']> = {
  conversations: 'conversation',
  tasks: 'task',
  subjects: 'subject',
};

export function registerNotificationRoutes(
  router: Router,
  { sessions, seed }: NotificationRoutesContext,
): void {
  // The array is new but the entries are the stored ones: sorting it leaves the seed's order
  // alone, while setting a mark on an entry lasts.
  const own = (userId: string) => seed.notifications.filter((entry) => entry.receiver === userId);
  const isMember = (userId: string, workspaceId: string) =>
    workspacesOf(seed, userId).some((entry) => entry.workspace.id === workspaceId);
  const find = (userId: string, id: string | undefined) =>
    own(userId).find((entry) => entry.id === id);

  router.post('/__stand-in/notifications/reset', () => {
    // Replaces the contents in place, so code that already holds this array sees the seeded
    // entries too. Infinity as the count removes everything from index 0 on.
    seed.notifications.splice(0, Infinity, ...seedNotifications());
    return { status: 204 };
  });
  router.post('/__stand-in/notifications', () => {
    // The id is taken from the length before the entry is added, so 21 entries give n22.
    const added = newNotification(`n${String(seed.notifications.length + 1)}`);
    seed.notifications.unshift(added);
    return { status: 200, body: { id: added.id } };
  });

  // Both paths send the same full digest; the second applies no filter of its own.
  for (const path of [
    '/notifications/digest_with_unread',
    '/notifications/digest_with_unread_involved',
  ]) {
    router.get(
      path,
      authenticated(sessions, (_request, userId) => ({
        status: 200,
        body: own(userId).map((entry) => digestEntryOf(seed, entry)),
      })),
    );
  }

  function feed(request: StandInRequest, userId: string, type?: SeedNotification['type']): Reply {
    const workspaceId = request.params.id ?? '';
    // Comes before the paging check, so someone who is not a member gets 404 even with a malformed
    // page.
    if (!isMember(userId, workspaceId)) return NOT_FOUND;
    const page = positive(request, 'page', 1);
    const per = positive(request, 'per', 25);
    if (page === undefined || per === undefined || per > MAX_PER) {
      return invalid(`page and per must be whole numbers, per at most ${String(MAX_PER)}`);
    }
    const query = request.query;
    // Each query filter acts on one exact value only: involved=true, read=false and
    // receiver_mentioned=true. Other values, such as read=true, filter nothing.
    const matching = own(userId).filter(
      (entry) =>
        entry.workspace === workspaceId &&
        (type === undefined || entry.type === type) &&
        (query.get('involved') !== 'true' || entry.involved) &&
        (query.get('read') !== 'false' || !entry.read) &&
        (query.get('receiver_mentioned') !== 'true' || entry.receiverMentioned),
    );
    // Comparing the times as text gives the right order only while they share one ISO form, as
    // toISOString writes it. Entries with equal times keep their stored order. Page 2 with 10 a
    // page is slice(10, 20), and a page past the end is empty.
    const notifications = matching
      .sort((a, b) => b.notifiedAt.localeCompare(a.notifiedAt))
      .slice((page - 1) * per, page * per)
      .map((entry) => notificationJson(seed, entry));
    return { status: 200, body: { notifications } };
  }

  router.get(
    '/workspaces/:id/notifications',
    authenticated(sessions, (request, userId) => feed(request, userId)),
  );
  for (const [segment, type] of Object.entries(TYPE_PATHS)) {
    router.get(
      `/workspaces/:id/notifications/${segment}`,
      authenticated(sessions, (request, userId) => feed(request, userId, type)),
    );
  }

  router.get(
    '/notifications/:id',
    authenticated(sessions, (request, userId) => {
      const entry = find(userId, request.params.id);
      return entry ? { status: 200, body: notificationJson(seed, entry) } : NOT_FOUND;
    }),
  );

  // Builds the handler for both routes. The mark is set to a given value and not toggled, so
  // repeating a request changes nothing more.
  function markOne(read: boolean) {
    return authenticated(sessions, (request, userId) => {
      const entry = find(userId, request.params.id);
      if (!entry) return NOT_FOUND;
      entry.read = read;
      return { status: 200, body: notificationJson(seed, entry) };
    });
  }
  router.post('/notifications/:id/read', markOne(true));
  router.delete('/notifications/:id/read', markOne(false));

  function markListed(mark: (entry: SeedNotification) => void) {
    return authenticated(sessions, (request, userId) => {
      const ids = (request.body as { ids?: unknown } | undefined)?.ids;
      // An empty list passes, since every holds for no elements; it marks nothing and answers with
      // empty ids.
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        return invalid('ids must be a list of notification ids');
      }
      // Filters the user's entries by the ids and not the other way round: unknown and foreign ids
      // drop out, duplicates count once, and the answer follows the stored order.
      const marked = own(userId).filter((entry) => ids.includes(entry.id));
      marked.forEach(mark);
      return { status: 200, body: { ids: marked.map((entry) => entry.id) } };
    });
  }
  router.post(
    '/notifications/read',
    markListed((entry) => (entry.read = true)),
  );
  router.post(
    '/notifications/viewed',
    markListed((entry) => (entry.viewed = true)),
  );

  // Marks all of the user's entries in the workspace, whatever page a client is showing. The reply
  // is built by the caller because one route sends the ids and the other no content.
  function markWorkspace(mark: (entry: SeedNotification) => void, reply: (ids: string[]) => Reply) {
    return authenticated(sessions, (request, userId) => {
      const workspaceId = request.params.id ?? '';
      if (!isMember(userId, workspaceId)) return NOT_FOUND;
      const marked = own(userId).filter((entry) => entry.workspace === workspaceId);
      marked.forEach(mark);
      return reply(marked.map((entry) => entry.id));
    });
  }
  router.post(
    '/workspaces/:id/notifications/read',
    markWorkspace(
      (entry) => (entry.read = true),
      (ids) => ({ status: 200, body: { ids } }),
    ),
  );
  // The service answers this one with no content.
  router.post(
    '/workspaces/:id/notifications/viewed',
    markWorkspace(
      (entry) => (entry.viewed = true),
      () => ({ status: 204 }),
    ),
  );
}

/**
 * Test control: the service sends a held notification now (or a delivered one again, unseen):
 * it joins the receiver's digest and is announced on the receiver's push channel.
 */
export function registerNotificationDelivery(
  router: Router,
  { seed, push }: { seed: Seed; push: PushPeer },
): void {
  router.post('/__stand-in/notifications/:id/deliver', async (request) => {
    const id = request.params.id;
    // A delivered entry stays in the held list as well, so both lists can lead to the same object.
    // After a reset has dropped it from the digest, it is still found here and can be delivered
    // again.
    const entry =
      seed.notifications.find((notification) => notification.id === id) ??
      seed.heldNotifications.find((notification) => notification.id === id);
    if (!entry) return NOT_FOUND;
    // Without this check a second delivery would list the same entry twice.
    if (!seed.notifications.includes(entry)) seed.notifications.unshift(entry);
    entry.read = false;
    entry.viewed = false;
    // The feed sorts by this time, so a repeated delivery brings the entry back to the top there,
    // though its place in the digest stays the same.
    entry.notifiedAt = new Date().toISOString();
    // Announced only once the entry is listed and its marks are cleared, so a client that fetches
    // on the announcement finds it unviewed. The reply waits for the publish to finish.
    await push.publish(entry.receiver, { handler: 'notification', data: { id: entry.id } });
    return { status: 204 };
  });
}
