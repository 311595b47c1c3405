/*
 * Renders the result list, the tabs and the suggestion overlay against stored fixture pages, and
 * checks what they ask for and draw. Gestures go through the shared fakes for lists and pager,
 * while requests are read from the recorded root actions instead of a network. A manual clock,
 * installed before each test, holds timers and animations until a test advances it. Store changes
 * and gestures are wrapped in act, so React has redrawn before the next expectation reads the
 * page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { recordRootActions } from '../../../../test/recordRootActions';
import { resetStateSystems } from '../../../../test/stateSystems';
import { SEARCH_FETCH_RESULTS_CALL } from '../../../data/collaboration/search/SearchActionTypes';
import { intl } from '../../../core/i18n';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import { ActivityStore } from '../../../data/collaboration/conversations/ActivityStore';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { SearchAutocomplete, AUTOCOMPLETE_ROW_HEIGHT } from './SearchAutocomplete';
import { SearchHelper } from './SearchHelper';
import { SearchResultsList } from './SearchResultsList';
import { SearchResultsTabs } from './SearchResultsTabs';
import {
  ADA,
  BRANDING,
  DESIGN,
  GUIDE,
  MESSAGE,
  POST,
  hit,
  rows,
  storePage,
  storeRecords,
  suggestion,
  task,
} from './searchFixtures';
import type { SearchOpeners } from './searchOpeners';

/**
 * Both are replaced before each test, so no recorded action or pending timer carries over from the
 * one before.
 */
let recorded: ReturnType<typeof recordRootActions>;
let manual: ManualClock;

// The clock goes in first, so whatever the reset and the fixtures schedule lands on the manual
// one. Recording starts last, which keeps the setup's own actions out of the list.
beforeEach(() => {
  manual = createManualClock();
  clock.install(manual);
  resetStateSystems(DESIGN);
  storeRecords();
  recorded = recordRootActions();
});

// Ends this test's recording, since the next beforeEach starts a new one.
afterEach(() => {
  recorded.stop();
});

/**
 * Reduces the recorded actions to page and kind, so the expectations ignore the other fields. As
 * the whole list is compared, a second request would fail a test just as a wrong page would.
 */
function pagesAsked(): { page: unknown; searchType: unknown }[] {
  return recorded.actions
    .filter((action) => action.type === SEARCH_FETCH_RESULTS_CALL)
    .map(({ page, searchType }) => ({ page, searchType }));
}

/**
 * Do nothing: the list and the tabs require these handlers, but the tests that use them check
 * paging and content, not navigation.
 */
const openers: SearchOpeners = {
  onSelectUser: () => undefined,
  onShowUsers: () => undefined,
  onSelectTask: () => undefined,
  onSelectSubject: () => undefined,
  onSelectConversation: () => undefined,
};

describe('SearchResultsList paging', () => {
  // An undefined lastPage stands for a kind of which no page has been loaded; hasNextPage is then
  // undefined too, not false. The two tasks are drawn in either case, as rows from the untyped
  // search would be.
  function drawList(lastPage: number | undefined, status?: string) {
    render(
      <SearchResultsList
        {...openers}
        results={SearchHelper.convertResultsToMap(List([task('t1'), task('t2')]))}
        type="tasks"
        status={status}
        hasNextPage={lastPage === undefined ? undefined : true}
        lastPage={lastPage}
        query="brand"
        workspaceId="w1"
        navigator={fakes.navigation.navigatorFor('bw.home.search')}
      />,
    );
  }

  // The end of the list asks for the page after the last, 2 + 1 = 3, or 1 if there is none yet. A
  // pull starts again at 1 whatever was loaded. A retry repeats the last page, 2, and falls back
  // to 1 without one.
  it.each([
    { name: 'the next page before any of the kind', lastPage: undefined, act: 'end', page: 1 },
    { name: 'the next page', lastPage: 2, act: 'end', page: 3 },
    { name: 'a refresh', lastPage: 2, act: 'pull', page: 1 },
    { name: 'a retry', lastPage: 2, act: 'retry', page: 2 },
    { name: 'a retry before any page of the kind', lastPage: undefined, act: 'retry', page: 1 },
  ])('asks page $page for $name', ({ lastPage, act: gesture, page }) => {
    // The retry button is looked up in the list's footer, so that gesture needs the failure
    // status; the other two run on a list that has loaded.
    drawList(lastPage, gesture === 'retry' ? 'failure' : 'success');
    act(() => {
      if (gesture === 'end') fakes.lists.windowed[0]?.reachEnd();
      else if (gesture === 'pull') fakes.lists.refreshControls[0]?.pull();
      else fireEvent.click(screen.getByTestId('list.footer.retry'));
    });
    expect(pagesAsked()).toEqual([{ page, searchType: 'tasks' }]);
  });
});

