/*
 * Checks the feed page from its loads to its gestures. A test fills the feed store through
 * actions, replaces the deferred loads with recorders, draws the page and then raises a gesture, a
 * navigator event or a tick of the manual clock. What it compares is the list of loads asked, the
 * elements shown, or the calls to navigation and marking. Two tables of cases carry most of this,
 * one for the loads each gesture asks and one for the view each store state gives. The seeding has
 * to come before the draw, except where a test is about something arriving later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { resetStateSystems } from '../../../../test/stateSystems';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { ada, bundle, group, workspace } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { intl } from '../../../core/i18n';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import { feedKey } from '../../../data/collaboration/conversations/ActivityPayloads';
import { ActivityDraftsActions } from '../../../data/collaboration/drafts/ActivityDraftsStore';
import { branding } from '../../../data/collaboration/exampleData';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { deviceEvents } from '../../../platform/events';
import type { NavigatorEvent } from '../../../platform/navigator';
import { ActivitiesPage, SCROLL_TOP_EVENT } from './ActivitiesPage';
import { feedConversation, feedMessage } from './exampleFeed';
import * as marks from './markNotifications';

const post = feedConversation;
/**
 * Id and body both derive from the conversation: `c2` gets the message `c2-m1` with the body `Body
 * of c2`, which the order test reads back from the cards.
 */
const message = (conversationId: string) =>
  feedMessage(`${conversationId}-m1`, { body: `Body of ${conversationId}` });

/**
 * The dates decide the order of the cards: C2 (2 March) is newest, then C1, C3 and C4. C2 and C3
 * also carry the subject `s2`, so they fit a page of either feed.
 */
const C1 = post('c1', '2024-03-01T09:00:00+01:00');
const C2 = post('c2', '2024-03-02T09:00:00+01:00', { audience: 'subject', subjects: ['s2'] });
const C3 = post('c3', '2024-02-28T09:00:00+01:00', { audience: 'subject', subjects: ['s2'] });
const C4 = post('c4', '2024-02-27T09:00:00+01:00');

const WORKSPACE_FEED = feedKey({ workspaceId: 'w1' });
const SUBJECT_FEED = feedKey({ subjectId: 's2' });

/** A page of a feed as the service gave it. */
function pageOf(feed: string, number: number, ...conversations: ReturnType<typeof post>[]): void {
  // The messages enter the store only through this dispatch; the bundle of the page below carries
  // the conversations alone.
  EntitiesActions.dispatchEntities({
    entities: bundle({
      conversations: group(...conversations),
      conversation_messages: group(
        ...conversations.map((entry) => message(String(entry.get('id')))),
      ),
    }),
  });
  // An empty page doubles as the end of the feed: `page(2)` without conversations reports
  // `hasNextPage: false`, while one conversation is enough to report true.
  ActivityActions.fetchActivitiesSuccess({
    feed,
    page: number,
    hasNextPage: conversations.length > 0,
    entities: bundle({ conversations: group(...conversations) }),
  });
}

/** A page of the workspace feed. */
function page(number: number, ...conversations: ReturnType<typeof post>[]): void {
  pageOf(WORKSPACE_FEED, number, ...conversations);
}

/**
 * The action's name, then its query. A refresh takes no query, so it is recorded as an array of
 * one.
 */
type Asked = [string, unknown?];

/** Every deferred feed load and refresh, in order. */
function recordLoads(): Asked[] {
  // The mocks push into this array as calls come in, and the caller holds the same array, so it
  // has to be read after the gesture. Since they stand in for `defer`, no load or rebuild really
  // runs.
  const asked: Asked[] = [];
  vi.spyOn(ActivityActions.fetchActivities, 'defer').mockImplementation((query) => {
    asked.push(['fetchActivities', query]);
  });
  vi.spyOn(ActivityActions.refreshActivities, 'defer').mockImplementation(() => {
    asked.push(['refreshActivities']);
  });
  return asked;
}

let manual: ManualClock;

/**
 * Without props this draws the workspace feed. The navigator is handed back because tests raise
 * events on it and compare it in pushes.
 */
function drawFeed(props: { subject?: typeof branding; guestMode?: boolean } = {}) {
  const navigator = fakes.navigation.navigatorFor('bw.tab.activities');
  const showActivityCreation = vi.fn();
  render(
    <ActivitiesPage navigator={navigator} showActivityCreation={showActivityCreation} {...props} />,
  );
  return { navigator, showActivityCreation };
}

