/*
 * Draws the two directory screens against a fake HTTP service and checks the rows listed, the
 * pages requested and the reactions to scroll events, failures and taps. `serve` answers from two
 * fixed sets, 57 members and 25 subjects, cut by the `per` and `page` of the URL. The state is
 * reset and `serve` installed before each test, which then starts fetches, draws a screen and lets
 * pending replies settle. The module-level `failing` flag turns replies into 500s. Assertions read
 * the screen and what the fakes recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { requestedPaths, resetStateSystems } from '../../../../test/stateSystems';
import { workspace } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import { deviceEvents } from '../../../platform/events';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import { UsersActions } from '../../../data/collaboration/users/UsersActions';
import { SubjectsDirectoryScreen, UsersDirectoryScreen } from './DirectoryScreens';

const MEMBERS = 57;
const SUBJECTS = 25;
let failing = false;

/** The stand-in's paging: the slice of the page asked, with the page count of that size. */
function serve(url: string) {
  if (failing) return json(500, {});
  const query = new URL(url).searchParams;
  // A URL without paging parameters is answered as page 1 of 10.
  const per = Number(query.get('per') ?? 10);
  const page = Number(query.get('page') ?? 1);
  // Numbers 1 to `total`, cut to the page asked. With 25 subjects by 10, page 2 gives 11 to 20,
  // page 3 gives 21 to 25, and page 4 is empty.
  const slice = (total: number) =>
    Array.from({ length: total }, (_, index) => index + 1).slice((page - 1) * per, page * per);
  // Members arrive as relationships pointing at users sent along in `included`. The page count
  // follows the size asked: 57 by 10 makes 6 pages, 57 by 57 makes 1.
  if (url.includes('/relationships')) {
    const shown = slice(MEMBERS);
    return json(200, {
      data: shown.map((n) => ({
        id: `r${String(n)}`,
        type: 'workspace_relationships',
        user: `u${String(n)}`,
      })),
      included: shown.map((n) => ({
        id: `u${String(n)}`,
        type: 'users',
        name: `Member ${String(n)}`,
      })),
      meta: { current_page: page, total_pages: Math.max(1, Math.ceil(MEMBERS / per)) },
    });
  }
  // A fixed answer of one member, whatever the query, and without paging meta.
  if (url.includes('/api/workspaces/w1/users')) {
    return json(200, { data: [{ id: 'u1', type: 'users', name: 'Member 1' }] });
  }
  // Subjects carry no paging meta, so the end of the list shows only as an empty page. This is why
  // the subjects test expects one request beyond the last row.
  return json(200, {
    data: slice(SUBJECTS).map((n) => ({
      id: `s${String(n)}`,
      type: 'subjects',
      title: `Subject ${String(n)}`,
      confidentiality: 'open',
      workspace: 'w1',
    })),
  });
}

/**
 * Settling inside `act` lets React apply the updates caused by the replies before the test goes on
 * to its assertions.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

function drawDirectory(kind: 'users' | 'subjects') {
  const Screen = kind === 'users' ? UsersDirectoryScreen : SubjectsDirectoryScreen;
  render(<Screen workspaceId="w1" navigator={fakes.navigation.navigatorFor(`bw.more.${kind}`)} />);
}

/**
 * A function and not a constant, because the fake records the list only once a screen has been
 * drawn.
 */
const list = () => fakes.lists.windowed[0];
/**
 * Counts texts that start with the prefix and a space, so "Member 1" counts while a title such as
 * "Members" would not.
 */
const rows = (prefix: string) => screen.queryAllByText(new RegExp(`^${prefix} `)).length;

