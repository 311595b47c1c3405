// @vitest-environment node
import { Map as ImmutableMap, fromJS, is } from 'immutable';
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { clearEntities } from '../../../core/redux/DispatchEntities';
import { createRootStore } from '../../../core/redux/RootStore';
import { DirectMessagesActionCreators, ThreadsActionCreators } from '../ThreadsActionCreators';
import { CLEAR_DIRECT_MESSAGES, SIDE_EFFECT_SYNC_APP } from '../ThreadsActionTypes';
import type { DirectMessageThread, ThreadMap } from '../ThreadsHelper';
import { emptyThread, message, morning, noon, readThread, unreadThread } from './exampleThreads';

const D = DirectMessagesActionCreators;
const T = ThreadsActionCreators;

const pending = message('p1', 'u1', '2024-03-04T13:00:00Z', { status: 'loading' });
const byId = (...messages: ImmutableMap<string, unknown>[]) =>
  ImmutableMap(messages.map((entry) => [String(entry.get('id')), entry]));

function run(...actions: UnknownAction[]) {
  const store = createRootStore();
  for (const action of actions) store.dispatch(action);
  return store.getState();
}

function entry(state: ReturnType<typeof run>) {
  return state.directMessagesRedux.getIn(['messages', 'w1', 't1']) as ImmutableMap<string, unknown>;
}

function ids(state: ReturnType<typeof run>): string[] {
  return [...(entry(state).get('messages') as ImmutableMap<string, unknown>).keys()].sort();
}

