// @vitest-environment node
import { fromJS } from 'immutable';
import type { UnknownAction } from 'redux';
import { takeEvery } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/clock';
import { createManualClock, type ManualClock } from '../../platform/clock/memory';
import { crashReporter } from '../../platform/crashReporter';
import { createBrowserCrashReporter } from '../../platform/crashReporter/browser';
import { type HttpReply } from '../../platform/http';
import { APP_CONFIG } from '../../core/AppConfig';
import { bundle, entity, group } from '../../core/exampleData';
import { dispatchEntities } from '../../core/redux/DispatchEntities';
import { createRootStore, RootStore, type AppRootStore } from '../../core/redux/RootStore';
import { FayePush } from '../push/FayePush';
import { fetchWorkspace, WORKSPACE_FETCH } from './WorkspaceActionTypes';
import { workspaceEffects } from './workspaceEffects';
import { fakes, reports } from '../../../test/fakes';
import { json, settle } from '../../../test/replies';

const cached = entity({ id: 'w1', type: 'workspaces', title: 'Old', guest: true });

describe('workspace fetch', () => {
  const savedRoot = APP_CONFIG.API_ROOT;
  let store: AppRootStore;
  let results: UnknownAction[];
  let replies: ((reply: HttpReply) => void)[];

  beforeEach(() => {
    APP_CONFIG.API_ROOT = 'https://service.test';
    replies = [];
    fakes.http.respond(() => new Promise<HttpReply>((resolve) => replies.push(resolve)));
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
    return json(200, { data: { id: 'w1', type: 'workspaces', title } });
  }

  it('sends a request that came during a fetch after it, lets it win and keeps the guest flag', async () => {
    store.dispatch(fetchWorkspace({ workspaceId: 'w1' }));
    await settle();
    store.dispatch(fetchWorkspace({ workspaceId: 'w1' }));
    store.dispatch(fetchWorkspace({ workspaceId: 'w1' }));
    await settle();
    const urls = () => fakes.http.requests.map((request) => request.url);
    expect(urls()).toEqual(['https://service.test/api/workspaces/w1']);
    replies[0]?.(titled('First'));
    await settle();
    expect(urls()).toHaveLength(2);
    replies[1]?.(titled('Second'));
    await settle();

    const expected = fromJS({ id: 'w1', type: 'workspaces', title: 'Second', guest: true });
    expect(results.map((action) => action.status)).toEqual([
      'loading',
      'success',
      'loading',
      'success',
    ]);
    expect(results[3]).toEqual({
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
    { name: 'an empty 200', reply: { status: 200, body: '' } },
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
    expect(reports()).toHaveLength(1);
  });
});

describe('a burst of workspace pushes', () => {
  const CRASH_ENDPOINT = 'https://reports.test/notify';
  const savedRoot = APP_CONFIG.API_ROOT;
  let held: ((reply: HttpReply) => void)[];
  let worker: Task;
  let manual: ManualClock;

  beforeEach(() => {
    APP_CONFIG.API_ROOT = 'https://service.test';
    manual = createManualClock();
    clock.install(manual);
    crashReporter.install(
      createBrowserCrashReporter({
        endpoint: CRASH_ENDPOINT,
        apiKey: 'key',
        appVersion: '3.9.005',
        releaseStage: 'production',
      }),
    );
    held = [];
    fakes.http.respond(({ url }) =>
      url === CRASH_ENDPOINT
        ? { status: 200, body: '' }
        : new Promise<HttpReply>((resolve) => held.push(resolve)),
    );
    worker = RootStore.runRootWorker(workspaceEffects);
  });
  afterEach(() => {
    worker.cancel();
    APP_CONFIG.API_ROOT = savedRoot;
  });

  it('sends at most two requests per workspace and one crash report per failure', async () => {
    for (let message = 0; message < 200; message += 1) {
      FayePush.handleMessage({
        handler: 'update_workspace',
        data: { id: `w${String(message % 3)}` },
      });
    }
    // Every fetch fails, the ones that waited included.
    for (let round = 0; round < 3; round += 1) {
      await settle();
      for (const answer of held.splice(0)) answer({ status: 500, body: '' });
    }
    await settle();
    manual.advance(60_000);

    const sent = fakes.http.requests;
    const fetched = sent.filter(({ url }) => url !== CRASH_ENDPOINT).map(({ url }) => url);
    expect(fetched.toSorted()).toEqual(
      ['w0', 'w0', 'w1', 'w1', 'w2', 'w2'].map((id) => `https://service.test/api/workspaces/${id}`),
    );
    const crashReports = sent
      .filter(({ url }) => url === CRASH_ENDPOINT)
      .map(({ body }) => JSON.parse(body ?? '{}') as { error: { message: string }; count: number });
    expect(crashReports.map(({ error, count }) => [error.message, count]).toSorted()).toEqual(
      ['w0', 'w1', 'w2'].map((id) => [
        `GET https://service.test/api/workspaces/${id} answered 500`,
        2,
      ]),
    );
  });
});
