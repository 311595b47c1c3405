// @vitest-environment node
import { fromJS, List } from 'immutable';
import type { UnknownAction } from 'redux';
import { takeEvery } from 'redux-saga/effects';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { createRootStore, type AppRootStore } from '../../../core/redux/RootStore';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { fetchAutocompleteSearch, fetchResultsSearch } from './searchActionCreators';
import { SEARCH_FETCH_AUTOCOMPLETE, SEARCH_FETCH_RESULTS } from './SearchActionTypes';
import { searchEffects } from './searchEffects';

/**
 * Set as the API root before each test and cut off again by path(), so expectations name only the
 * path and its parameters.
 */
const ROOT = 'https://service.test';
const task = { id: 't1', type: 'tasks', label: 'Draft the new logo' };
/**
 * Points at the task by id and type; the record itself travels in the reply's included list.
 */
const HIT = { item_id: 't1', item_type: 'tasks' };

let store: AppRootStore;
let results: UnknownAction[];
/**
 * Requests not yet answered, in the order they were sent. answer() takes entries out, so a test
 * decides which reply comes in first.
 */
let pending: { request: HttpRequest; answer: (reply: HttpReply) => void }[];

function path(request: HttpRequest): string {
  // Cuts by length without comparing the prefix, so the request has to start with ROOT.
  return request.url.slice(ROOT.length);
}

beforeEach(() => {
  APP_CONFIG.API_ROOT = ROOT;
  pending = [];
  // Every request hangs until a test answers it, which makes parallel, dropped and cancelled
  // requests visible.
  fakes.http.respond(
    (request) =>
      new Promise<HttpReply>((answer) => {
        pending.push({ request, answer });
      }),
  );
  store = createRootStore();
  results = [];
  store.runRootWorker(searchEffects);
  store.runRootWorker(function* record() {
    // The merging of records is recorded beside the search actions, so that a test can check the
    // order between them.
    yield takeEvery(
      [SEARCH_FETCH_RESULTS, SEARCH_FETCH_AUTOCOMPLETE, 'dispatch_entities'],
      (action: UnknownAction) => {
        results.push(action);
      },
    );
  });
});

/**
 * Answers the oldest pending request whose path starts with the match, then lets the workers run
 * on. The match is a prefix: "/api/search" would also fit "/api/search/suggestions", so the
 * autocomplete tests give the longer paths.
 */
async function answer(match: string, reply: HttpReply): Promise<void> {
  const index = pending.findIndex((entry) => path(entry.request).startsWith(match));
  if (index < 0) throw new Error(`no request of ${match}`);
  // The entry leaves the list before it is answered; otherwise a later call with the same match
  // would find the answered request again instead of, say, that of page 2.
  const [entry] = pending.splice(index, 1);
  entry?.answer(reply);
  await settle();
}

describe('search requests', () => {
  it('fill their defaults', () => {
    expect(fetchResultsSearch({ workspaceId: 'w1' })).toEqual({
      type: 'search.fetch_result.call',
      workspaceId: 'w1',
      query: '',
      page: 1,
      searchType: 'search',
    });
    expect(fetchAutocompleteSearch({ workspaceId: 'w1' })).toEqual({
      type: 'search.fetch_autocomplete.call',
      workspaceId: 'w1',
      query: '',
    });
  });

  // The type "search" adds no type parameter to the address, while a narrower one such as "tasks"
  // is sent as the last parameter.
  it.each([
    { searchType: 'search' as const, sent: '/api/search?q=logo&workspace=w1&per=10&page=1' },
    {
      searchType: 'tasks' as const,
      sent: '/api/search?q=logo&workspace=w1&per=10&page=1&type=tasks',
    },
  ])('of type $searchType send $sent', async ({ searchType, sent }) => {
    store.dispatch(fetchResultsSearch({ workspaceId: 'w1', query: 'logo', page: 1, searchType }));
    await settle();
    expect(pending.map((entry) => path(entry.request))).toEqual([sent]);
  });
});

