/*
 * Drives the whole search screen through its DOM, with fake navigation and interactions, a clock
 * moved by hand and a record of the actions sent to the root store. A test puts pages or
 * suggestions in the store where it needs them, draws the screen, and acts through the helpers
 * `drawScreen` returns. It then checks the overlay, the field, the results area, the modal
 * dismissals or the recorded requests. Typing reaches the screen after a pause, so tests that
 * depend on typed text advance the clock first. Requests are compared whole, so an extra field or
 * a second request fails a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { recordRootActions } from '../../../../test/recordRootActions';
import { resetStateSystems } from '../../../../test/stateSystems';
import { NAVIGATION_WINDOWS } from '../../../app/NavigationHelper';
import { intl } from '../../../core/i18n';
import {
  SEARCH_FETCH_AUTOCOMPLETE_CALL,
  SEARCH_FETCH_RESULTS_CALL,
} from '../../../data/collaboration/search/SearchActionTypes';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { SEARCH_TYPING_PAUSE } from '../../kit/search/SearchBar';
import {
  DESIGN,
  hit,
  rows,
  storePage,
  storeRecords,
  storeSuggestions,
  suggestion,
} from './searchFixtures';
import { SearchScreen } from './SearchScreen';

let manual: ManualClock;
let recorded: ReturnType<typeof recordRootActions>;

// Each test gets a new clock and reset stores. Recording starts last, so nothing dispatched while
// the records are stored ends up in the list.
beforeEach(() => {
  manual = createManualClock();
  clock.install(manual);
  resetStateSystems(DESIGN);
  storeRecords();
  recorded = recordRootActions();
});

afterEach(() => {
  recorded.stop();
});

/**
 * Returns the payloads of one action type in the order sent, without `type`, so a test can state
 * exactly the fields it expects.
 */
function requests(type: string): Record<string, unknown>[] {
  return recorded.actions
    .filter((action) => action.type === type)
    .map((action) => {
      // A copy, so that deleting `type` leaves the recorded action whole for the next call.
      const fields: Record<string, unknown> = { ...action };
      delete fields.type;
      return fields;
    });
}

/**
 * `input` and `overlayShown` query the DOM at each call and so see the latest drawing. Each helper
 * wraps its step in `act`, which applies the resulting updates before the next expectation.
 */
function drawScreen() {
  const navigator = fakes.navigation.navigatorFor('bw.home.search');
  render(<SearchScreen navigator={navigator} />);
  const input = () => screen.getByTestId<HTMLInputElement>('searchBar.input');
  const overlayShown = () => screen.getByTestId('searchAutocomplete').dataset.visible === 'true';
  return {
    input,
    overlayShown,
    // Completes the pending interactions; the opening test expects the field to have focus after
    // this step.
    open: () => {
      act(() => {
        fakes.interactions.finishInteractions();
      });
    },
    // Replaces the whole text of the field; it does not append to it.
    type: (text: string) => {
      act(() => {
        fireEvent.change(input(), { target: { value: text } });
      });
    },
    wait: (ms: number) => {
      act(() => {
        manual.advance(ms);
      });
    },
    submit: () => {
      act(() => {
        fireEvent.keyDown(input(), { key: 'Enter' });
      });
    },
    focus: () => {
      act(() => {
        input().focus();
      });
    },
    back: () => {
      act(() => {
        fireEvent.click(screen.getByTestId('searchBar.back'));
      });
    },
    dismissals: () => fakes.navigation.callsOf('dismissModal').length,
  };
}

