/** Threads and messages of w1 between Ada (u1, the current user) and Bob (u2); frozen. */
import { OrderedMap } from 'immutable';
import { entity } from '../../../core/exampleData';
import type { DirectMessageThread } from '../ThreadsHelper';

/**
 * Builds the messages and threads that the tests of both state systems share. `fields` is spread
 * last, so a caller can add to the defaults or override them.
 */
export function message(id: string, user: string, createdAt: string, fields: object = {}) {
  return entity({
    id,
    type: 'direct_messages',
    user,
    body: `text ${id}`,
    created_at: createdAt,
    ...fields,
  });
}

export const morning = message('d1', 'u2', '2024-03-04T08:00:00Z');
export const noon = message('d2', 'u1', '2024-03-04T12:00:00Z');

export const unreadThread = entity({
  id: 't1',
  type: 'direct_message_threads',
  workspace: 'w1',
  users: ['u1', 'u2'],
  read: false,
  last_message: noon.toJS(),
});

/**
 * The last message is `morning` under the id d3, so its time is earlier than that of t1 and its id
 * is its own.
 */
export const readThread = entity({
  id: 't2',
  type: 'direct_message_threads',
  workspace: 'w1',
  users: ['u1', 'u3'],
  read: true,
  last_message: morning.set('id', 'd3').toJS(),
});

export const emptyThread = entity({
  id: 't3',
  type: 'direct_message_threads',
  workspace: 'w1',
  users: ['u1', 'u4'],
  read: true,
});

/**
 * This order differs from the list order, t3, t1, t2, so a test can tell that sorting took place.
 */
export const syncThreadsOfW1 = OrderedMap<string, DirectMessageThread>([
  ['t1', unreadThread],
  ['t2', readThread],
  ['t3', emptyThread],
]);