describe('message slice', () => {
  const loaded = [
    D.fetchDirectMessages('w1', 't1', 1),
    D.fetchDirectMessagesSuccess('w1', 't1', 1, byId(noon), true),
  ];

  it.each([
    {
      name: 'a page-2 start keeps "success" for the list on screen',
      actions: [...loaded, D.fetchDirectMessages('w1', 't1', 2)],
      status: 'success',
      messages: ['d2'],
    },
    {
      name: 'a later page merges and keeps pending records',
      actions: [
        ...loaded,
        D.postDirectMessage('w1', 't1', pending),
        D.fetchDirectMessagesSuccess('w1', 't1', 2, byId(morning), false),
      ],
      status: 'success',
      messages: ['d1', 'd2', 'p1'],
    },
    {
      name: 'a refresh cuts back to page 1 and keeps the record being sent',
      actions: [
        ...loaded,
        D.fetchDirectMessagesSuccess('w1', 't1', 2, byId(morning), true),
        D.postDirectMessage('w1', 't1', pending),
        D.refreshFetchDirectMessagesSuccess('w1', 't1', 1, byId(noon), true),
      ],
      status: 'success',
      messages: ['d2', 'p1'],
    },
    {
      name: 'a refresh keeps a failed record',
      actions: [
        ...loaded,
        D.postDirectMessage('w1', 't1', pending),
        D.postDirectMessageFailure('w1', 't1', pending),
        D.refreshFetchDirectMessagesSuccess('w1', 't1', 1, byId(noon), true),
      ],
      status: 'success',
      messages: ['d2', 'p1'],
    },
    {
      name: 'a failed page keeps the loaded messages',
      actions: [...loaded, D.fetchDirectMessagesFailure('w1', 't1', 2, 'failure')],
      status: 'failure',
      messages: ['d2'],
    },
    {
      name: 'a failed refresh keeps "success" and the list',
      actions: [...loaded, D.refreshFetchDirectMessagesFailure('w1', 't1', 1, 'failure')],
      status: 'success',
      messages: ['d2'],
    },
    {
      name: 'a confirmed send replaces its pending record',
      actions: [
        ...loaded,
        D.postDirectMessage('w1', 't1', pending),
        D.postDirectMessageSuccess('w1', 't1', message('d9', 'u1', '2024-03-04T13:00:00Z'), 'p1'),
      ],
      status: 'success',
      messages: ['d2', 'd9'],
    },
    {
      name: 'a delete drops the message at once',
      actions: [...loaded, D.deleteDirectMessageSuccess('w1', 't1', 'd2')],
      status: 'success',
      messages: [],
    },
  ])('$name', ({ actions, status, messages }) => {
    const state = run(...actions);
    expect(state.directMessagesRedux.get('status')).toBe(status);
    expect(ids(state)).toEqual(messages);
  });

  it('keeps a failed send as a failed record, which a retry brings back to "loading"', () => {
    const failed = run(
      ...loaded,
      D.postDirectMessage('w1', 't1', pending),
      D.postDirectMessageFailure('w1', 't1', pending),
    );
    // Only the message failed: the thread's paging status stays as the last fetch left it.
    expect(failed.directMessagesRedux.get('status')).toBe('success');
    expect(entry(failed).getIn(['messages', 'p1', 'status'])).toBe('failure');
    const retried = run(
      ...loaded,
      D.postDirectMessageFailure('w1', 't1', pending),
      D.postDirectMessage('w1', 't1', pending.set('status', 'failure')),
    );
    expect(entry(retried).getIn(['messages', 'p1', 'status'])).toBe('loading');
  });

  it('puts a message whose delete was refused back, the thread exactly as it was', () => {
    const before = run(
      ...loaded,
      D.fetchDirectMessagesSuccess('w1', 't1', 2, byId(morning), false),
    );
    const previous = entry(before).get('messages') as ImmutableMap<
      string,
      ImmutableMap<string, unknown>
    >;
    const restored = run(
      ...loaded,
      D.fetchDirectMessagesSuccess('w1', 't1', 2, byId(morning), false),
      D.deleteDirectMessageSuccess('w1', 't1', 'd2'),
      D.deleteDirectMessageFailure('w1', 't1', noon, previous),
    );
    expect(is(restored.directMessagesRedux, before.directMessagesRedux)).toBe(true);
    const meanwhile = run(
      ...loaded,
      D.deleteDirectMessageSuccess('w1', 't1', 'd2'),
      D.postDirectMessage('w1', 't1', pending),
      D.deleteDirectMessageFailure('w1', 't1', noon, byId(noon)),
    );
    expect(ids(meanwhile)).toEqual(['d2', 'p1']);
  });

  it('forgets a failed fetch once a page has come', () => {
    const failed = run(...loaded, D.fetchDirectMessagesFailure('w1', 't1', 2, 'failure'));
    expect(entry(failed).has('error')).toBe(true);
    const again = run(
      ...loaded,
      D.fetchDirectMessagesFailure('w1', 't1', 2, 'failure'),
      D.fetchDirectMessagesSuccess('w1', 't1', 2, byId(morning), false),
    );
    expect(entry(again).has('error')).toBe(false);
  });

  it('gives a created thread an empty entry without a next page', () => {
    const state = run(T.createThreadSuccess('w1', unreadThread));
    expect(entry(state).toJS()).toEqual({ messages: {}, hasNextPage: false });
  });

  it('is left by "clear_entities" and emptied at sign-out', () => {
    const seeded = [
      T.threadsFetched(ImmutableMap(), fromJS({ w1: { t1: { messages: { d2: noon.toJS() } } } })),
    ];
    const cleared = run(...seeded, clearEntities());
    expect(ids(cleared)).toEqual(['d2']);
    expect(cleared.threads.size).toBe(0);
    expect(run(...seeded, { type: CLEAR_DIRECT_MESSAGES }).directMessagesRedux.toJS()).toEqual({
      status: 'default',
    });
  });
});

