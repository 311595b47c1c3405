// @vitest-environment node
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { HttpReply } from '../../../platform/http';
import { fakes } from '../../../../test/fakes';
import { json } from '../../../../test/replies';
import { UsersStore } from '../UsersStore';
import { UsersActions } from './UsersActions';
import { UsersIndexUIStore } from './UsersIndexUIStore';
import { UsersSearchUIStore } from './UsersSearchUIStore';

/**
 * Checks which requests the user actions send and what the stores hold afterwards, with replies
 * made up by the fake HTTP layer. The actions run for real through the API class, the dispatcher
 * and the stores, so a test reads results back under the same keys a picker would use. Some tests
 * hold replies back and release them by hand, to fix the order in which searches end or to look at
 * the state while one is running. The API root is replaced for each test and put back afterwards.
 */
const ROOT = 'https://service.test';
const user = (id: string, name = id) => ({ id, type: 'users', name });

/**
 * Gives every request sent, without the root and decoded, so that brackets in a filter read
 * plainly. Comparing the whole list also proves that no further request went out.
 */
function paths(): string[] {
  return fakes.http.requests.map((request) => decodeURIComponent(request.url.replace(ROOT, '')));
}

/**
 * The search store holds only ids and looks the records up in UsersStore, so a name appears here
 * only if the reply's entities were dispatched as well.
 */
function names(key: string): unknown[] {
  return UsersSearchUIStore.getResult(key)
    .map((record) => record.get('name'))
    .toArray();
}

