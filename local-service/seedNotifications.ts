/**
 * The stand-in's conversations and the demo user's notifications: every kind the feed
 * shows and one it does not, read and unread, involved or not, in two workspaces, more
 * than one page in the first.
 */
import type { JsonRecord, SeedSubject, SeedTask, SeedUser, SeedWorkspace } from './seed';
import type { SeedTime } from './seedDates';
import { seedFeed } from './seedFeed';

export interface SeedMention {
  id: string;
  mentioned: string;
  start_indice: number;
  end_indice: number;
}

export interface SeedPollChoice {
  id: string;
  label: string;
  users: string[];
}

export interface SeedConversationMessage {
  id: string;
  author: string;
  body: string;
  message_type?:
    | 'simple_texts'
    | 'polls'
    | 'activities'
    | 'shareds'
    | 'task_informations'
    | 'media_informations'
    | 'follow_up_messages';
  likers?: string[];
  medias?: string[];
  mentions?: SeedMention[];
  choices?: SeedPollChoice[];
  created_at?: string;
  /** An integration post's sender and picture. */
  service?: string;
  image_url?: string;
  /** The id of the message a shared post shares. */
  shared_message?: string;
  /** Notices: "changed_done" or "added_comment" of a task, or the file uploaded. */
  information_type?: string;
  task_data?: { id: string; label: string };
  media_data?: { id: string; title: string };
}

export interface SeedConversation extends JsonRecord {
  id: string;
  type: 'conversations';
  workspace: string;
  audience: 'workspace' | 'subject';
  subjects: string[];
  pinned_at?: string | null;
  /** The messages, first the post itself. */
  messages: SeedConversationMessage[];
  created_at: string;
  updated_at: string;
}

export interface SeedNotification {
  id: string;
  /** Whose notification it is. */
  receiver: string;
  workspace: string;
  type: 'conversation' | 'task' | 'subject';
  i18nKey: string;
  notifiedAt: string;
  read: boolean;
  viewed: boolean;
  involved: boolean;
  receiverMentioned: boolean;
  /** The conversation, task or subject notified. */
  objectId: string;
  /** Who acted: the author, the adder or the requester. */
  actor: string;
  request?: { status?: number; decision?: boolean };
}

interface SeedParts {
  users: SeedUser[];
  workspaces: SeedWorkspace[];
  subjects: SeedSubject[];
  tasks: SeedTask[];
  conversations: SeedConversation[];
}

function conversation(
  id: string,
  workspaceId: string,
  subjectIds: string[],
  messages: [string, string, Partial<SeedConversationMessage>?][],
  updatedAt: string,
  fields: Partial<SeedConversation> = {},
): SeedConversation {
  return {
    id,
    type: 'conversations',
    workspace: workspaceId,
    audience: subjectIds.length > 0 ? 'subject' : 'workspace',
    subjects: subjectIds,
    messages: messages.map(([author, body, more], index) => ({
      id: `${id}-m${String(index + 1)}`,
      author,
      body,
      created_at: updatedAt,
      ...more,
    })),
    created_at: updatedAt,
    updated_at: updatedAt,
    ...fields,
  };
}

/**
 * The workspace and subject feeds: comments, likes, a mention, a media, a poll with votes
 * and a pinned post; one in a closed subject and one in another workspace; then the newer
 * Design feed.
 */
export function seedConversations(time: SeedTime): SeedConversation[] {
  const written = time.on(-4, 9);
  return [
    conversation(
      'c1',
      'w1',
      ['s2'],
      [
        ['u4', 'The new logo is up for review', { likers: ['u1', 'u2'], medias: ['m1'] }],
        ['u1', 'Looks great', { likers: ['u4'] }],
      ],
      written,
      { pinned_at: time.on(-4, 10) },
    ),
    conversation('c2', 'w1', ['s3'], [['u2', 'Website launch report for March']], written),
    conversation('c3', 'w2', ['s5'], [['u3', 'The sign-in crash is fixed on Android']], written),
    conversation(
      'c4',
      'w1',
      [],
      [
        [
          'u2',
          'Where shall we have the team lunch on Friday?',
          {
            message_type: 'polls',
            choices: [
              { id: 'c4-p1', label: 'Pizzeria', users: ['u3', 'u4'] },
              { id: 'c4-p2', label: 'Noodle bar', users: ['u2'] },
            ],
          },
        ],
        [
          'u3',
          '@Alex Morgan are you joining?',
          { mentions: [{ id: 'c4-mn1', mentioned: 'u1', start_indice: 0, end_indice: 11 }] },
        ],
      ],
      time.on(-3, 12),
    ),
    conversation(
      'c5',
      'w1',
      [],
      [['u1', 'Welcome to the Design workspace, everyone!', { likers: ['u3'] }]],
      time.on(-5, 8, 30),
    ),
    ...seedFeed(time),
  ];
}

