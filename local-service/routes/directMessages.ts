/**
 * Direct messages of the stand-in: the threads of a workspace, one thread, its creation
 * and read mark, and its messages in pages of the newest first, written and deleted. Only
 * the two participants reach a thread.
 */
import type { Reply, Router, StandInRequest } from '../router';
import { membersOf, publicUser, type JsonRecord, type Seed } from '../seed';
import type { SeedDirectMessage, SeedThread } from '../seedDirectMessages';
import { authenticated, type Sessions } from '../sessions';

/**
 * The seed is shared by reference: the handlers change it in place, so what one route writes the
 * next one reads.
 */
export interface DirectMessageRoutesContext {
  sessions: Sessions;
  seed: Seed;
}

/**
 * The status appears twice, as a number for the reply and as a string inside the error entry.
 */
function error(status: number, title: string): Reply {
  return { status, body: { errors: [{ status: String(status), title }] } };
}

/**
 * One object serves all the handlers, so it must not be changed after creation. A non-member and a
 * missing thread get this same answer.
 */
const NOT_FOUND = error(404, 'Not found');

function isMember(seed: Seed, userId: string, workspaceId: string): boolean {
  return seed.memberships.some(
    (entry) => entry.userId === userId && entry.workspaceId === workspaceId,
  );
}

/** A thread as its viewer sees it: read or not, with its newest messages. */
export function renderThread(seed: Seed, entry: SeedThread, viewerId: string): JsonRecord {
  const { messages, readBy } = seed.directMessages;
  // Messages are stored oldest first, because new ones are pushed at the end. The copy matters:
  // reverse works in place and would otherwise flip the stored order on each render.
  const newestFirst = [...(messages.get(entry.id) ?? [])].reverse();
  // The spread comes first so that the computed read replaces the thread's own read field. Who has
  // read a thread is decided by readBy alone, and a thread without an entry there counts as
  // unread. Of 30 messages, the 25 newest are kept.
  const rendered: JsonRecord = {
    ...entry,
    read: readBy.get(entry.id)?.has(viewerId) ?? false,
    last_25_messages: newestFirst.slice(0, 25),
  };
  // The key is left off for an empty thread instead of being set to undefined, so a client can
  // test for its presence.
  if (newestFirst[0]) rendered.last_message = newestFirst[0];
  return rendered;
}

/** The viewer's threads of a workspace (of every workspace without one), with their people. */
export function threadsOf(seed: Seed, viewerId: string, workspaceId?: string) {
  const threads = seed.directMessages.threads.filter(
    (entry) =>
      entry.users.includes(viewerId) &&
      (workspaceId === undefined || entry.workspace === workspaceId),
  );
  // The set removes repeats: threads u1–u2 and u1–u4 give three people, the viewer among them. The
  // users then come out in seed order, not in thread order.
  const people = new Set(threads.flatMap((entry) => entry.users));
  return {
    threads: threads.map((entry) => renderThread(seed, entry, viewerId)),
    users: seed.users.filter((entry) => people.has(entry.id)).map(publicUser),
  };
}

/**
 * Reads a query number. A missing value becomes 0, and 'abc' becomes NaN; these, like '-3' and
 * '2.5', give the fallback. A value too large is lowered instead: '500' with a max of 100 gives
 * 100.
 */
function positive(value: string | null, fallback: number, max: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 ? Math.min(number, max) : fallback;
}

