/**
 * Conversations of the stand-in: the feeds of a workspace, a subject and a user, one
 * conversation, posts and their deletion, comments, likes and poll votes. A conversation
 * shared with subjects only reaches those who may read one of them: a closed or secret
 * subject's conversations are unknown to whoever is not in it.
 */
import type { Reply, Router, StandInRequest } from '../router';
import { findUser, publicUser, subjectSeenBy, type JsonRecord, type Seed } from '../seed';
import type {
  SeedConversation,
  SeedConversationMessage,
  SeedMention,
  SeedPollChoice,
} from '../seedNotifications';
import { authenticated, type Sessions } from '../sessions';
import { ACCESS_ROLES } from './subjects';

/**
 * The routes keep this `seed` object for as long as they live and change its collections in place.
 * A reset must therefore refill the same object, as restoreSeed does, rather than hand over
 * another one.
 */
export interface ConversationRoutesContext {
  sessions: Sessions;
  seed: Seed;
}

/**
 * The status goes out twice, as the number of the reply and as text inside the error entry.
 */
function error(status: number, title: string): Reply {
  return { status, body: { errors: [{ status: String(status), title }] } };
}

/**
 * Built once and returned to many requests, so no caller may alter the object.
 */
const NOT_FOUND = error(404, 'Not found');
const FORBIDDEN = error(403, 'Forbidden');

/**
 * Arrays are ruled out explicitly because their typeof is 'object' too; the parsers below rely on
 * this before they read named fields.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Bad paging input falls back instead of failing. A missing parameter is null, which Number turns
 * into 0, so it takes the fallback, as "2.5" and "abc" do. Values that are too large are cut: with
 * a max of 100, "500" gives 100.
 */
function positive(value: string | null, fallback: number, max: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 ? Math.min(number, max) : fallback;
}

function isMember(seed: Seed, userId: string, workspaceId: string): boolean {
  return seed.memberships.some(
    (entry) => entry.userId === userId && entry.workspaceId === workspaceId,
  );
}

/** Whether the user may read the subject's conversations: open, or one of its members. */
export function readsSubject(seed: Seed, userId: string, subjectId: string): boolean {
  const entry = seed.subjects.find((candidate) => candidate.id === subjectId);
  // Workspace membership comes first, so even an open subject stays closed to people from other
  // workspaces, and an unknown subject reads the same as a forbidden one.
  if (!entry || !isMember(seed, userId, entry.workspace)) return false;
  if (entry.confidentiality === 'open') return true;
  // Being listed as a member is not enough: the role itself must be one of ACCESS_ROLES. Someone
  // without an entry is looked up as 'none'.
  const role = seed.subjectMembers.get(subjectId)?.find((member) => member.userId === userId)?.role;
  return ACCESS_ROLES.has(role ?? 'none');
}

/** A subject the user may know of (its workspace's, and not a secret one they are not in). */
function knowsSubject(seed: Seed, userId: string, subjectId: string): boolean {
  const entry = seed.subjects.find((candidate) => candidate.id === subjectId);
  // Looser than readsSubject: a closed subject is known to its whole workspace, and for a secret
  // one any member entry will do, whatever its role. The subject feed uses the difference to
  // choose between 403 and 404.
  if (!entry || !isMember(seed, userId, entry.workspace)) return false;
  if (entry.confidentiality !== 'secret') return true;
  return seed.subjectMembers.get(subjectId)?.some((member) => member.userId === userId) ?? false;
}

/**
 * The one visibility rule that feeds, single conversations and shared messages go through. A
 * conversation shared with several subjects is visible as soon as the viewer reads one of them;
 * with the audience 'subject' and an empty list, nobody sees it.
 */
export function canSee(seed: Seed, userId: string, entry: SeedConversation): boolean {
  if (!isMember(seed, userId, entry.workspace)) return false;
  if (entry.audience !== 'subject') return true;
  return entry.subjects.some((subjectId) => readsSubject(seed, userId, subjectId));
}

const NOTICE_FIELDS = [
  'service',
  'image_url',
  'shared_message',
  'information_type',
  'task_data',
  'media_data',
] as const;

/**
 * The result depends on the viewer through `can_delete`, so it must not be reused for another
 * user. Comments are stored without a type and go out as 'simple_texts'. No route edits a message,
 * so `updated_at` repeats the creation time.
 */