type Entry = Omit<SeedNotification, 'notifiedAt' | 'receiver'>;

const MINUTE = 60_000;

/** When the entries of each day were notified, from the local midnight of the seed's day. */
function notifiedAt(day: 'today' | 'yesterday' | 'older', minutes: number, now: Date): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (day === 'today') {
    // Never before midnight, so that an early run still has a today.
    return new Date(Math.max(midnight + 1000, now.getTime() - minutes * MINUTE)).toISOString();
  }
  const base = day === 'yesterday' ? midnight - 10 * 60 * MINUTE : midnight - 4 * 24 * 60 * MINUTE;
  return new Date(base - minutes * MINUTE).toISOString();
}

function entry(
  id: string,
  workspace: string,
  type: SeedNotification['type'],
  i18nKey: string,
  objectId: string,
  actor: string,
  fields: Partial<Entry> = {},
): Entry {
  return {
    id,
    workspace,
    type,
    i18nKey,
    objectId,
    actor,
    read: false,
    viewed: true,
    involved: true,
    receiverMentioned: false,
    ...fields,
  };
}

/**
 * The demo user's notifications, newest first: in Design every kind the feed shows and one
 * it does not, over today, yesterday and an older day, two of them in the same second, on two
 * pages; two more in Engineering.
 */
export function seedNotifications(now = new Date()): SeedNotification[] {
  const days: ['today' | 'yesterday' | 'older', number, Entry][] = [
    ['today', 20, entry('n1', 'w1', 'conversation', 'comment', 'c1', 'u4', { viewed: false })],
    ['today', 40, entry('n2', 'w1', 'task', 'added_comment', 't1', 'u2')],
    // The same second as the one before it: the service's order stands.
    [
      'today',
      40,
      entry('n3', 'w1', 'conversation', 'create', 'c4', 'u3', {
        read: true,
        receiverMentioned: true,
      }),
    ],
    ['today', 60, entry('n4', 'w1', 'task', 'delegate', 't2', 'u2', { read: true })],
    [
      'yesterday',
      0,
      entry('n5', 'w1', 'subject', 'request', 's3', 'u4', { request: { status: 1 } }),
    ],
    ['yesterday', 30, entry('n6', 'w1', 'task', 'done', 't4', 'u4', { read: true })],
    [
      'yesterday',
      60,
      entry('n7', 'w1', 'conversation', 'create', 'c2', 'u2', { read: true, involved: false }),
    ],
    ['older', 0, entry('n8', 'w1', 'task', 'comment', 't2', 'u3', { read: true })],
    [
      'older',
      10,
      entry('n9', 'w1', 'task', 'added_comment', 't2', 'u3', { receiverMentioned: true }),
    ],
    [
      'older',
      20,
      entry('n10', 'w1', 'subject', 'response', 's3', 'u2', { request: { decision: true } }),
    ],
    ['older', 30, entry('n11', 'w1', 'subject', 'new_relationship', 's2', 'u4', { read: true })],
    ['older', 40, entry('n12', 'w1', 'task', 'reminder', 't1', 'u1')],
    ['older', 50, entry('n13', 'w1', 'task', 'added_email_to_task', 't1', 'u1', { read: true })],
    ['older', 60, entry('n14', 'w1', 'task', 'added_tasks_export', 't2', 'u1', { read: true })],
    ['older', 70, entry('n15', 'w1', 'task', 'added_tasks_import', 't2', 'u1', { read: true })],
    ['older', 80, entry('n16', 'w1', 'task', 'added_followers', 't4', 'u4')],
    ['older', 90, entry('n17', 'w1', 'subject', 'copy_ended', 's2', 'u1', { read: true })],
    [
      'older',
      100,
      entry('n18', 'w1', 'subject', 'import_trello_ended', 's3', 'u1', { read: true }),
    ],
    [
      'older',
      110,
      entry('n19', 'w1', 'subject', 'request', 's2', 'u3', { read: true, request: { status: 2 } }),
    ],
    ['today', 10, entry('n20', 'w2', 'conversation', 'create', 'c3', 'u3', { viewed: false })],
    [
      'older',
      0,
      entry('n21', 'w2', 'task', 'added_comment', 't3', 'u2', { read: true, involved: false }),
    ],
  ];
  return days.map(([day, minutes, fields]) => ({
    ...fields,
    receiver: 'u1',
    notifiedAt: notifiedAt(day, minutes, now),
  }));
}