export function registerDirectMessageRoutes(
  router: Router,
  { sessions, seed }: DirectMessageRoutesContext,
): void {
  // Taken once at registration, while renderThread and threadsOf read seed.directMessages on each
  // call. Replacing that object later, rather than refilling it, would leave the handlers writing
  // to one store and rendering another.
  const { directMessages } = seed;

  /** The thread of the path, when the viewer is one of its two people. */
  function threadFor(request: StandInRequest, userId: string): SeedThread | undefined {
    const found = directMessages.threads.find((entry) => entry.id === request.params.threadId);
    // The thread id alone is not enough: dt1 asked for under another workspace's path is treated
    // as not found.
    if (!found || found.workspace !== request.params.workspaceId) return undefined;
    return found.users.includes(userId) ? found : undefined;
  }

  function listReply(userId: string, workspaceId?: string): Reply {
    const { threads, users } = threadsOf(seed, userId, workspaceId);
    return { status: 200, body: { data: threads, included: users } };
  }

  router.get(
    '/api/direct_messages',
    authenticated(sessions, (_request, userId) => listReply(userId)),
  );

  router.get(
    '/api/workspaces/:workspaceId/direct_messages',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.params.workspaceId ?? '';
      // Checked before listing, so someone outside the workspace gets a 404 rather than an empty
      // list.
      if (!isMember(seed, userId, workspaceId)) return NOT_FOUND;
      return listReply(userId, workspaceId);
    }),
  );

  router.post(
    '/api/workspaces/:workspaceId/direct_messages',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.params.workspaceId ?? '';
      if (!isMember(seed, userId, workspaceId)) return NOT_FOUND;
      // The cast only informs the compiler. The optional chaining carries a missing body or data
      // through as undefined, which the next check turns into a 422.
      const friend = (request.body as { data?: { user?: unknown } } | undefined)?.data?.user;
      if (typeof friend !== 'string' || friend === userId) return error(422, 'A user is required');
      if (!membersOf(seed, workspaceId).some((entry) => entry.id === friend)) return NOT_FOUND;
      // Both people are matched in either order, so whichever of them asks, a pair keeps one
      // thread per workspace. An existing thread is returned with the same 201 as a new one.
      let entry = directMessages.threads.find(
        (candidate) =>
          candidate.workspace === workspaceId &&
          candidate.users.includes(userId) &&
          candidate.users.includes(friend),
      );
      if (!entry) {
        // Counted from the threads held, so a reset to the seed starts the ids again.
        const created = directMessages.threads.filter((thread) => thread.id.startsWith('dt-new-'));
        // With two created threads held, the next id is dt-new-3. The count works as a sequence
        // because no route here removes a thread. The asker goes first in users and the friend
        // second, which the reply control below relies on.
        entry = {
          id: `dt-new-${String(created.length + 1)}`,
          type: 'direct_message_threads',
          workspace: workspaceId,
          users: [userId, friend],
          read: true,
          disabled: false,
        };
        // The three stores must be filled together. Without a readBy set, the read route would
        // have nothing to add to and the thread would stay unread. Both people start as readers,
        // since an empty thread holds nothing new.
        directMessages.threads.push(entry);
        directMessages.messages.set(entry.id, []);
        directMessages.readBy.set(entry.id, new Set([userId, friend]));
      }
      return { status: 201, body: { data: renderThread(seed, entry, userId), included: [] } };
    }),
  );

  router.get(
    '/api/workspaces/:workspaceId/direct_messages/:threadId',
    authenticated(sessions, (request, userId) => {
      const entry = threadFor(request, userId);
      if (!entry) return NOT_FOUND;
      return { status: 200, body: { data: renderThread(seed, entry, userId), included: [] } };
    }),
  );

  router.post(
    '/api/workspaces/:workspaceId/direct_messages/:threadId/read',
    authenticated(sessions, (request, userId) => {
      const entry = threadFor(request, userId);
      if (!entry) return NOT_FOUND;
      // Adding to a set makes a repeated read mark harmless.
      directMessages.readBy.get(entry.id)?.add(userId);
      return { status: 204 };
    }),
  );

  router.get(
    '/api/workspaces/:workspaceId/direct_messages/:threadId/messages',
    authenticated(sessions, (request, userId) => {
      const entry = threadFor(request, userId);
      if (!entry) return NOT_FOUND;
      const page = positive(request.query.get('page'), 1, 10_000);
      const per = positive(request.query.get('per'), 10, 100);
      const newestFirst = [...(directMessages.messages.get(entry.id) ?? [])].reverse();
      // Page 2 of 10 takes positions 10 to 19, so a thread of 12 gives its last 2. A page past the
      // end gives an empty list, not an error.
      const data = newestFirst.slice((page - 1) * per, page * per);
      // Collected from this page alone, so the reply carries no media that its messages don't
      // refer to, and a media used twice appears once.
      const mediaIds = new Set(data.flatMap((message) => message.medias));
      const included = seed.medias.filter((media) => mediaIds.has(media.id));
      return { status: 200, body: { data, included } };
    }),
  );

  router.post(
    '/api/workspaces/:workspaceId/direct_messages/:threadId/messages',
    authenticated(sessions, (request, userId) => {
      const entry = threadFor(request, userId);
      if (!entry) return NOT_FOUND;
      // Tested before the body is looked at, so a closed thread answers 403 even to a malformed
      // message. Its messages can still be read.
      if (entry.disabled) return error(403, 'This thread is closed');
      const data = (request.body as { data?: JsonRecord } | undefined)?.data;
      const body = data?.body;
      const medias = data?.medias ?? [];
      // Both undefined and null pass as "no text" here; whether that is acceptable depends on the
      // medias checked below.
      if (body !== undefined && body !== null && typeof body !== 'string') {
        return error(422, 'The body must be a text');
      }
      if (!Array.isArray(medias) || !medias.every((id) => typeof id === 'string')) {
        return error(422, 'The medias must be media ids');
      }
      const mediaIds = medias;
      // Every id must exist in the seed, so one unknown id refuses the whole message and nothing
      // is stored.
      if (!mediaIds.every((id) => seed.medias.some((media) => media.id === id))) {
        return error(422, 'Unknown media');
      }
      // Blank text counts as none: ' ' alone is refused, while ' ' with a known media goes through
      // and is stored untrimmed.
      if ((typeof body !== 'string' || body.trim() === '') && mediaIds.length === 0) {
        return error(422, 'A message needs a text or a media');
      }
      const thread = directMessages.messages.get(entry.id) ?? [];
      // The time is cut to whole seconds, so an ending of 05.678Z becomes 05Z.
      const message: SeedDirectMessage = {
        id: `dm-new-${String(thread.length + 1)}-${entry.id}`,
        type: 'direct_messages',
        user: userId,
        medias: mediaIds,
        created_at: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      };
      // An absent body leaves the key off the message, while an explicit null is kept as null.
      if (body !== undefined) message.body = body;
      thread.push(message);
      // Needed when the thread had no list yet, as the push then went to a fresh array; otherwise
      // it stores the same array again.
      directMessages.messages.set(entry.id, thread);
      // The author has read what they wrote; the friend has not yet.
      directMessages.readBy.set(entry.id, new Set([userId]));
      const included = seed.medias.filter((media) => mediaIds.includes(media.id));
      return { status: 201, body: { data: message, included } };
    }),
  );

  router.delete(
    '/api/workspaces/:workspaceId/direct_messages/:threadId/messages/:messageId',
    authenticated(sessions, (request, userId) => {
      const entry = threadFor(request, userId);
      if (!entry) return NOT_FOUND;
      const thread = directMessages.messages.get(entry.id) ?? [];
      const index = thread.findIndex((message) => message.id === request.params.messageId);
      // An unknown id gives index -1, and thread[-1] is undefined, so the check below answers 404
      // before splice could remove the last message by mistake.
      const found = thread[index];
      if (!found) return NOT_FOUND;
      if (found.user !== userId) return error(403, 'Only its author deletes a message');
      // This edits the stored array itself, so nothing has to be written back to the map.
      thread.splice(index, 1);
      return { status: 204 };
    }),
  );

  /** Test control: the friend of a thread writes in it, as a push would then announce. */
  router.post('/__stand-in/direct-messages/:threadId/reply', (request) => {
    // Found by id alone, with no workspace or session, as the test calls this without a bearer.
    const entry = directMessages.threads.find(
      (candidate) => candidate.id === request.params.threadId,
    );
    const body = (request.body as { body?: unknown } | undefined)?.body;
    // The second of the two users is taken as the friend, so the order within users matters here.
    const friend = entry?.users[1];
    if (!entry || friend === undefined || typeof body !== 'string') return NOT_FOUND;
    const thread = directMessages.messages.get(entry.id) ?? [];
    const message: SeedDirectMessage = {
      id: `dm-reply-${String(thread.length + 1)}-${entry.id}`,
      type: 'direct_messages',
      user: friend,
      body,
      medias: [],
      created_at: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    };
    thread.push(message);
    directMessages.messages.set(entry.id, thread);
    // Replacing the set drops the other person from the readers, which makes the thread unread for
    // them until they post to the read route.
    directMessages.readBy.set(entry.id, new Set([friend]));
    return { status: 201, body: { data: message } };
  });
}