function messageJson(message: SeedConversationMessage, viewerId: string): JsonRecord {
  const json: JsonRecord = {
    id: message.id,
    type: 'conversation_messages',
    message_type: message.message_type ?? 'simple_texts',
    body: message.body,
    author: message.author,
    medias: message.medias ?? [],
    mentions: (message.mentions ?? []).map((mention) => mention.id),
    likers: message.likers ?? [],
    can_delete: message.author === viewerId,
    created_at: message.created_at ?? null,
    updated_at: message.created_at ?? null,
  };
  if (message.message_type === 'polls') json.choices = message.choices ?? [];
  // The fields of integration posts, shared posts and notices, where the message has them.
  for (const field of NOTICE_FIELDS) {
    // Compared with undefined rather than tested for truth, so a field stored as null or as an
    // empty text is still sent.
    if (message[field] !== undefined) json[field] = message[field];
  }
  return json;
}

/** The messages that shared posts among these share, from conversations the viewer sees. */
function sharedMessages(
  seed: Seed,
  messages: SeedConversationMessage[],
  viewerId: string,
): SeedConversationMessage[] {
  // The empty array makes flatMap drop messages that share nothing, so the set holds just the
  // shared ids. The search below goes one level deep: what a shared message shares in turn is not
  // fetched. If the viewer may not see the source conversation, the sharing message keeps its id
  // but no record comes with it.
  const wanted = new Set(messages.flatMap((message) => message.shared_message ?? []));
  if (wanted.size === 0) return [];
  return seed.conversations
    .filter((entry) => canSee(seed, viewerId, entry))
    .flatMap((entry) => entry.messages)
    .filter((message) => wanted.has(message.id));
}

export function conversationJson(entry: SeedConversation, viewerId: string): JsonRecord {
  // The first message is the post itself, so its author counts as the author of the conversation.
  // Without messages the author is null and nobody gets `can_delete`.
  const author = entry.messages[0]?.author ?? null;
  return {
    id: entry.id,
    type: 'conversations',
    audience: entry.audience,
    author,
    workspace: entry.workspace,
    subjects: entry.subjects,
    messages: entry.messages.map((message) => message.id),
    pinned_at: entry.pinned_at ?? null,
    can_delete: author === viewerId,
    created_at: entry.created_at,
    updated_at: entry.updated_at,
  };
}

/** What the conversations name: their messages, mentions, medias, people and subjects. */
export function conversationsIncluded(
  seed: Seed,
  entries: SeedConversation[],
  viewerId: string,
): JsonRecord[] {
  const posted = entries.flatMap((entry) => entry.messages);
  // Shared messages join before the ids are gathered, so their authors, likers and medias are
  // included too.
  const messages = [...posted, ...sharedMessages(seed, posted, viewerId)];
  const people = new Set<string>();
  const mediaIds = new Set<string>();
  const subjectIds = new Set<string>();
  // Sets keep a person named by several messages from being sent more than once.
  for (const message of messages) {
    people.add(message.author);
    for (const liker of message.likers ?? []) people.add(liker);
    for (const mention of message.mentions ?? []) people.add(mention.mentioned);
    for (const media of message.medias ?? []) mediaIds.add(media);
  }
  // Subjects are taken from the listed conversations only, not from those that shared messages
  // belong to.
  for (const entry of entries) for (const subjectId of entry.subjects) subjectIds.add(subjectId);
  const mentions = messages.flatMap((message) =>
    (message.mentions ?? []).map((mention): JsonRecord => ({ ...mention, type: 'mentions' })),
  );
  // Subjects are filtered again for the viewer. If a conversation is shared with two subjects and
  // the viewer reads one, its record names both ids but only the readable one is included.
  return [
    ...messages.map((message) => messageJson(message, viewerId)),
    ...mentions,
    ...seed.medias.filter((media) => mediaIds.has(media.id)),
    ...seed.users.filter((entry) => people.has(entry.id)).map(publicUser),
    ...seed.subjects
      .filter((entry) => subjectIds.has(entry.id) && readsSubject(seed, viewerId, entry.id))
      .map((entry) => subjectSeenBy(seed, entry, viewerId)),
  ];
}

/** The viewer's conversations of a workspace, newest first. */
export function workspaceConversations(
  seed: Seed,
  viewerId: string,
  workspaceId: string,
): SeedConversation[] {
  return newestFirst(
    seed.conversations.filter(
      (entry) => entry.workspace === workspaceId && canSee(seed, viewerId, entry),
    ),
  );
}