describe('the directories', () => {
  beforeEach(() => {
    resetStateSystems(workspace);
    // The flag is shared by the whole module. A test that stopped halfway with it set would
    // otherwise leave the next ones with 500 replies.
    failing = false;
    fakes.http.respond(({ url }) => serve(url));
  });

  // `as const` keeps `kind` a literal type, which `drawDirectory` requires.
  it.each([
    { kind: 'users', own: 'users:scrollTop', other: 'subjects:scrollTop' },
    { kind: 'subjects', own: 'subjects:scrollTop', other: 'users:scrollTop' },
  ] as const)(
    'the $kind directory scrolls to its top on "$own" alone',
    async ({ kind, own, other }) => {
      await (kind === 'users'
        ? UsersActions.fetchWorkspaceUsers({ workspaceId: 'w1', page: 1 })
        : SubjectsActions.fetchSubjects({ workspaceId: 'w1', page: 1 }));
      drawDirectory(kind);
      await flush();
      act(() => {
        // The other directory's event goes first and must leave the record empty; the list's own
        // event must then add exactly one scroll.
        deviceEvents.current.emit(other);
      });
      expect(list()?.scrolls).toEqual([]);
      act(() => {
        deviceEvents.current.emit(own);
      });
      expect(list()?.scrolls).toEqual(['top']);
    },
  );

  it('lists 57 members asked by 57, and asks no further page', async () => {
    // The fetch is started but not awaited before drawing, the same order `handleSeeAll` uses:
    // request first, then the screen.
    const first = UsersActions.fetchWorkspaceUsers({ workspaceId: 'w1', page: 1, per: MEMBERS });
    drawDirectory('users');
    await first;
    await flush();
    expect(rows('Member')).toBe(MEMBERS);
    // Page 1 by 57 comes back with a page count of 1, so reaching the end must add no request.
    act(() => list()?.reachEnd());
    expect(requestedPaths()).toEqual(['/api/workspaces/w1/relationships?per=57&page=1']);
  });

  it('lists 25 subjects by 25, then pages 2 to 4 by 10 until the empty page ends it', async () => {
    const first = SubjectsActions.fetchSubjects({ workspaceId: 'w1', page: 1, per: SUBJECTS });
    drawDirectory('subjects');
    await first;
    await flush();
    // Four reaches of the end produce three requests. Pages 2 and 3 by 10 bring subjects 11 to 25,
    // already listed by the first page, so the rows stay at 25. Page 4 is empty and ends the
    // paging, and the fourth reach asks nothing.
    for (let page = 2; page <= 5; page += 1) {
      act(() => list()?.reachEnd());
      await flush();
    }
    expect(rows('Subject')).toBe(SUBJECTS);
    expect(
      requestedPaths().map((path) => new URL(path, 'http://x').searchParams.toString()),
    ).toEqual([
      'per=25&page=1&filters%5Bworkspace%5D=w1',
      'per=10&page=2&filters%5Bworkspace%5D=w1',
      'per=10&page=3&filters%5Bworkspace%5D=w1',
      'per=10&page=4&filters%5Bworkspace%5D=w1',
    ]);
  });

  it('refreshes the page last loaded by 10, keeping the rows listed', async () => {
    drawDirectory('users');
    // The pages are awaited one after the other, so page 3 is the last loaded when the refresh is
    // pulled.
    for (const page of [1, 2, 3])
      await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w1', page });
    await flush();
    expect(rows('Member')).toBe(30);
    act(() => fakes.lists.refreshControls[0]?.pull());
    await flush();
    // The refresh asks page 3 again and not page 1, and the 30 rows of the three pages must
    // survive it.
    expect(requestedPaths().at(-1)).toBe('/api/workspaces/w1/relationships?per=10&page=3');
    expect(rows('Member')).toBe(30);
  });

  it('a page past the end ends the paging', async () => {
    await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w1', page: 1, per: 12 });
    // Page 2 by 57 starts after the last member, so it is empty and reports 1 page in all. The
    // current page, 2, is then past the count, although page 1 by 12 had reported 5.
    await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w1', page: 2, per: 57 });
    drawDirectory('users');
    const asked = requestedPaths().length;
    act(() => list()?.reachEnd());
    expect(requestedPaths()).toHaveLength(asked);
  });

  it('a failed page keeps the rows with a retry footer, and shows the failure view without rows', async () => {
    drawDirectory('users');
    failing = true;
    // With no rows loaded yet, a failure takes the whole view; the tap on its title then loads the
    // first 10 members.
    await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w1' });
    await flush();
    expect(screen.getByText(intl('default_failure_view_title'))).toBeTruthy();
    failing = false;
    fireEvent.click(screen.getByText(intl('default_failure_view_title')));
    await flush();
    expect(rows('Member')).toBe(10);
    failing = true;
    // This time rows exist when page 2 fails, so they stay and the footer offers the retry.
    act(() => list()?.reachEnd());
    await flush();
    expect(rows('Member')).toBe(10);
    failing = false;
    fireEvent.click(screen.getByText(intl('not_sent_tap_to_retry_footer')));
    await flush();
    // The retry asks page 1, the last page that loaded, and not the failed page 2.
    expect(requestedPaths().at(-1)).toBe('/api/workspaces/w1/relationships?per=10&page=1');
  });

  it("keeps its list and paging through a picker's search set meanwhile", async () => {
    await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w1' });
    drawDirectory('users');
    // The search runs between the first page and the end of the list. Still having 10 rows, and
    // page 2 as the next request, shows that its result went elsewhere.
    await UsersActions.searchWorkspaceUsers({ workspaceId: 'w1', query: 'member 1' });
    await flush();
    expect(rows('Member')).toBe(10);
    act(() => list()?.reachEnd());
    expect(requestedPaths().at(-1)).toBe('/api/workspaces/w1/relationships?per=10&page=2');
  });

  it('a row opens the profile with its fetches started first', async () => {
    await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w1' });
    drawDirectory('users');
    await flush();
    fireEvent.click(screen.getByText('Member 2'));
    expect(fakes.navigation.calls.at(-1)).toMatchObject({
      operation: 'push',
      params: { screen: 'bw.user.user', passProps: { userId: 'u2' } },
    });
  });
});