describe('search results', () => {
  it('merge the hits records into the slices before the hits are held', async () => {
    store.dispatch(
      fetchResultsSearch({ workspaceId: 'w1', query: 'logo', page: 1, searchType: 'tasks' }),
    );
    await settle();
    await answer('/api/search', json(200, { data: [HIT], included: [task] }));
    // The merging action has no status, so its type stands in the list. Records go in before the
    // success action, so whoever sees a new hit can already look up its record.
    expect(results.map((action) => action.status ?? action.type)).toEqual([
      'loading',
      'dispatch_entities',
      'success',
    ]);
    expect(store.getState().tasks.get('t1')?.get('label')).toBe('Draft the new logo');
    expect(store.getState().search.getIn(['w1:logo', 'tasks', 'results'])).toEqual(fromJS([HIT]));
  });

  // The second reply has a success status but no body; the worker ends in its catch for it just as
  // for the 500.
  it.each([
    { name: 'an error', reply: json(500, {}) },
    { name: 'an empty reply', reply: { status: 200, body: '' } },
  ])('keep the held ones after $name', async ({ reply }) => {
    store.dispatch(
      fetchResultsSearch({ workspaceId: 'w1', query: 'logo', page: 1, searchType: 'tasks' }),
    );
    await settle();
    await answer('/api/search', json(200, { data: [HIT], included: [task] }));
    store.dispatch(
      fetchResultsSearch({ workspaceId: 'w1', query: 'logo', page: 2, searchType: 'tasks' }),
    );
    await settle();
    await answer('/api/search', reply);
    // Everything but the status dates from page 1: it had a hit, hence hasNextPage true, and the
    // failed page 2 does not move lastPage.
    expect(store.getState().search.getIn(['w1:logo', 'tasks'])).toEqual(
      fromJS({ status: 'failure', results: [HIT], hasNextPage: true, lastPage: 1 }),
    );
  });

  it('drop a request equal to one still running, and run another page beside it', async () => {
    const request = { workspaceId: 'w1', query: 'logo', page: 1, searchType: 'tasks' as const };
    store.dispatch(fetchResultsSearch(request));
    // Has the key "w1:logo:tasks" and the same fields as the request still running, so it is
    // dropped.
    store.dispatch(fetchResultsSearch(request));
    // Shares that key, but its page differs, so it counts as another request and runs beside the
    // first.
    store.dispatch(fetchResultsSearch({ ...request, page: 2 }));
    await settle();
    expect(pending.map((entry) => new URL(entry.request.url).searchParams.get('page'))).toEqual([
      '1',
      '2',
    ]);
  });
});

describe('search autocomplete', () => {
  // Settles after the dispatch so that both requests of the query are pending when the test goes
  // on.
  const ask = async (query: string) => {
    store.dispatch(fetchAutocompleteSearch({ workspaceId: 'w1', query }));
    await settle();
  };

  it('sends both requests together and puts a row of the query after the hits when nothing is suggested', async () => {
    await ask('lo');
    // Neither request has been answered at this point, so the second does not wait for the first.
    expect(pending.map((entry) => path(entry.request))).toEqual([
      '/api/search/suggestions?workspace=w1&q=lo',
      '/api/search/autocomplete?workspace=w1&q=lo',
    ]);
    await answer('/api/search/autocomplete', json(200, { data: [HIT], included: [task] }));
    // The empty list of suggestions is what brings in the row of the typed text "lo"; one
    // suggestion from the service, as in the next test, is enough to leave that row out.
    await answer('/api/search/suggestions', json(200, { data: [] }));
    expect(store.getState().search.get('w1:lo')).toEqual(
      fromJS({ status: 'success', results: [HIT, { type: 'suggestions', suggestion: 'lo' }] }),
    );
    // Records included in an autocomplete reply are merged as well, so the hit t1 can be shown
    // with its label.
    expect(store.getState().tasks.has('t1')).toBe(true);
  });

  it('keeps the suggestions the service made after the hits', async () => {
    await ask('lo');
    const suggested = { type: 'suggestions', suggestion: 'logo' };
    await answer('/api/search/suggestions', json(200, { data: [suggested] }));
    await answer('/api/search/autocomplete', json(200, { data: [] }));
    expect(store.getState().search.getIn(['w1:lo', 'results'])).toEqual(fromJS([suggested]));
  });

  it.each(['/api/search/suggestions', '/api/search/autocomplete'])(
    'fails whole when %s fails, keeping the rows it had',
    async (failing) => {
      await ask('lo');
      // The first round succeeds with nothing found, which leaves the row of "lo" for the later
      // failure to keep.
      await answer('/api/search/suggestions', json(200, { data: [] }));
      await answer('/api/search/autocomplete', json(200, { data: [] }));
      await ask('lo');
      // The other request of this round stays unanswered: one failure is enough to end the whole
      // autocomplete.
      await answer(failing, json(500, {}));
      expect(store.getState().search.get('w1:lo')).toEqual(
        fromJS({ status: 'failure', results: [{ type: 'suggestions', suggestion: 'lo' }] }),
      );
    },
  );

  it('lets only the latest request put its rows', async () => {
    await ask('l');
    // takeLatest cancels the worker of "l" here, while its requests remain in the pending list.
    await ask('lo');
    // Walks a copy and answers the entries directly, those of "l" first, so replies to the
    // cancelled query do come in and must have no effect.
    for (const entry of [...pending]) {
      const query = new URL(entry.request.url).searchParams.get('q') ?? '';
      entry.answer(json(200, { data: [{ type: 'suggestions', suggestion: `${query}!` }] }));
    }
    await settle();
    expect(
      results.filter((action) => action.status === 'success').map((action) => action.query),
    ).toEqual(['lo']);
    // A cancelled worker puts neither success nor failure, so the entry of "l" stays at the status
    // it had when "lo" was asked.
    expect(store.getState().search.getIn(['w1:l', 'status'])).toBe('loading');
    expect(List.isList(store.getState().search.getIn(['w1:lo', 'results']))).toBe(true);
  });
});