// Old spies are removed before the new ones are set, and the state is reset before the user and
// the subject are put in, so each test starts from the same data.
beforeEach(() => {
  vi.restoreAllMocks();
  resetStateSystems(workspace);
  manual = createManualClock();
  clock.install(manual);
  EntitiesActions.dispatchEntities({
    entities: bundle({ users: group(ada), subjects: group(branding) }),
  });
  // The page asks for the workspace first and for its id second, so both getters are stubbed.
  vi.spyOn(HomeStore, 'getCurrentWorkspace').mockReturnValue(workspace);
  vi.spyOn(HomeStore, 'getCurrentWorkspaceId').mockReturnValue('w1');
  vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
});

interface LoadCase {
  name: string;
  /** The pages loaded before, and whether the last load failed. */
  before: () => void;
  /**
   * Runs inside the testing library's `act`, after the page is drawn.
   */
  act: () => void;
  /**
   * Takes away only the workspace; the stubbed id stays `w1`. An empty `asked` thus shows that the
   * missing workspace alone stops the load.
   */
  noWorkspace?: boolean;
  subject?: boolean;
  asked: Asked[];
}

/**
 * The list is looked up when the gesture runs, not when the case is declared, because it exists
 * only once the page is drawn.
 */
const reachEnd = () => {
  fakes.lists.windowed[0]?.reachEnd();
};
const pull = () => {
  fakes.lists.refreshControls[0]?.pull();
};

const LOAD_CASES: readonly LoadCase[] = Object.freeze([
  {
    name: 'the end of the list asks the next page',
    // Two pages loaded make the last page 2, so the end of the list asks 2 + 1 = 3.
    before: () => {
      page(1, C1);
      page(2, C2);
    },
    act: reachEnd,
    asked: [['fetchActivities', { workspaceId: 'w1', page: 3 }]],
  },
  {
    name: 'the end of a subject feed asks the subject’s next page',
    before: () => {
      pageOf(SUBJECT_FEED, 1, C2);
    },
    subject: true,
    act: reachEnd,
    asked: [['fetchActivities', { subjectId: 's2', page: 2 }]],
  },
  {
    name: 'a subject feed pages on from its own pages, whatever the workspace feed loaded',
    // The workspace feed stands at page 3 and the subject feed at page 1. The query has to come
    // from the subject's own count, 1 + 1 = 2.
    before: () => {
      page(1, C1);
      page(2, C3);
      page(3, C4);
      pageOf(SUBJECT_FEED, 1, C2);
    },
    subject: true,
    act: reachEnd,
    asked: [['fetchActivities', { subjectId: 's2', page: 2 }]],
  },
  {
    name: 'the workspace feed pages on from its own pages, whatever a subject feed loaded',
    // The subject feed has reached its end with an empty page 3. The workspace feed, still at page
    // 1 with more to come, must neither stop nor skip ahead.
    before: () => {
      page(1, C1);
      pageOf(SUBJECT_FEED, 1, C2);
      pageOf(SUBJECT_FEED, 2, C3);
      pageOf(SUBJECT_FEED, 3);
    },
    act: reachEnd,
    asked: [['fetchActivities', { workspaceId: 'w1', page: 2 }]],
  },
  {
    name: 'a pull asks page 1, then rebuilds the list',
    // The expected query has no `page` at all, unlike those of the end of the list and of the
    // retry.
    before: () => {
      page(1, C1);
    },
    act: pull,
    asked: [['fetchActivities', { workspaceId: 'w1' }], ['refreshActivities']],
  },
  {
    name: 'a retry after a failure on page 3 asks page 2 again',
    // The failure does not move the paging on: the last page stays 2, so the retry asks 2 and not
    // 3.
    before: () => {
      page(1, C1);
      page(2, C2);
      ActivityActions.fetchActivitiesFailure({ feed: WORKSPACE_FEED, status: 'failure' });
    },
    // This footer is there because cards are already shown; without them the failure would take
    // the whole view.
    act: () => {
      fireEvent.click(screen.getByTestId('list.footer.retry'));
    },
    asked: [['fetchActivities', { workspaceId: 'w1', page: 2 }], ['refreshActivities']],
  },
  {
    name: 'an empty page stops the paging',
    // The second page is empty, so the feed has no next page and reaching the end asks nothing.
    before: () => {
      page(1, C1);
      page(2);
    },
    act: reachEnd,
    asked: [],
  },
  {
    name: 'no current workspace asks nothing at the end',
    before: () => {
      page(1, C1);
    },
    noWorkspace: true,
    act: reachEnd,
    asked: [],
  },
]);