describe('SearchScreen', () => {
  it('opens focused on the current workspace, the overlay over the illustration', () => {
    const view = drawScreen();
    view.open();
    expect(document.activeElement).toBe(view.input());
    expect(view.input().placeholder).toBe(intl('search_on', { workspaceName: 'Design' }));
    expect(view.overlayShown()).toBe(true);
    expect(screen.getByTestId('searchResults.illustration')).toBeTruthy();
  });

  // The texts come at 0, 100 and 200 ms, each before the pause after the previous one has run out.
  // Nothing has been sent at 200 ms, and one full pause later a single request leaves with the
  // last text.
  it('asks suggestions once, for the latest text, when typing pauses', () => {
    const view = drawScreen();
    view.type('b');
    view.wait(100);
    view.type('br');
    view.wait(100);
    view.type('bra');
    expect(requests(SEARCH_FETCH_AUTOCOMPLETE_CALL)).toEqual([]);
    view.wait(SEARCH_TYPING_PAUSE);
    expect(requests(SEARCH_FETCH_AUTOCOMPLETE_CALL)).toEqual([{ workspaceId: 'w1', query: 'bra' }]);
  });

  // Enter comes right after "brand", 50 ms into the test, and the results request leaves without
  // waiting. The typing pause still runs out afterwards, so the suggestions request follows, and
  // it must not bring the overlay back. The screen dispatches just the workspace and the query;
  // `page` and `searchType` are filled in by the action creator.
  it('searches the whole text submitted within the pause; its suggestions still leave, hidden', () => {
    const view = drawScreen();
    view.open();
    view.type('bran');
    view.wait(50);
    view.type('brand');
    view.submit();
    expect(requests(SEARCH_FETCH_RESULTS_CALL)).toEqual([
      { workspaceId: 'w1', query: 'brand', page: 1, searchType: 'search' },
    ]);
    expect(view.overlayShown()).toBe(false);
    view.wait(SEARCH_TYPING_PAUSE);
    expect(requests(SEARCH_FETCH_AUTOCOMPLETE_CALL)).toEqual([
      { workspaceId: 'w1', query: 'brand' },
    ]);
    expect([view.overlayShown(), view.input().value]).toEqual([false, 'brand']);
  });

  it('searches the empty text from an empty field', () => {
    const view = drawScreen();
    view.submit();
    expect(requests(SEARCH_FETCH_RESULTS_CALL)).toEqual([
      { workspaceId: 'w1', query: '', page: 1, searchType: 'search' },
    ]);
  });

  // The arrow merely blurs the field when a search has run and the overlay is visible, so the
  // focused row after a search is the one with no dismissal.
  it.each([
    { name: 'before a search, the field focused', search: false, focused: true, dismissed: 1 },
    { name: 'before a search, the field not focused', search: false, focused: false, dismissed: 1 },
    { name: 'after a search, the field focused', search: true, focused: true, dismissed: 0 },
    { name: 'after a search, the field not focused', search: true, focused: false, dismissed: 1 },
  ])('the back arrow $name dismisses $dismissed time(s)', ({ search, focused, dismissed }) => {
    const view = drawScreen();
    view.open();
    if (search) view.submit();
    // The submit hid the overlay; focusing the field shows it again.
    if (focused) view.focus();
    else {
      act(() => {
        view.input().blur();
      });
    }
    view.back();
    expect(view.dismissals()).toBe(dismissed);
    // The first press took the focus and hid the overlay, so the second one dismisses. The wait
    // puts that press outside the window in which repeated dismissals count as one.
    if (dismissed === 0) {
      expect(view.overlayShown()).toBe(false);
      expect(document.activeElement).not.toBe(view.input());
      view.wait(NAVIGATION_WINDOWS.dismissModal);
      view.back();
      expect(view.dismissals()).toBe(1);
    }
  });

  it('dismisses one modal for two presses within a second', () => {
    const view = drawScreen();
    view.back();
    // One millisecond short of the window: the latest moment at which the second press is still
    // swallowed.
    view.wait(NAVIGATION_WINDOWS.dismissModal - 1);
    view.back();
    expect(view.dismissals()).toBe(1);
  });

  it('runs the search of a tapped suggestion: its text in the bar, the field blurred', () => {
    // Stored under the empty query, because nothing has been typed when the overlay opens.
    // `getByTestId` fails on two matches, so the user hit beside it must not be drawn under the
    // same id.
    storeSuggestions('', rows(hit('users', 'u1'), suggestion('brand book')));
    const view = drawScreen();
    view.open();
    act(() => {
      fireEvent.click(screen.getByTestId('searchAutocomplete.suggestions'));
    });
    expect(view.input().value).toBe('brand book');
    expect(document.activeElement).not.toBe(view.input());
    expect(view.overlayShown()).toBe(false);
    expect(requests(SEARCH_FETCH_RESULTS_CALL)).toEqual([
      { workspaceId: 'w1', query: 'brand book', page: 1, searchType: 'search' },
    ]);
  });

  it.each([
    { name: 'before a search, closes the search', search: false, dismissed: 1 },
    { name: 'after a search, shows the results', search: true, dismissed: 0 },
  ])('a tap on the backdrop $name', ({ search, dismissed }) => {
    const view = drawScreen();
    view.open();
    if (search) {
      view.submit();
      view.focus();
    }
    act(() => {
      fireEvent.click(screen.getByTestId('searchAutocomplete.backdrop'));
    });
    // The overlay is gone in both cases; the number of dismissals tells closing the search from
    // returning to its results.
    expect([view.overlayShown(), view.dismissals()]).toEqual([false, dismissed]);
  });
});

describe('the results area', () => {
  // No search is submitted here: the typed text alone selects the stored page, and its status
  // decides the view. With no page stored for the text, the illustration stays.
  it.each([
    { status: undefined, shown: 'searchResults.illustration' },
    { status: 'loading' as const, shown: 'status.loading' },
    { status: 'failure' as const, shown: 'status.failure' },
    { status: 'success' as const, shown: 'searchResultsTabs' },
  ])('shows $shown for a search in state $status', ({ status, shown }) => {
    if (status) storePage({ query: 'logo', status });
    const view = drawScreen();
    view.type('logo');
    view.wait(SEARCH_TYPING_PAUSE);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('retries a failed search of the current text, never showing "no results"', () => {
    storePage({ query: 'ink', status: 'failure' });
    const view = drawScreen();
    view.type('ink');
    view.wait(SEARCH_TYPING_PAUSE);
    expect(screen.queryByText(intl('search_empty_title'))).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('status.failure'));
    });
    // The retry asks for the text now in the field, from page 1, as an untyped search.
    expect(requests(SEARCH_FETCH_RESULTS_CALL)).toEqual([
      { workspaceId: 'w1', query: 'ink', page: 1, searchType: 'search' },
    ]);
  });

  // An empty search runs first, so the tabs must follow the change to the second query. Rows exist
  // for one user only.
  it('shows the five tabs: a tab with its rows, an empty one with the empty view', () => {
    storePage({ query: 'ada', results: rows(hit('users', 'u1')) });
    const view = drawScreen();
    view.submit();
    view.type('ada');
    view.submit();
    const titles = screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
    expect(titles).toEqual(
      ['tasks', 'messages', 'subjects', 'users', 'medias'].map((key) => intl(key)),
    );
    expect(screen.getByTestId('searchResults.users').textContent).toContain('Ada Lane');
    // An exact match: the empty tab holds these two texts and nothing else, not even a leftover
    // row.
    expect(screen.getByTestId('searchResults.tasks').textContent).toBe(
      intl('search_empty_title') + intl('search_empty_subtitle'),
    );
  });
});