describe('SearchResultsTabs', () => {
  function drawTabs(query: string) {
    render(
      <SearchResultsTabs
        {...openers}
        query={query}
        workspaceId="w1"
        navigator={fakes.navigation.navigatorFor('bw.home.search')}
      />,
    );
  }

  // Only the untyped page is stored, so the users tab has a row but no page of its own, and
  // reaching its end asks for page 1 of users, not page 2.
  it('asks page 1 of the only kind of the untyped page; the others show the empty view', () => {
    storePage({ query: 'lane', results: rows(hit('users', 'u1')) });
    drawTabs('lane');
    // One windowed list means only the users tab drew one, which is also why index 0 below is
    // certain to be that tab's.
    expect(fakes.lists.windowed).toHaveLength(1);
    act(() => {
      fakes.lists.windowed[0]?.reachEnd();
    });
    expect(pagesAsked()).toEqual([{ page: 1, searchType: 'users' }]);
    for (const kind of ['tasks', 'conversations', 'subjects', 'medias']) {
      expect(
        screen
          .getByTestId(`searchResults.${kind}`)
          .querySelector('[data-testid="searchEmptyView"]'),
      ).not.toBeNull();
    }
  });

  // Task t1 is in both pages and t2 only in the typed one, so the expected order is t2, t1. Taking
  // the untyped rows first would turn it round and fail the pattern. Subjects have no page of
  // their own, so their row comes from the untyped search alone.
  it('lists a kind’s own pages first, then the untyped rows they lack', () => {
    storePage({ query: 'brand', results: rows(hit('tasks', 't1'), hit('subjects', 's1')) });
    storePage({
      query: 'brand',
      searchType: 'tasks',
      results: rows(hit('tasks', 't2'), hit('tasks', 't1')),
    });
    drawTabs('brand');
    expect(screen.getByTestId('searchResults.tasks').textContent).toMatch(
      /Brand task t2.*Brand task t1/,
    );
    expect(screen.getByTestId('searchResults.subjects').textContent).toContain(
      String(BRANDING.get('title')),
    );
  });

  it('moves the pager to a tapped tab', () => {
    storePage({ query: 'guide', results: rows(hit('medias', 'm1')) });
    drawTabs('guide');
    act(() => {
      // The click goes to the element inside the marked one, as that is where the tab takes its
      // press.
      fireEvent.click(screen.getByTestId('segmentedControl.medias').firstElementChild as Element);
    });
    // Pages count from 0, so the fifth and last tab, medias, is page 4.
    expect(fakes.pager.shownPage()).toBe(4);
    expect(screen.getByTestId('searchResults.medias').textContent).toContain(
      String(GUIDE.get('title')),
    );
  });
});