describe('UsersActions', () => {
  // Read while the suite is being set up, before the first beforeEach overwrites the shared config
  // object.
  const savedRoot = APP_CONFIG.API_ROOT;
  beforeEach(() => {
    APP_CONFIG.API_ROOT = ROOT;
    FluxDispatcher.recycle();
  });
  afterEach(() => {
    APP_CONFIG.API_ROOT = savedRoot;
  });

  it('searches the workspace users of a task being created under its delegatable key', async () => {
    fakes.http.respond(() => json(200, { data: [user('u2', 'Bob')] }));
    await UsersActions.searchDelegatableUsers({ workspaceId: 'w1' });
    expect(paths()).toEqual(['/api/workspaces/w1/users?per=10&filters[name]=']);
    expect(names('pendingTaskId/delegatable_users/query=')).toEqual(['Bob']);
    expect(UsersSearchUIStore.getStatus('pendingTaskId/delegatable_users/query=')).toBe('success');
    // The directory is not this search's.
    expect(UsersIndexUIStore.getStatus('w1')).toBe('failure');
  });

  // Once a task id is given, the workspace id no longer shapes the request: the delegatable search
  // goes to the task's own path. A query left out is sent as an empty q.
  it.each([
    {
      run: () =>
        UsersActions.searchDelegatableUsers({ taskId: 't9', query: 'b', workspaceId: 'w1' }),
      path: '/api/tasks/t9/delegatable_users?q=b&per=10&page=1',
      key: 't9/delegatable_users/query=b',
    },
    {
      run: () => UsersActions.searchFollowableUsers({ taskId: 't9' }),
      path: '/api/tasks/t9/followable_users?q=&per=10&page=1',
      key: 't9/followable_users/query=',
    },
  ])('asks $path', async ({ run, path, key }) => {
    fakes.http.respond(() => json(200, { data: [user('u3', 'Cyd')] }));
    await run();
    expect(paths()).toEqual([path]);
    expect(names(key)).toEqual(['Cyd']);
  });

  it('reads the invitable users from the relationships and their included users', async () => {
    // The id to show is u4, from the relationship's user member, and not r1, the relationship's
    // own id. The name comes from the included record.
    fakes.http.respond(() =>
      json(200, {
        data: [{ id: 'r1', type: 'invitables', user: 'u4' }],
        included: [user('u4', 'Dee')],
      }),
    );
    await UsersActions.searchInvitableUsers({ subjectId: 's2' });
    expect(paths()).toEqual(['/api/subjects/s2/invitables?per=10&filters[name]=']);
    expect(names('s2/invitable_users/query=')).toEqual(['Dee']);
  });

  it('lets the last reply of two searches with one key win', async () => {
    const replies: ((reply: HttpReply) => void)[] = [];
    // Each request stays pending and leaves its resolver in the list, in the order of the calls,
    // so the test can answer the second search before the first.
    fakes.http.respond(() => new Promise((resolve) => replies.push(resolve)));
    const first = UsersActions.searchWorkspaceUsers({ workspaceId: 'w1', query: 'a' });
    const second = UsersActions.searchWorkspaceUsers({ workspaceId: 'w1', query: 'a' });
    // Gives the pending calls two microtask turns to reach the fake. Were the list still empty,
    // the optional call below would quietly do nothing and the awaited search would never end.
    await Promise.resolve();
    await Promise.resolve();
    replies[1]?.(json(200, { data: [user('u2', 'Second')] }));
    await second;
    replies[0]?.(json(200, { data: [user('u1', 'First')] }));
    await first;
    // Searches are not numbered or cancelled: whichever success arrives last replaces the entry,
    // even when its request was the older one.
    expect(names('w1/query=a')).toEqual(['First']);
    // A workspace search sets the directory's query and results but leaves its collected pages
    // alone.
    expect(UsersIndexUIStore.getUsers('w1').size).toBe(0);
  });

  it('keeps the ids found before through a new search and its failure', async () => {
    fakes.http.respond(() => json(200, { data: [user('u2', 'Bob')] }));
    await UsersActions.searchWorkspaceUsers({ workspaceId: 'w1', query: 'b' });
    const replies: ((reply: HttpReply) => void)[] = [];
    fakes.http.respond(() => new Promise((resolve) => replies.push(resolve)));
    const again = UsersActions.searchWorkspaceUsers({ workspaceId: 'w1', query: 'b' });
    // The start action is dispatched before the first await, so the status has changed as soon as
    // the call returns its promise.
    expect(UsersSearchUIStore.getStatus('w1/query=b')).toBe('loading');
    expect(names('w1/query=b')).toEqual(['Bob']);
    await Promise.resolve();
    await Promise.resolve();
    replies[0]?.(json(500, {}));
    await again;
    expect(UsersSearchUIStore.getStatus('w1/query=b')).toBe('failure');
    // A failure changes only the status of the entry, so the earlier ids survive both the new
    // start and the failure.
    expect(names('w1/query=b')).toEqual(['Bob']);
    UsersActions.clear();
    expect(UsersSearchUIStore.getResult('w1/query=b').size).toBe(0);
    // A key that was never searched has no entry and reads as loading, not as a failure or an
    // empty success.
    expect(UsersSearchUIStore.getStatus('never')).toBe('loading');
  });

  // There is a next page only while the current page is below the total: 2 of 3 has one, 3 of 3
  // has none, and 4 of 3, past the end, has none either. The last row gives the total as text,
  // which is converted to a number before comparing.
  it.each([
    { meta: { current_page: 2, total_pages: 3 }, hasNextPage: true },
    { meta: { current_page: 3, total_pages: 3 }, hasNextPage: false },
    { meta: { current_page: 4, total_pages: 3 }, hasNextPage: false },
    { meta: { current_page: 2, total_pages: '3' }, hasNextPage: true },
  ])(
    'pages the workspace people ($meta.current_page of $meta.total_pages)',
    async ({ meta, hasNextPage }) => {
      fakes.http.respond(() =>
        json(200, {
          data: [
            { id: 'r1', type: 'workspace_relationships', user: 'u2' },
            { id: 'r2', type: 'workspace_relationships', user: 'u1' },
          ],
          included: [user('u1', 'Ada'), user('u2', 'Bob')],
          meta,
        }),
      );
      await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w1', page: meta.current_page });
      expect(paths()).toEqual([
        `/api/workspaces/w1/relationships?per=10&page=${String(meta.current_page)}`,
      ]);
      // The order follows the relationships, u2 then u1, although the included users arrive the
      // other way round.
      expect(
        UsersIndexUIStore.getUsers('w1')
          .map((record) => record.get('name'))
          .toArray(),
      ).toEqual(['Bob', 'Ada']);
      expect(UsersIndexUIStore.hasNextPage('w1')).toBe(hasNextPage);
      expect(UsersIndexUIStore.getCurrentPage('w1')).toBe(meta.current_page);
      expect(UsersIndexUIStore.getStatus('w1')).toBe('success');
    },
  );

  it('marks the people of a workspace "failure" when a page lacks its paging', async () => {
    // The list itself is valid and empty; the missing meta alone makes the API call throw, and the
    // action turns that into the failure status while its promise still resolves.
    fakes.http.respond(() => json(200, { data: [] }));
    await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w1' });
    expect(UsersIndexUIStore.getStatus('w1')).toBe('failure');
  });

  it('loads a profile with its workspaces, and a failure only fails the result', async () => {
    fakes.http.respond(() =>
      json(200, { data: { ...user('u1', 'Ada'), workspaces: [{ id: 'w1', type: 'workspaces' }] } }),
    );
    // Records the name at each change of UsersStore. A single entry shows that loading a profile
    // makes the store emit once.
    const seen: unknown[] = [];
    const stop = UsersStore.listen(() => seen.push(UsersStore.get('u1')?.get('name')));
    await UsersActions.fetchProfile('u1');
    stop();
    expect(seen).toEqual(['Ada']);
    fakes.http.respond(() => json(404, {}));
    // Unlike the list and search actions, the profile action lets its error through to the caller,
    // here with the status made from a 404.
    await expect(UsersActions.fetchProfile('u1')).rejects.toMatchObject({ status: 'not-found' });
    expect(UsersStore.get('u1')?.get('name')).toBe('Ada');
    expect(List(UsersStore.getEntities()).size).toBe(1);
  });
});