/** A notification that has just come: a comment on the logo post, for the push journeys. */
export function newNotification(id: string, now = new Date()): SeedNotification {
  return {
    ...entry(id, 'w1', 'conversation', 'comment', 'c1', 'u2', { viewed: false }),
    receiver: 'u1',
    notifiedAt: now.toISOString(),
  };
}

function byId<T extends { id: string }>(records: T[], id: string): T | undefined {
  return records.find((record) => record.id === id);
}

/** A user as a notification carries it. */
function person(parts: SeedParts, userId: string): JsonRecord | null {
  const found = byId(parts.users, userId);
  return found ? { id: found.id, type: 'users', name: found.name, profile: found.profile } : null;
}

function workspaceOf(parts: SeedParts, workspaceId: string): JsonRecord | null {
  const found = byId(parts.workspaces, workspaceId);
  return found ? { id: found.id, type: 'workspaces', title: found.title } : null;
}

function subjectsIn(parts: SeedParts, ids: string[]): JsonRecord[] {
  return ids.flatMap((id) => {
    const found = byId(parts.subjects, id);
    return found
      ? [{ id: found.id, type: 'subjects', title: found.title, color: found.color }]
      : [];
  });
}

/** The digest entry of a notification. */
export function digestEntryOf(parts: SeedParts, entry: SeedNotification): JsonRecord {
  const subjects =
    entry.type === 'conversation'
      ? (byId(parts.conversations, entry.objectId)?.subjects ?? [])
      : entry.type === 'subject'
        ? [entry.objectId]
        : ((byId(parts.tasks, entry.objectId)?.subjects as string[] | undefined) ?? []);
  return {
    id: entry.id,
    type: entry.type,
    read: entry.read,
    viewed: entry.viewed,
    involved: entry.involved,
    subjects,
    workspace: entry.workspace,
  };
}

/** The notification as the feed and the single fetch send it. */
export function notificationJson(parts: SeedParts, entry: SeedNotification): JsonRecord {
  const common: JsonRecord = {
    id: entry.id,
    type: entry.type,
    i18n_key: entry.i18nKey,
    created_at: entry.notifiedAt,
    updated_at: entry.notifiedAt,
    notified_at: entry.notifiedAt,
    read: entry.read,
    viewed: entry.viewed,
    involved: entry.involved,
    receiver_mentioned: entry.receiverMentioned,
    workspace: entry.workspace,
  };
  const actor = person(parts, entry.actor);
  if (entry.type === 'conversation') {
    const found = byId(parts.conversations, entry.objectId);
    return {
      ...common,
      conversation: found && {
        id: found.id,
        subjects: subjectsIn(parts, found.subjects),
        workspace: workspaceOf(parts, found.workspace),
      },
      messages: (found?.messages ?? []).map((message) => ({
        id: message.id,
        body: message.body,
        author: person(parts, message.author),
      })),
    };
  }
  if (entry.type === 'task') {
    const found = byId(parts.tasks, entry.objectId);
    return {
      ...common,
      task: found && {
        id: found.id,
        label: found.label,
        subjects: subjectsIn(parts, (found.subjects as string[] | undefined) ?? []),
        workspace: workspaceOf(parts, found.workspace),
      },
      message: { id: `${entry.id}-message`, body: 'Can you have a look?', author: actor },
    };
  }
  const subject = subjectsIn(parts, [entry.objectId])[0] ?? null;
  const receiver = person(parts, entry.receiver);
  return {
    ...common,
    subject,
    relationship:
      entry.i18nKey === 'new_relationship' ? { added_by: actor, user: receiver } : { user: actor },
    ...(entry.request
      ? { request: { ...entry.request, evaluated_by: entry.i18nKey === 'response' ? actor : null } }
      : {}),
  };
}