function newestFirst(entries: SeedConversation[]): SeedConversation[] {
  // Sorted on a copy, because sort works in place and would reorder the seed itself. The key is
  // the last update, so a new comment lifts an old conversation to the top; equal times keep their
  // stored order.
  return [...entries].sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at));
}

/**
 * An absent list counts as empty, while undefined as the result means bad input, which callers
 * turn into a 422. One element that is not a string spoils the whole list.
 */
function parseIds(value: unknown): string[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return undefined;
  return value;
}

function isIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

export function registerConversationRoutes(
  router: Router,
  { sessions, seed }: ConversationRoutesContext,
): void {
  // One counter serves all kinds of ids, so the numbers of one kind can have gaps. A first post
  // with one mention uses mn-new-1 for the mention and c-new-2 for the conversation, whose message
  // becomes c-new-2-m1. Requests that are refused after taking an id use up numbers as well.
  let created = 0;
  const nextId = (prefix: string) => {
    created += 1;
    return `${prefix}-new-${String(created)}`;
  };

  function pageReply(request: StandInRequest, entries: SeedConversation[], viewerId: string) {
    const page = positive(request.query.get('page'), 1, 10_000);
    const per = positive(request.query.get('per'), 10, 100);
    // Pages count from 1: page 2 of 10 takes the indexes 10 to 19. A page past the end gives an
    // empty slice, and the included records are gathered for the shown entries only.
    const shown = entries.slice((page - 1) * per, page * per);
    return {
      status: 200,
      body: {
        data: shown.map((entry) => conversationJson(entry, viewerId)),
        included: conversationsIncluded(seed, shown, viewerId),
      },
    };
  }

  function oneReply(status: number, entry: SeedConversation, viewerId: string): Reply {
    return {
      status,
      body: {
        data: conversationJson(entry, viewerId),
        included: conversationsIncluded(seed, [entry], viewerId),
      },
    };
  }

  function medias(value: unknown): string[] | undefined {
    const ids = parseIds(value);
    // One unknown media refuses the list as a whole. An absent list has become an empty one by now
    // and passes.
    return ids?.every((id) => seed.medias.some((media) => media.id === id)) ? ids : undefined;
  }

  /** The mentions sent with a message, given ids of the service. */
  function mentions(value: unknown, workspaceId: string): SeedMention[] | undefined {
    if (value === undefined) return [];
    if (!Array.isArray(value)) return undefined;
    const parsed: SeedMention[] = [];
    for (const item of value) {
      if (!isObject(item)) return undefined;
      const { mentioned, start_indice: start, end_indice: end } = item;
      if (typeof mentioned !== 'string' || !isMember(seed, mentioned, workspaceId))
        return undefined;
      // Both ends are whole numbers from 0 up. Equal ends are accepted, since the end is the last
      // index covered and such a mention spans one character.
      if (!isIndex(start) || !isIndex(end) || end < start) return undefined;
      parsed.push({ id: nextId('mn'), mentioned, start_indice: start, end_indice: end });
    }
    return parsed;
  }

  // Checks the token, then finds the conversation, then the viewer's right to it, so `handle` runs
  // only with an entry the user may see. A conversation that is missing and one that is hidden get
  // the same 404, which keeps the hidden one unknown.
  function withConversation(
    handle: (request: StandInRequest, userId: string, entry: SeedConversation) => Reply,
  ) {
    return authenticated(sessions, (request, userId) => {
      const entry = seed.conversations.find((candidate) => candidate.id === request.params.id);
      return entry && canSee(seed, userId, entry) ? handle(request, userId, entry) : NOT_FOUND;
    });
  }

  function withMessage(
    handle: (
      request: StandInRequest,
      userId: string,
      message: SeedConversationMessage,
      entry: SeedConversation,
    ) => Reply,
  ) {
    // Built on withConversation, so a message is looked up only inside a conversation already
    // found visible; a message id from another conversation gives 404.
    return withConversation((request, userId, entry) => {
      const message = entry.messages.find((candidate) => candidate.id === request.params.messageId);
      return message ? handle(request, userId, message, entry) : NOT_FOUND;
    });
  }

  router.get(
    '/api/workspaces/:workspaceId/conversations',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.params.workspaceId ?? '';
      if (!isMember(seed, userId, workspaceId)) return NOT_FOUND;
      return pageReply(request, workspaceConversations(seed, userId, workspaceId), userId);
    }),
  );

  router.get(
    '/api/subjects/:subjectId/conversations',
    authenticated(sessions, (request, userId) => {
      const subjectId = request.params.subjectId ?? '';
      if (!readsSubject(seed, userId, subjectId)) {
        return knowsSubject(seed, userId, subjectId) ? FORBIDDEN : NOT_FOUND;
      }
      // No canSee filter is needed here, as readsSubject has already admitted the viewer to this
      // subject.
      const entries = seed.conversations.filter((entry) => entry.subjects.includes(subjectId));
      return pageReply(request, newestFirst(entries), userId);
    }),
  );

  router.get(
    '/api/users/:userId/conversations',
    authenticated(sessions, (request, viewerId) => {
      const authorId = request.params.userId ?? '';
      const workspaceId = request.query.get('workspace_id');
      if (!findUser(seed, authorId)) return NOT_FOUND;
      if (workspaceId !== null && !isMember(seed, viewerId, workspaceId)) return NOT_FOUND;
      // Only the first message decides whose conversation it is, so commenting does not bring one
      // into the commenter's feed. Without a workspace, canSee alone limits the list to what the
      // viewer may see.
      const entries = seed.conversations.filter(
        (entry) =>
          entry.messages[0]?.author === authorId &&
          (workspaceId === null || entry.workspace === workspaceId) &&
          canSee(seed, viewerId, entry),
      );
      return pageReply(request, newestFirst(entries), viewerId);
    }),
  );

  router.get(
    '/api/conversations/:id',
    withConversation((_request, userId, entry) => oneReply(200, entry, userId)),
  );

  router.post(
    '/api/conversations',
    authenticated(sessions, (request, userId) => {
      const data = isObject(request.body) ? request.body.data : undefined;
      if (!isObject(data) || !isObject(data.message)) return error(422, 'A message is required');
      const { message } = data;
      const workspaceId = data.workspace;
      // Checked before anything that depends on the workspace, and answered with 404 so that a
      // foreign workspace looks like an unknown one.
      if (typeof workspaceId !== 'string' || !isMember(seed, userId, workspaceId)) return NOT_FOUND;
      const audience = data.audience;
      if (audience !== 'workspace' && audience !== 'subject') {
        return error(422, 'An audience is required');
      }
      const subjects = parseIds(data.subjects);
      // Reading a subject is not enough: a member of two workspaces could otherwise post in one
      // under a subject of the other. The ids are checked for a workspace audience too, although
      // the entry then stores none.
      if (
        !subjects ||
        (audience === 'subject' && subjects.length === 0) ||
        !subjects.every(
          (subjectId) =>
            readsSubject(seed, userId, subjectId) &&
            seed.subjects.some(
              (entry) => entry.id === subjectId && entry.workspace === workspaceId,
            ),
        )
      ) {
        return error(422, 'The subjects are not valid');
      }
      const messageType = message.message_type ?? 'simple_texts';
      // The other message types that the service can send, such as notices and shared posts,
      // cannot be posted.
      if (messageType !== 'simple_texts' && messageType !== 'polls') {
        return error(422, 'The message type is not valid');
      }
      const body = message.body;
      const mediaIds = medias(message.medias);
      const mentioned = mentions(message.mentions, workspaceId);
      if (typeof body !== 'string' || !mediaIds || !mentioned) {
        return error(422, 'The message is not valid');
      }
      const choices: SeedPollChoice[] = [];
      if (messageType === 'polls') {
        if (!Array.isArray(message.choices)) return error(422, 'A poll needs choices');
        for (const choice of message.choices) {
          if (!isObject(choice) || typeof choice.label !== 'string' || choice.label.trim() === '') {
            return error(422, 'A choice needs a label');
          }
          choices.push({ id: nextId('pc'), label: choice.label, users: [] });
        }
        // Counted after the loop, so a blank label is reported before too few choices.
        if (choices.length < 2) return error(422, 'A poll needs two choices');
      } else if (body.trim() === '' && mediaIds.length === 0) {
        return error(422, 'A message is required');
      }
      const id = nextId('c');
      const now = new Date().toISOString();
      const entry: SeedConversation = {
        id,
        type: 'conversations',
        workspace: workspaceId,
        audience,
        subjects: audience === 'subject' ? subjects : [],
        pinned_at: null,
        messages: [
          {
            id: `${id}-m1`,
            author: userId,
            body,
            message_type: messageType,
            medias: mediaIds,
            mentions: mentioned,
            likers: [],
            ...(messageType === 'polls' ? { choices } : {}),
            created_at: now,
          },
        ],
        created_at: now,
        updated_at: now,
      };
      // Stored only after every check has passed, so a refused post leaves the seed as it was.
      seed.conversations.push(entry);
      return oneReply(201, entry, userId);
    }),
  );

  router.delete(
    '/api/conversations/:id',
    withConversation((_request, userId, entry) => {
      if (entry.messages[0]?.author !== userId) return FORBIDDEN;
      // Removed from the array in place, so whoever holds the same array sees the change.
      seed.conversations.splice(seed.conversations.indexOf(entry), 1);
      return { status: 204 };
    }),
  );

  router.post(
    '/api/conversations/:id/messages',
    withConversation((request, userId, entry) => {
      const data = isObject(request.body) ? request.body.data : undefined;
      if (!isObject(data)) return error(422, 'A message is required');
      const body = data.body;
      const mediaIds = medias(data.medias);
      const mentioned = mentions(data.mentions, entry.workspace);
      if (typeof body !== 'string' || !mediaIds || !mentioned) {
        return error(422, 'The message is not valid');
      }
      if (body.trim() === '' && mediaIds.length === 0) return error(422, 'A message is required');
      const now = new Date().toISOString();
      // No type is set, which makes it a simple text when sent. The id carries the conversation's,
      // as in c4-m-new-1 for a first comment on c4.
      const message: SeedConversationMessage = {
        id: nextId(`${entry.id}-m`),
        author: userId,
        body,
        medias: mediaIds,
        mentions: mentioned,
        likers: [],
        created_at: now,
      };
      entry.messages.push(message);
      // This moves the conversation to the front of the feeds, which sort by it.
      entry.updated_at = now;
      return {
        status: 201,
        body: {
          data: messageJson(message, userId),
          included: conversationsIncluded(seed, [{ ...entry, messages: [message] }], userId),
        },
      };
    }),
  );

  router.delete(
    '/api/conversations/:id/messages/:messageId',
    withMessage((_request, userId, message, entry) => {
      // The post itself goes with its conversation.
      if (entry.messages[0] === message) return error(422, 'Delete the conversation instead');
      // The order matters: the first message is refused even to its author. Were it removed alone,
      // the next comment would become the post and its writer the conversation's author.
      if (message.author !== userId) return FORBIDDEN;
      entry.messages.splice(entry.messages.indexOf(message), 1);
      return { status: 204 };
    }),
  );

  function likes(add: boolean) {
    return withMessage((_request, userId, message) => {
      // Taking the user out first makes both directions repeatable: a second like ends with one
      // entry, and taking back a like that was never given changes nothing and still answers 200.
      const likers = (message.likers ?? []).filter((liker) => liker !== userId);
      message.likers = add ? [...likers, userId] : likers;
      return { status: 200, body: { data: messageJson(message, userId) } };
    });
  }
  router.post('/api/conversations/:id/messages/:messageId/like', likes(true));
  router.delete('/api/conversations/:id/messages/:messageId/like', likes(false));

  function vote(add: boolean) {
    return withMessage((request, userId, message) => {
      if (message.message_type !== 'polls') return error(422, 'Not a poll');
      const choices = message.choices ?? [];
      // Anything but a well-formed body leaves a value that matches no choice, which ends in the
      // 422 below. When a vote is withdrawn the value is not used at all.
      const value =
        isObject(request.body) && isObject(request.body.data) && request.body.data.value;
      // The choice is looked up before any vote is touched, so a refused vote leaves the user's
      // earlier one standing.
      const chosen = add ? choices.find((choice) => choice.id === value) : undefined;
      if (add && !chosen) return error(422, 'A choice of the poll is required');
      // One vote per user: a new one replaces the earlier.
      for (const choice of choices) choice.users = choice.users.filter((id) => id !== userId);
      // Has to follow the loop, which would otherwise take the new vote out again. If u1 moves
      // from a choice with u2 and u1 to one with u3 and u4, the loop leaves u2 in the first, and
      // this adds u1 after u3 and u4.
      chosen?.users.push(userId);
      return { status: 200, body: { data: messageJson(message, userId) } };
    });
  }
  router.post('/api/conversations/:id/messages/:messageId/vote', vote(true));
  router.delete('/api/conversations/:id/messages/:messageId/vote', vote(false));
}