describe('ActivitiesPage', () => {
  // The case's `act` is renamed because the testing library's `act` has to wrap it.
  it.each(LOAD_CASES)('$name', ({ before, act: doIt, noWorkspace, subject, asked }) => {
    before();
    // Overrides the stub of `beforeEach`, and has to come before the gesture, when the page looks
    // for its workspace.
    if (noWorkspace) vi.spyOn(HomeStore, 'getCurrentWorkspace').mockReturnValue(undefined);
    const loads = recordLoads();
    drawFeed(subject ? { subject: branding } : {});
    act(doIt);
    expect(loads.filter(([name]) => name !== 'updateDraft')).toEqual(asked);
  });

  it('a press on the pill asks page 1, rebuilds the list and scrolls to the top', () => {
    page(1, C1);
    const loads = recordLoads();
    drawFeed();
    const scrolled = vi.fn();
    deviceEvents.current.addListener(SCROLL_TOP_EVENT, scrolled);
    // The new conversation has to arrive after the draw. The pill answers a rise of its count, so
    // a count already above 0 at the first draw would leave it hidden.
    act(() => {
      EntitiesActions.dispatchEntities({
        entities: bundle({ conversations: group(C2), conversation_messages: group(message('c2')) }),
      });
      ActivityActions.fetchActivitySuccess(C2);
    });
    fireEvent.click(screen.getByTestId('newActivitiesButton'));
    // The same two loads as a pull, in the same order; the scroll event is what the pill adds.
    expect(loads).toEqual([['fetchActivities', { workspaceId: 'w1' }], ['refreshActivities']]);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  interface StateCase {
    name: string;
    before: () => void;
    sees: string[];
    /**
     * Test ids that must be absent.
     */
    seesNot?: string[];
    /**
     * A test id and how many elements must carry it.
     */
    count?: [string, number];
    /**
     * The test id to press; the press must ask a load and then a rebuild.
     */
    retries?: string;
  }

  const STATE_CASES: readonly StateCase[] = Object.freeze([
    {
      name: 'the first page loading: three skeleton cards',
      // Nothing is seeded: the state after the reset is itself the one that draws the skeletons.
      before: () => undefined,
      sees: [],
      count: ['activitySkeleton', 3],
    },
    {
      name: 'nothing to show: the placeholder, whose press retries',
      // A page that succeeded without conversations, which is what tells an empty feed from one
      // still loading.
      before: () => {
        page(1);
      },
      sees: ['activitiesEmptyPlaceholder'],
      retries: 'activitiesEmptyPlaceholder',
    },
    {
      name: 'a failed first page: the failure view with its retry',
      // With no cards the status reaches the list unchanged, so the failure fills the view instead
      // of a footer.
      before: () => {
        ActivityActions.fetchActivitiesFailure({ feed: WORKSPACE_FEED, status: 'failure' });
      },
      sees: ['status.failure'],
      retries: 'status.failure',
    },
    {
      name: 'an unavailable service: its view with its retry',
      before: () => {
        ActivityActions.fetchActivitiesFailure({ feed: WORKSPACE_FEED, status: 'unavailable' });
      },
      sees: ['status.unavailable'],
      retries: 'status.unavailable',
    },
    {
      name: 'cards and the next page loading: the spinner footer',
      // The load starts after two cards are in, so it shows below them and the skeletons stay
      // away.
      before: () => {
        page(1, C1, C2);
        ActivityActions.fetchActivitiesStart({ feed: WORKSPACE_FEED });
      },
      sees: ['list.footer.loading'],
      seesNot: ['list.footer.retry', 'activitySkeleton'],
      count: ['activityItem', 2],
    },
    {
      name: 'cards and a failed next page: the retry footer, cards kept',
      // With two cards shown, `not-found` is turned into a plain failure, which gives the retry
      // footer and not the view for `not-found`.
      before: () => {
        page(1, C1, C2);
        ActivityActions.fetchActivitiesFailure({ feed: WORKSPACE_FEED, status: 'not-found' });
      },
      sees: ['list.footer.retry'],
      seesNot: ['list.footer.loading', 'status.not-found'],
      count: ['activityItem', 2],
      retries: 'list.footer.retry',
    },
  ]);

  it.each(STATE_CASES)('$name', ({ before, sees, seesNot = [], count, retries }) => {
    before();
    const loads = recordLoads();
    drawFeed();
    // The `query` form gives null for a missing element where `get` would throw, so presence and
    // absence can be checked alike.
    for (const testID of sees) expect(screen.queryByTestId(testID)).not.toBeNull();
    for (const testID of seesNot) expect(screen.queryByTestId(testID)).toBeNull();
    if (count) expect(screen.queryAllByTestId(count[0])).toHaveLength(count[1]);
    if (retries) {
      fireEvent.click(screen.getByTestId(retries));
      // Only the names are compared here; the pages asked are the matter of the load cases.
      expect(loads.map(([name]) => name)).toEqual(['fetchActivities', 'refreshActivities']);
    }
  });

  it('cards show newest first and open the conversation, focused on a comment press', () => {
    // C1 is given first, yet C2 must be drawn first because its date is later. That makes index 1
    // below the card of `c1`.
    page(1, C1, C2);
    const fetched = vi.spyOn(ActivityActions.fetchActivity, 'defer').mockImplementation(() => {});
    const push = vi.spyOn(NavigationHelper, 'push');
    const { navigator } = drawFeed();
    expect(screen.getAllByTestId('activityBody').map((body) => body.textContent)).toEqual([
      'Body of c2',
      'Body of c1',
    ]);
    fireEvent.click(screen.getAllByTestId('commentButton')[1] as HTMLElement);
    expect(fetched).toHaveBeenCalledWith('c1');
    expect(push).toHaveBeenCalledWith(navigator, {
      screen: 'bw.activity.activity',
      title: intl('message'),
      passProps: { activityId: 'c1', autoFocus: true },
      navigatorStyle: { tabBarHidden: true },
    });
  });

  it.each([
    { name: 'a reselection of the tab', event: { type: 'BottomTabReselected' }, acts: true },
    {
      name: 'a selection of the home tab',
      event: { type: 'BottomTabSelected', selectedTabIndex: 0 },
      acts: true,
    },
    {
      name: 'a selection of another tab',
      event: { type: 'BottomTabSelected', selectedTabIndex: 2 },
      acts: false,
    },
  ])('$name pops to the root, scrolls up and marks: $acts', ({ event, acts }) => {
    // The page also marks by itself after a second, but the manual clock is not advanced here, so
    // the marks counted come from the event alone.
    const marked = vi.spyOn(marks, 'markNotifications').mockImplementation(() => {});
    const popped = vi.spyOn(NavigationHelper, 'popToRoot');
    const scrolled = vi.fn();
    deviceEvents.current.addListener(SCROLL_TOP_EVENT, scrolled);
    const { navigator } = drawFeed();
    act(() => {
      fakes.navigation.raise(navigator, event as NavigatorEvent);
    });
    const times = acts ? 1 : 0;
    expect(popped).toHaveBeenCalledTimes(times);
    expect(scrolled).toHaveBeenCalledTimes(times);
    expect(marked).toHaveBeenCalledTimes(times);
  });

  it('marks a second after it is drawn, and a subject feed starts its draft on the subject', () => {
    const marked = vi.spyOn(marks, 'markNotifications').mockImplementation(() => {});
    // This spy has no replacement, so the draft update still goes through while its arguments are
    // recorded.
    const draft = vi.spyOn(ActivityDraftsActions.updateDraft, 'defer');
    drawFeed({ subject: branding });
    expect(draft).toHaveBeenCalledWith({
      draftKey: 's2',
      params: { subjects: List([branding]), audience: 'subject' },
    });
    // The two steps pin the delay from both sides: nothing at 999 ms, the mark at 1000 ms.
    act(() => {
      manual.advance(999);
    });
    expect(marked).not.toHaveBeenCalled();
    act(() => {
      manual.advance(1);
    });
    expect(marked).toHaveBeenCalledWith('s2');
  });

  it.each([
    { guestMode: false, shown: true },
    { guestMode: true, shown: false },
  ])('guest mode $guestMode: compose button shown $shown', ({ guestMode, shown }) => {
    const { showActivityCreation } = drawFeed({ guestMode });
    const button = screen.queryByTestId('floatingActionButton');
    // The guest case ends here, as there is no button to press.
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(showActivityCreation).toHaveBeenCalledTimes(1);
    }
  });
});
