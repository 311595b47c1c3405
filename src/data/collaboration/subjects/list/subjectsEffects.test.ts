// @vitest-environment node
import type { UnknownAction } from 'redux';
import { call, takeEvery } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../../../core/AppConfig';
import { createRootStore, type AppRootStore } from '../../../../core/redux/RootStore';
import type { HttpReply } from '../../../../platform/http';
import { fakes } from '../../../../../test/fakes';
import { json } from '../../../../../test/replies';
import { branding } from '../../exampleData';
import { SubjectsActionCreators } from './SubjectsActionCreators';
import { SUBJECT_FETCH_SUBJECTS } from './SubjectsActionTypes';
import { fetchSubjects, subjectsEffects } from './subjectsEffects';
import type { SubjectsListQuery } from './SubjectsActionCreators';

const ROOT = 'https://service.test';

/**
 * Strips the root and decodes the address, so the expected ones can be written with plain
 * brackets, as in `filters[q]=web`.
 */
function urls(): string[] {
  return fakes.http.requests.map((request) => decodeURIComponent(request.url.replace(ROOT, '')));
}

/**
 * Lets six rounds of promise callbacks run, enough for a dispatched request or a settled reply to
 * pass through the worker without real timers.
 */
async function turns(): Promise<void> {
  for (let turn = 0; turn < 6; turn += 1) await Promise.resolve();
}

describe('subject list worker', () => {
  const savedRoot = APP_CONFIG.API_ROOT;
  let store: AppRootStore;
  let results: UnknownAction[];

  // The recorder starts before any request, since an action put earlier would be missed and
  // 'loading' is the first one expected.
  beforeEach(() => {
    APP_CONFIG.API_ROOT = ROOT;
    store = createRootStore();
    results = [];
    store.runRootWorker(function* record() {
      yield takeEvery(SUBJECT_FETCH_SUBJECTS, (action: UnknownAction) => {
        results.push(action);
      });
    });
  });
  afterEach(() => {
    // `APP_CONFIG` is a shared object, so the changed root is put back after each case.
    APP_CONFIG.API_ROOT = savedRoot;
  });

  // Runs the worker inside a small saga and waits for it to end, which gives access to the value
  // it returns: the reply, or null on failure.
  async function run(query: SubjectsListQuery): Promise<unknown> {
    let outcome: unknown;
    await store
      .runRootWorker(function* caller() {
        outcome = yield call(fetchSubjects, query);
      })
      .toPromise();
    return outcome;
  }

  // The cases show the defaults: page 1, 25 per page and an empty `q`, which is still sent. The
  // other absent filters are left out, and without a workspace the general path is used.
  it.each([
    {
      query: { workspaceId: 'w1', query: 'web', exclude: ['s1', 's2'], hasAccess: true },
      url: '/api/workspaces/w1/subjects?page=1&max_per=25&per=25&sort[title]=asc&filters[q]=web&filters[exclude][]=s1&filters[exclude][]=s2&filters[has_access]=true',
    },
    {
      query: { page: 2, per: 5, hasAccess: false },
      url: '/api/subjects?page=2&max_per=5&per=5&sort[title]=asc&filters[q]=&filters[has_access]=false',
    },
    {
      query: { workspaceId: 'w1' },
      url: '/api/workspaces/w1/subjects?page=1&max_per=25&per=25&sort[title]=asc&filters[q]=',
    },
  ])('asks $url', async ({ query, url }) => {
    fakes.http.respond(() => json(200, { data: [branding.toJS()] }));
    const reply = await run(query);
    expect(urls()).toEqual([url]);
    expect(reply).toBeDefined();
    // The subjects of the reply also reach the reducer state, under their ids.
    expect(store.getState().subjects.get('s2')?.get('title')).toBe('Branding');
    expect(results.map((action) => action.status)).toEqual(['loading', 'success']);
  });

  // A reply with status 200 but no list counts as a failure just as a 500 does.
  it.each([
    { name: 'an error reply', reply: json(500, {}) },
    { name: 'a reply without its list', reply: json(200, { meta: {} }) },
  ])('gives null and puts a failure for $name', async ({ reply }) => {
    fakes.http.respond(() => reply);
    expect(await run({ workspaceId: 'w1' })).toBeNull();
    expect(results.map((action) => action.status)).toEqual(['loading', 'failure']);
  });

  it('drops a request equal to the one still running for the same workspace and query', async () => {
    const replies: ((reply: HttpReply) => void)[] = [];
    // Each reply is held open until the case resolves it, so the first request is still running
    // when its twin is dispatched.
    fakes.http.respond(() => new Promise((resolve) => replies.push(resolve)));
    store.runRootWorker(subjectsEffects);
    store.dispatch(SubjectsActionCreators.fetchSubjects({ workspaceId: 'w1', query: 'a' }));
    store.dispatch(SubjectsActionCreators.fetchSubjects({ workspaceId: 'w1', query: 'a' }));
    store.dispatch(
      SubjectsActionCreators.fetchSubjects({ workspaceId: 'w1', query: 'a', page: 2 }),
    );
    await turns();
    // Three dispatches give two requests: the second equals the first and is dropped, while the
    // third differs by its page and goes out.
    expect(fakes.http.requests).toHaveLength(2);
    replies.forEach((resolve) => {
      resolve(json(200, { data: [] }));
    });
    await turns();
    // Once the first request has ended, an equal one is let through again, which makes three.
    store.dispatch(SubjectsActionCreators.fetchSubjects({ workspaceId: 'w1', query: 'a' }));
    await turns();
    expect(fakes.http.requests).toHaveLength(3);
  });
});
