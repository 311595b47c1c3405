// @vitest-environment node
import { Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRootStore, type AppRootStore } from '../../../core/redux/RootStore';
import { STAND_IN_FAULTS, useLocalService } from '../../../../test/localService';
import { settle } from '../../../../test/replies';
import { currentSession, provideCurrentSession } from '../../../core/currentSession';
import { DirectMessagesHelper } from '../DirectMessagesHelper';
import { DirectMessagesActionCreators } from '../ThreadsActionCreators';
import { directMessagesEffects } from './directMessagesEffects';

const MESSAGES = '/api/workspaces/w1/direct_messages/dt1/messages';

const FAULTS = STAND_IN_FAULTS;

describe('direct messages against the stand-in', () => {
  const standIn = useLocalService();
  let store: AppRootStore;
  const signedOut = currentSession.current;
  afterEach(() => {
    provideCurrentSession(signedOut);
  });

  beforeEach(() => {
    const token = standIn.service.sessions.create('u1');
    provideCurrentSession({
      ...currentSession.current,
      getAuthenticationHeader: () => `Bearer ${token}`,
      isAuthenticated: () => true,
      getCurrentUserId: () => 'u1',
    });
    standIn.service.faults.clear();
    store = createRootStore();
    store.runRootWorker(directMessagesEffects);
  });

  function entry() {
    return store.getState().directMessagesRedux.getIn(['messages', 'w1', 'dt1']) as
      ImmutableMap<string, unknown> | undefined;
  }

  it.each(FAULTS)('a send under $name keeps its record, marked failed', async ({ fault }) => {
    standIn.service.faults.arm({ method: 'POST', path: MESSAGES, ...fault });
    const pending = DirectMessagesHelper.buildDirectMessage({
      body: 'Still here?',
      pendingId: 'p1',
      userId: 'u1',
      workspaceId: 'w1',
      threadId: 'dt1',
    });
    store.dispatch(DirectMessagesActionCreators.postDirectMessage('w1', 'dt1', pending));
    await settle();
    const record = entry()?.getIn(['messages', 'p1']) as ImmutableMap<string, unknown>;
    expect(record.delete('status')).toEqual(pending.delete('status'));
    expect(record.get('status')).toBe('failure');
    // The thread's paging status is that of its fetches: none has run here.
    expect(store.getState().directMessagesRedux.get('status')).toBe('default');
  });

  it.each(FAULTS)('a page under $name keeps the loaded messages', async ({ fault }) => {
    store.dispatch(DirectMessagesActionCreators.fetchDirectMessages('w1', 'dt1', 1));
    await settle();
    const loaded = entry()?.get('messages');
    expect((loaded as ImmutableMap<string, unknown>).size).toBe(10);
    standIn.service.faults.arm({ method: 'GET', path: MESSAGES, ...fault });
    store.dispatch(DirectMessagesActionCreators.fetchDirectMessages('w1', 'dt1', 2));
    await settle();
    expect(store.getState().directMessagesRedux.get('status')).toBe('failure');
    expect(entry()?.get('messages')).toBe(loaded);
    expect(entry()?.get('hasNextPage')).toBe(true);
  });

  it('sends and is confirmed by the stand-in', async () => {
    const pending = DirectMessagesHelper.buildDirectMessage({
      body: 'Hello',
      pendingId: 'p2',
      userId: 'u1',
    });
    store.dispatch(DirectMessagesActionCreators.postDirectMessage('w1', 'dt1', pending));
    await settle();
    const messages = entry()?.get('messages') as ImmutableMap<
      string,
      ImmutableMap<string, unknown>
    >;
    expect(messages.has('p2')).toBe(false);
    expect(messages.find((message) => message.get('body') === 'Hello')?.get('user')).toBe('u1');
  });
});