describe('the Messages tab', () => {
  // The search page holds only a row pointing to c1. Changes made through the conversation actions
  // must therefore reach the card without a new search.
  it('draws its cards from the conversation stores: a like shows, a deletion and its rollback too', () => {
    storePage({ query: 'book', results: rows(hit('conversations', 'c1')) });
    render(
      <SearchResultsTabs
        {...openers}
        query="book"
        workspaceId="w1"
        navigator={fakes.navigation.navigatorFor('bw.home.search')}
      />,
    );
    // Looks the tab up again on each call, so every expectation reads the element now on the page
    // rather than one kept from before an update.
    const tab = () => screen.getByTestId('searchResults.conversations');
    expect(tab().textContent).toContain(String(MESSAGE.get('body')));
    // Advancing by 0 runs what is already due without letting time pass. The next expectation
    // confirms that the conversation is in ActivityStore, which the like and the deletion below
    // act on.
    act(() => {
      manual.advance(0);
    });
    expect(ActivityStore.get('c1')).not.toBeNull();
    act(() => {
      ActivityActions.likeMessageStart({ messageId: 'c1-m1', likerId: 'u1' });
    });
    expect(tab().textContent).toContain(intl('likes_count', { numLikes: 1 }));
    // Taken before the deletion, because the rollback has to hand back the very entity that was
    // removed.
    const held = ActivityStore.getState().entities.get('c1');
    act(() => {
      ActivityActions.deleteActivityStart('c1');
    });
    expect(tab().textContent).not.toContain(String(MESSAGE.get('body')));
    // The condition mainly satisfies the types: were nothing held, no rollback would run and the
    // last expectation would fail.
    act(() => {
      if (held)
        ActivityActions.deleteActivityRollback({
          activityId: 'c1',
          activity: held,
          status: undefined,
        });
    });
    expect(tab().textContent).toContain(String(MESSAGE.get('body')));
  });
});

describe('SearchAutocomplete', () => {
  // Shared by the tests of this block and emptied by drawOverlay, so each drawing starts with no
  // choices noted.
  const chosen: string[] = [];
  // Returns a holder rather than the instance, so a test reads the mounted overlay through current
  // and can call its methods directly.
  function drawOverlay(records: List<ReturnType<typeof task>>) {
    chosen.length = 0;
    const overlay = { current: null as SearchAutocomplete | null };
    render(
      <SearchAutocomplete
        ref={(instance) => {
          overlay.current = instance;
        }}
        results={records}
        onSelectUser={(user) => chosen.push(`user:${String(user.get('id'))}`)}
        onSelectTask={(record) => chosen.push(`task:${String(record.get('id'))}`)}
        onSelectSubject={(subject) => chosen.push(`subject:${String(subject.get('id'))}`)}
        onSelectSuggestion={(row) => chosen.push(`text:${String(row.get('suggestion'))}`)}
      />,
    );
    return overlay;
  }

  it('draws people, subjects, tasks and texts, not the conversations and files', () => {
    // Six records go in, one of each drawable kind plus a conversation and a file; the last two
    // must leave no button behind.
    drawOverlay(List([ADA, BRANDING, task('t1'), POST, GUIDE, suggestion('brand')]));
    const drawn = screen.getAllByRole('button').map((row) => row.dataset.testid);
    expect(drawn).toEqual([
      'searchAutocomplete.users',
      'searchAutocomplete.subjects',
      'searchAutocomplete.tasks',
      'searchAutocomplete.suggestions',
    ]);
    // Each handler writes its own prefix, so the list proves both that every row reached the right
    // callback and that it passed its own record.
    for (const row of screen.getAllByRole('button')) fireEvent.click(row);
    expect(chosen).toEqual(['user:u1', 'subject:s1', 'task:t1', 'text:brand']);
    expect(screen.getByTestId('searchAutocomplete.suggestions').textContent).toBe('Search "brand"');
    // 300 ms is the full length of the height animation, so the box stands at its final height: 4
    // rows * 52 = 208px. The two records left out must not count.
    act(() => {
      manual.advance(300);
    });
    expect(screen.getByTestId('searchAutocomplete.box').style.height).toBe(
      `${String(4 * AUTOCOMPLETE_ROW_HEIGHT)}px`,
    );
  });

  // Checks the state before and after, so the result is due to hide and not to a root that never
  // took touches. The clock is not advanced: touches stop at once, without waiting for the fade.
  it('takes no touch while hidden', () => {
    const overlay = drawOverlay(List([ADA]));
    const root = screen.getByTestId('searchAutocomplete');
    expect(getComputedStyle(root).pointerEvents).not.toBe('none');
    act(() => {
      overlay.current?.hide();
    });
    expect([overlay.current?.isVisible(), getComputedStyle(root).pointerEvents]).toEqual([
      false,
      'none',
    ]);
  });
});