describe('thread slice', () => {
  const listed = T.threadsFetched(
    ImmutableMap<string, ThreadMap>([
      [
        'w1',
        ImmutableMap<string, DirectMessageThread>([
          ['t1', unreadThread],
          ['t2', readThread],
        ]),
      ],
    ]),
    ImmutableMap(),
  );

  it.each([
    { name: 'a sync sets "loading"', actions: [{ type: SIDE_EFFECT_SYNC_APP }], status: 'loading' },
    {
      name: 'a failed list after its start fails',
      actions: [T.fetchThreads('w1'), T.threadsFetchError()],
      status: 'failure',
    },
    {
      name: 'a failed refresh keeps a shown list',
      actions: [listed, T.threadsRefreshFetchError()],
      status: 'success',
    },
    {
      name: 'a refresh start and a thread start change nothing',
      actions: [listed, T.fetchRefreshThreads('w1'), T.fetchThread('w1', 't1')],
      status: 'success',
    },
    {
      name: 'a failed creation fails',
      actions: [listed, T.createThread('w1', 'u4'), T.createThreadFailure()],
      status: 'failure',
    },
    {
      name: 'the workspace switch loads until the next list',
      actions: [listed, T.resetThreadsState(), T.resetThreadsStateSuccess()],
      status: 'loading',
    },
  ])('$name', ({ actions, status }) => {
    expect(run(...actions).threads.get('status')).toBe(status);
  });

  it('keeps the other workspaces, the place of a known thread, and puts a new one last', () => {
    const other = T.threadsFetched(
      ImmutableMap<string, ThreadMap>([
        ['w2', ImmutableMap<string, DirectMessageThread>([['t9', emptyThread]])],
      ]),
      ImmutableMap(),
    );
    const state = run(
      listed,
      other,
      T.threadFetched(unreadThread.set('read', true)),
      T.threadFetched(emptyThread),
    );
    expect(state.threads.getIn(['threads', 'w2', 't9'])).toBe(emptyThread);
    const w1 = state.threads.getIn(['threads', 'w1']) as ImmutableMap<string, unknown>;
    expect([...w1.keys()]).toEqual(['t1', 't2', 't3']);
    expect(state.threads.get('lastMessageUpdated')).toBeUndefined();
  });

  it.each([
    {
      name: 'a sent message becomes its thread’s last one, in its place',
      sent: message('d9', 'u1', '2024-03-04T13:00:00Z'),
      thread: 't1',
      last: 'd9',
    },
    {
      name: 'a thread without messages gets its first one',
      sent: message('d9', 'u1', '2024-03-04T13:00:00Z'),
      thread: 't3',
      last: 'd9',
    },
    {
      name: 'a message older than the one shown leaves it',
      sent: message('d9', 'u1', '2024-03-04T07:00:00Z'),
      thread: 't1',
      last: 'd2',
    },
  ])('$name', ({ sent, thread, last }) => {
    const withEmpty = T.threadsFetched(
      ImmutableMap([
        [
          'w1',
          ImmutableMap([
            ['t1', unreadThread],
            ['t2', readThread],
            ['t3', emptyThread],
          ]),
        ],
      ]),
      ImmutableMap(),
    );
    const state = run(withEmpty, D.postDirectMessageSuccess('w1', thread, sent, 'p1'));
    const w1 = state.threads.getIn(['threads', 'w1']) as ImmutableMap<string, unknown>;
    expect([...w1.keys()]).toEqual(['t1', 't2', 't3']);
    expect(state.threads.getIn(['threads', 'w1', thread, 'last_message', 'id'])).toBe(last);
  });

  it('brings back no thread for a message sent in one that is no longer listed', () => {
    const before = run(listed);
    const after = run(listed, D.postDirectMessageSuccess('w1', 't7', noon, 'p1'));
    expect(is(after.threads, before.threads)).toBe(true);
  });

  it('marks read after the reply and stores the unread count', () => {
    const state = run(
      listed,
      T.setThreadToReadSuccess('w1', 't1', true),
      T.getUnreadThreadsSuccess(0, 'w1'),
    );
    expect(state.threads.getIn(['threads', 'w1', 't1', 'read'])).toBe(true);
    expect(
      is(state.threads.getIn(['unreadThreads', 'w1']), ImmutableMap({ unreadThreads: 0 })),
    ).toBe(true);
  });
});
