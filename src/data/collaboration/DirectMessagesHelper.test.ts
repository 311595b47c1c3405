// @vitest-environment node
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/clock';
import { createManualClock } from '../../platform/clock/memory';
import { provideCurrentSession } from '../../core/currentSession';
import { DirectMessagesHelper } from './DirectMessagesHelper';
import { emptyThread, message, readThread, unreadThread } from './directMessages/exampleThreads';
import { ThreadsHelper } from './ThreadsHelper';

/**
 * Reduces the rows to their kinds, date separators included, so that a case can state the whole
 * sequence.
 */
function kinds(list: List<ImmutableMap<string, unknown>>): unknown[] {
  return list.map((entry) => entry.get('computed_type')).toArray();
}

describe('direct-message helpers', () => {
  // The user is "u1" in every case, so messages of "u2" are the friend's. A friend message is a
  // tail when the next row is not another friend message: in the first case "a" is followed by "b"
  // and stays plain, while "b" is followed by the user's "c" and becomes the tail.
  it.each([
    {
      name: 'a friend run ends in a tail, the user message is the user one',
      messages: [
        message('a', 'u2', '2024-03-04T08:00:00Z'),
        message('b', 'u2', '2024-03-04T08:01:00Z'),
        message('c', 'u1', '2024-03-04T08:02:00Z'),
      ],
      expected: ['friend_message', 'friend_message_tail', 'user_message'],
    },
    {
      name: 'a single friend message is a tail',
      messages: [message('a', 'u2', '2024-03-04T08:00:00Z')],
      expected: ['friend_message_tail'],
    },
    {
      name: 'a friend message before a new day is a tail, even when the friend goes on',
      messages: [
        message('a', 'u2', '2024-03-04T08:00:00Z'),
        message('b', 'u2', '2024-03-05T08:00:00Z'),
      ],
      expected: ['friend_message_tail', 'date_separator', 'friend_message_tail'],
    },
    {
      // In Paris (UTC+1) 22:30Z is the 4th; 23:30Z and 00:30Z of two UTC days are both the 5th.
      name: 'days follow the device clock, not UTC',
      messages: [
        message('a', 'u1', '2024-03-04T22:30:00Z'),
        message('b', 'u1', '2024-03-04T23:30:00Z'),
        message('c', 'u1', '2024-03-05T00:30:00Z'),
      ],
      expected: ['user_message', 'date_separator', 'user_message', 'user_message'],
    },
    { name: 'nothing gives nothing', messages: [], expected: [] },
  ])('$name', ({ messages, expected }) => {
    const rows = DirectMessagesHelper.formatMessages(List(messages), 'u1');
    expect(kinds(rows)).toEqual(expected);
    const separator = rows.find((row) => row.get('computed_type') === 'date_separator');
    // Cases that stay within one day have no separator and skip these checks.
    if (separator) {
      const next = rows.get(rows.indexOf(separator) + 1);
      // The separator takes both its time and its id from the message right after it, the first
      // one of the new day.
      expect(separator.get('created_at')).toBe(next?.get('created_at'));
      expect(separator.get('id')).toBe(next?.get('created_at'));
    }
  });

  // The cases follow the fallback in order: the thread's own last message, then the first entry of
  // `last_25_messages`, then undefined for a thread with neither.
  it.each([
    { name: 'the last message', thread: readThread, expected: 'd3' },
    {
      name: 'else the first of the last 25',
      thread: emptyThread.set(
        'last_25_messages',
        List([message('x', 'u4', '2024-01-01T00:00:00Z')]),
      ),
      expected: 'x',
    },
    { name: 'else nothing', thread: emptyThread, expected: undefined },
  ])('last message: $name', ({ thread, expected }) => {
    expect(DirectMessagesHelper.getLastMessage(thread)?.get('id')).toBe(expected);
  });

  describe('pending records', () => {
    beforeEach(() => {
      // Months count from zero in Date.UTC, so 2 is March. The 456 milliseconds are there to be
      // cut: 10:20:30.456 has to come out as 10:20:30Z.
      clock.install(createManualClock(Date.UTC(2019, 2, 1, 10, 20, 30, 456)));
    });

    it('carry what was given, in UTC without milliseconds, and nothing that was not', () => {
      const record = DirectMessagesHelper.buildDirectMessage({
        body: 'Hi',
        pendingId: 'p1',
        userId: 'u1',
        workspaceId: 'w1',
        threadId: 't1',
      });
      // The pending id becomes the record's `id` and `userId` becomes `user`, while the workspace
      // and thread ids keep their names. The type, the "loading" status and the time are added by
      // the helper.
      expect(record.toJS()).toEqual({
        id: 'p1',
        type: 'direct_messages',
        user: 'u1',
        body: 'Hi',
        status: 'loading',
        created_at: '2019-03-01T10:20:30Z',
        workspaceId: 'w1',
        threadId: 't1',
      });
    });
  });

  describe('friend', () => {
    // The session is shared by the whole module, so a signed-out one is put back to keep "u1" from
    // reaching the tests that follow.
    afterEach(() => {
      provideCurrentSession({
        getAuthenticationHeader: () => '',
        isAuthenticated: () => false,
        getCurrentUserId: () => undefined,
      });
    });

    it('is the first participant who is not the current user', () => {
      // getFriendId receives only the thread, so the session has to be provided before the call:
      // it decides which participant is skipped.
      provideCurrentSession({
        getAuthenticationHeader: () => '',
        isAuthenticated: () => true,
        getCurrentUserId: () => 'u1',
      });
      expect(DirectMessagesHelper.getFriendId(unreadThread)).toBe('u2');
    });
  });

  it('orders threads: those without messages first, then the newest last message', () => {
    // The update returns a new thread, so the shared `unreadThread` stays as it was for the other
    // tests. The early date makes this thread the older of the two that have messages.
    const older = unreadThread.setIn(['last_message', 'created_at'], '2024-03-01T08:00:00Z');
    const ordered = ThreadsHelper.convertThreadsFromApi(
      ImmutableMap([
        [
          'w1',
          OrderedMap([
            ['t1', older],
            ['t2', readThread],
            ['t3', emptyThread],
          ]),
        ],
      ]),
      'w1',
    );
    // The input order was t1, t2, t3. The thread without messages, t3, moves to the front, then t2
    // precedes t1 because its last message is newer than 1 March.
    expect(ordered.keySeq().toArray()).toEqual(['t3', 't2', 't1']);
  });

  // The first call looks up by thread id; the second leaves that out and gives "u2" instead. With
  // nothing loaded for the workspace, both have to return undefined and not throw.
  it('finds no thread before a load, with or without a thread id', () => {
    expect(ThreadsHelper.getThread('w1', 't1')).toBeUndefined();
    expect(ThreadsHelper.getThread('w1', undefined, 'u2')).toBeUndefined();
  });
});
