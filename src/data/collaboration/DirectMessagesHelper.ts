/**
 * Helpers of the direct-message domain: a thread's messages ready for display, the pending
 * record of a message being sent, and the other participant of a thread.
 */
import { isKeyed, List, Map as ImmutableMap } from 'immutable';
import { clock } from '../../platform/clock';
import { currentSession } from '../../core/currentSession';
import { RootStore } from '../../core/redux/RootStore';
import { DirectMessageFields as Fields } from './directMessages/directMessageFields';
import { ThreadStatuses } from './directMessages/ThreadStatuses';
import { isThread, usersOf, type DirectMessageThread } from './ThreadsHelper';

/** A message ("direct_messages"), a pending record, or a day separator of the thread view. */
export type DirectMessage = ImmutableMap<string, unknown>;

export interface DirectMessageDraft {
  body?: string | null;
  pendingId?: string;
  userId?: string;
  medias?: Iterable<string>;
  workspaceId?: string;
  threadId?: string;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The device's calendar day of a time: a message of 23:30 UTC in New York is of that evening. */
function localDay(time: string): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return time.slice(0, 10);
  return `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** UTC without milliseconds, as the service writes it: 2019-03-01T10:20:30Z. */
function utcNow(): string {
  return new Date(clock.current.now()).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function isSeparator(entry: DirectMessage | undefined): boolean {
  return Fields.computed_type(entry) === 'date_separator';
}

function authorOf(entry: DirectMessage | undefined): string | undefined {
  return entry === undefined || isSeparator(entry) ? undefined : Fields.user(entry);
}

export class DirectMessagesHelper {
  /** The thread's loaded messages and pending records, oldest first. */
  static getDirectMessages(workspaceId: string, threadId: string): List<DirectMessage> {
    const messages = RootStore.getState().directMessagesRedux.getIn([
      'messages',
      workspaceId,
      threadId,
      'messages',
    ]);
    if (!isKeyed(messages)) return List();
    return (messages as ImmutableMap<string, unknown>)
      .valueSeq()
      .filter((message): message is DirectMessage => isKeyed(message))
      .sortBy(Fields.created_at, (a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .toList();
  }

  /** The media ids of the thread, those of the newest message first. */
  static getMedias(workspaceId: string, threadId: string): List<string> {
    return DirectMessagesHelper.getDirectMessages(workspaceId, threadId)
      .flatMap((message) => Fields.medias(message))
      .reverse();
  }

  static getLastMessage(thread: DirectMessageThread | undefined): DirectMessage | undefined {
    return Fields.last_message(thread) ?? Fields.last_25_messages(thread).first();
  }

  static isCurrentUserMessage(message: DirectMessage, userId: string | undefined): boolean {
    return Fields.user(message) === userId;
  }

  /** The last entry of a run of one author: the next entry is by someone else, a day or nothing. */
  static isMessageTail(list: List<DirectMessage>, index: number): boolean {
    return authorOf(list.get(index)) !== authorOf(list.get(index + 1));
  }

  /** Day headers in a list in time order, by the device's calendar day; none above the oldest. */
  static insertDateSeparator(list: List<DirectMessage>): List<DirectMessage> {
    return List<DirectMessage>().withMutations((output) => {
      let previousDay: string | undefined;
      list.forEach((entry, index) => {
        const time = Fields.created_at(entry);
        const day = localDay(time);
        if (index > 0 && day !== previousDay) {
          output.push(
            ImmutableMap<string, unknown>({
              id: time,
              created_at: time,
              computed_type: 'date_separator',
            }),
          );
        }
        output.push(entry);
        previousDay = day;
      });
    });
  }

  /** The rows of the thread view, oldest first, each with its display type. */
  static formatMessages(
    list: List<DirectMessage>,
    currentUserId: string | undefined,
  ): List<DirectMessage> {
    const separated = DirectMessagesHelper.insertDateSeparator(list);
    return separated.map((entry, index) => {
      if (isSeparator(entry)) return entry;
      let computedType = 'friend_message';
      if (DirectMessagesHelper.isCurrentUserMessage(entry, currentUserId)) {
        computedType = 'user_message';
      } else if (DirectMessagesHelper.isMessageTail(separated, index)) {
        computedType = 'friend_message_tail';
      }
      return entry.set('computed_type', computedType);
    });
  }

  /** A message not yet confirmed by the service; missing arguments stay out of the record. */
  static buildDirectMessage({
    body,
    pendingId,
    userId,
    medias,
    workspaceId,
    threadId,
  }: DirectMessageDraft = {}): DirectMessage {
    const fields: Record<string, unknown> = {
      id: pendingId,
      type: 'direct_messages',
      user: userId,
      body,
      medias: medias === undefined ? undefined : List(medias),
      status: ThreadStatuses.STATUS_LOADING,
      created_at: utcNow(),
      workspaceId,
      threadId,
    };
    return ImmutableMap(Object.entries(fields).filter(([, value]) => value !== undefined));
  }

  /** The other participant: the first user of the thread who is not the current user. */
  static getFriendId(thread: DirectMessageThread): string | undefined {
    const currentUserId = currentSession.current.getCurrentUserId();
    return isThread(thread) ? usersOf(thread).find((user) => user !== currentUserId) : undefined;
  }
}
