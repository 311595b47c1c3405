/**
 * The stand-in's conversations and the demo user's notifications: every kind (a
 * conversation, a task, a new relationship, a cancelled request, an accepted request),
 * read and unread, involved or not, in two workspaces, more than one page in the first.
 */
import type { JsonRecord, SeedSubject, SeedTask, SeedUser, SeedWorkspace } from './seed';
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
    | 'media_informations';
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
  updatedAt = '2024-03-01T09:00:00+01:00',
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
export function seedConversations(): SeedConversation[] {
  return [
    conversation(
      'c1',
      'w1',
      ['s2'],
      [
        ['u4', 'The new logo is up for review', { likers: ['u1', 'u2'], medias: ['m1'] }],
        ['u1', 'Looks great', { likers: ['u4'] }],
      ],
      '2024-03-01T09:00:00+01:00',
      { pinned_at: '2024-03-01T10:00:00+01:00' },
    ),
    conversation('c2', 'w1', ['s3'], [['u2', 'Website launch report for March']]),
    conversation('c3', 'w2', ['s5'], [['u3', 'The sign-in crash is fixed on Android']]),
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
      '2024-03-02T12:00:00+01:00',
    ),
    conversation(
      'c5',
      'w1',
      [],
      [['u1', 'Welcome to the Design workspace, everyone!', { likers: ['u3'] }]],
      '2024-02-28T08:30:00+01:00',
    ),
    ...seedFeed(),
  ];
}

/** Notified a minute apart, newest first in seed order. */
function at(index: number): string {
  return new Date(Date.UTC(2024, 2, 4, 9, 0) - index * 60_000).toISOString();
}

export function seedNotifications(): SeedNotification[] {
  const entries: Omit<SeedNotification, 'notifiedAt' | 'receiver'>[] = [
    {
      id: 'n1',
      workspace: 'w1',
      type: 'conversation',
      i18nKey: 'new_conversation',
      read: false,
      viewed: false,
      involved: true,
      receiverMentioned: true,
      objectId: 'c1',
      actor: 'u4',
    },
    {
      id: 'n2',
      workspace: 'w1',
      type: 'task',
      i18nKey: 'task_assigned',
      read: false,
      viewed: true,
      involved: true,
      receiverMentioned: false,
      objectId: 't1',
      actor: 'u2',
    },
    {
      id: 'n3',
      workspace: 'w1',
      type: 'subject',
      i18nKey: 'new_relationship',
      read: false,
      viewed: true,
      involved: true,
      receiverMentioned: false,
      objectId: 's2',
      actor: 'u4',
    },
    {
      id: 'n4',
      workspace: 'w1',
      type: 'subject',
      i18nKey: 'request',
      read: true,
      viewed: true,
      involved: true,
      receiverMentioned: false,
      objectId: 's2',
      actor: 'u3',
      request: { status: 2 },
    },
    {
      id: 'n5',
      workspace: 'w1',
      type: 'subject',
      i18nKey: 'response',
      read: false,
      viewed: true,
      involved: true,
      receiverMentioned: false,
      objectId: 's3',
      actor: 'u2',
      request: { decision: true },
    },
    {
      id: 'n6',
      workspace: 'w1',
      type: 'conversation',
      i18nKey: 'new_message',
      read: true,
      viewed: true,
      involved: false,
      receiverMentioned: false,
      objectId: 'c2',
      actor: 'u2',
    },
    {
      id: 'n7',
      workspace: 'w1',
      type: 'task',
      i18nKey: 'task_commented',
      read: false,
      viewed: true,
      involved: false,
      receiverMentioned: false,
      objectId: 't2',
      actor: 'u3',
    },
    {
      id: 'n8',
      workspace: 'w1',
      type: 'conversation',
      i18nKey: 'new_conversation',
      read: false,
      viewed: false,
      involved: false,
      receiverMentioned: false,
      objectId: 'c2',
      actor: 'u2',
    },
    {
      id: 'n9',
      workspace: 'w1',
      type: 'task',
      i18nKey: 'task_done',
      read: true,
      viewed: true,
      involved: true,
      receiverMentioned: false,
      objectId: 't4',
      actor: 'u4',
    },
    {
      id: 'n10',
      workspace: 'w1',
      type: 'subject',
      i18nKey: 'request',
      read: false,
      viewed: true,
      involved: true,
      receiverMentioned: false,
      objectId: 's3',
      actor: 'u4',
      request: { status: 1 },
    },
    {
      id: 'n11',
      workspace: 'w1',
      type: 'conversation',
      i18nKey: 'new_message',
      read: true,
      viewed: true,
      involved: true,
      receiverMentioned: true,
      objectId: 'c1',
      actor: 'u4',
    },
    {
      id: 'n12',
      workspace: 'w1',
      type: 'task',
      i18nKey: 'task_assigned',
      read: false,
      viewed: true,
      involved: true,
      receiverMentioned: false,
      objectId: 't2',
      actor: 'u2',
    },
    {
      id: 'n13',
      workspace: 'w2',
      type: 'conversation',
      i18nKey: 'new_conversation',
      read: false,
      viewed: false,
      involved: true,
      receiverMentioned: false,
      objectId: 'c3',
      actor: 'u3',
    },
    {
      id: 'n14',
      workspace: 'w2',
      type: 'task',
      i18nKey: 'task_commented',
      read: true,
      viewed: true,
      involved: false,
      receiverMentioned: false,
      objectId: 't3',
      actor: 'u2',
    },
  ];
  return entries.map((entry, index) => ({ ...entry, receiver: 'u1', notifiedAt: at(index) }));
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
