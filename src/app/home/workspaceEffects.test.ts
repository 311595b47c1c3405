import { fromJS } from 'immutable';
import type { UnknownAction } from 'redux';
import { takeEvery } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, type HttpReply } from '../../platform/http';
import type { MemoryHttp } from '../../platform/http/memory';
import { APP_CONFIG } from '../../core/AppConfig';
import { bundle, entity, group } from '../../core/exampleData';
import { dispatchEntities } from '../../core/redux/DispatchEntities';
import { createRootStore, type AppRootStore } from '../../core/redux/RootStore';
import { fetchWorkspace, WORKSPACE_FETCH } from './WorkspaceActionTypes';
import { workspaceEffects } from './workspaceEffects';

const cached = entity({ id: 'w1', type: 'workspaces', title: 'Old', guest: true });

describe('workspace fetch', () => {
  const savedRoot = APP_CONFIG.API_ROOT;
  let store: AppRootStore;
  let results: UnknownAction[];
  let replies: ((reply: HttpReply) => void)[];

  beforeEach(() => {
    APP_CONFIG.API_ROOT = 'https://service.test';
    replies = [];
    (http.current as MemoryHttp).respond(
      () => new Promise<HttpReply>((resolve) => replies.push(resolve)),
    );
    store = createRootStore();
    results = [];
    store.runRootWorker(workspaceEffects);
    store.runRootWorker(function* record() {
      yield takeEvery(WORKSPACE_FETCH, (action: UnknownAction) => {
        results.push(action);
      });
    });
    store.dispatch(dispatchEntities(bundle({ workspaces: group(cached) })));
  });
  afterEach(() => {
    APP_CONFIG.API_ROOT = savedRoot;
  });

  function titled(title: string): HttpReply {
    return { status: 200, body: JSON.stringify({ data: { id: 'w1', type: 'workspaces', title } }) };
  }
  async function settle(): Promise<void> {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  }

  it('lets the latest request of a workspace win and keeps its guest flag', async () => {
    store.dispatch(fetchWorkspace({ workspaceId: 'w1' }));
    await settle();
    store.dispatch(fetchWorkspace({ workspaceId: 'w1' }));
    await settle();
    expect((http.current as MemoryHttp).requests.map((request) => request.url)).toEqual([
      'https://service.test/api/workspaces/w1',
      'https://service.test/api/workspaces/w1',
    ]);
    replies[1]?.(titled('Second'));
    await settle();
    replies[0]?.(titled('First'));
    await settle();

    const expected = fromJS({ id: 'w1', type: 'workspaces', title: 'Second', guest: true });
    expect(results.map((action) => action.status)).toEqual(['loading', 'loading', 'success']);
    expect(results[2]).toEqual({
      type: WORKSPACE_FETCH,
      status: 'success',
      id: 'w1',
      workspace: expected,
    });
    expect(store.getState().workspaces.get('w1')).toEqual(expected);
  });

  it.each([
    { name: 'an error reply', reply: { status: 500, body: '' } },
    { name: 'a reply without a record', reply: { status: 200, body: '{"data":null}' } },
  ])('keeps the cached workspace after $name', async ({ reply }) => {
    store.dispatch(fetchWorkspace({ workspaceId: 'w1' }));
    await settle();
    replies[0]?.(reply);
    await settle();
    expect(results).toEqual([
      { type: WORKSPACE_FETCH, status: 'loading', id: 'w1' },
      { type: WORKSPACE_FETCH, status: 'failure', id: 'w1' },
    ]);
    expect(store.getState().workspaces.toObject()).toEqual({ w1: cached });
  });
});
