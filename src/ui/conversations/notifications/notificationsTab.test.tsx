/*
 * Renders the notifications tab against fake HTTP, navigation and list layers and a manual clock,
 * then checks what it draws, which requests it sends and which badges it sets. A test first
 * installs its replies with routes, then draws the tab, acts on it and flushes before reading the
 * outcome. The flush matters because replies arrive asynchronously and the clock moves only when
 * told to. The fakes record calls in order, so the expectations compare whole histories rather
 * than just the last call. State, clock and session are set up afresh before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { serve, settle, json, sentTo, type Route } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { AuthActions } from '../../../app/session/AuthActions';
import { APP_CONFIG } from '../../../core/AppConfig';
import { workspace } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { NotificationsDigestStore } from '../../../data/collaboration/notifications/NotificationsDigestStore';
import { NotificationsFeedStore } from '../../../data/collaboration/notifications/NotificationsFeedStore';
import '../../../data/collaboration/conversations/ActivityStore';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { NotificationsTabScreen } from './NotificationsTabScreen';

const ROOT = 'https://service.test';
/** Tuesday 5 March 2024, 10:00 in Paris. */
const NOW = new Date('2024-03-05T10:00:00+01:00').getTime();

const bob = { id: 'u2', type: 'users', name: 'Bob' };
const design = { id: 's1', type: 'subjects', title: 'Design' };

type Json = Record<string, unknown>;

/**
 * Unread by default. The extra fields are spread last, so a test can override any default, the
 * read flag included.
 */
function conversation(id: string, at: string, fields: Json = {}): Json {
  return {
    id,
    type: 'conversation',
    i18n_key: 'comment',
    notified_at: at,
    read: false,
    workspace: 'w1',
    conversation: { id: `c-${id}`, subjects: [design], workspace: { title: 'Paris' } },
    messages: [{ id: `m-${id}`, author: bob, body: `Body of ${id}` }],
    ...fields,
  };
}

/**
 * Read by default, unlike the other two builders, so the tasks of PAGE add nothing to the unread
 * count.
 */
function task(id: string, at: string, i18nKey: string, fields: Json = {}): Json {
  return {
    id,
    type: 'task',
    i18n_key: i18nKey,
    notified_at: at,
    read: true,
    workspace: 'w1',
    task: { id: `t-${id}`, label: `Task ${id}`, subjects: [design] },
    message: { id: `tm-${id}`, author: bob, body: 'A comment' },
    ...fields,
  };
}

const subjectRequest = (id: string, at: string): Json => ({
  id,
  type: 'subject',
  i18n_key: 'request',
  notified_at: at,
  read: false,
  workspace: 'w1',
  subject: design,
  relationship: { user: bob },
  request: { status: 1 },
});

/**
 * Seen from NOW, the entries fall on today (n1, n2), yesterday (n3) and an earlier day (n4). n1
 * and n3 are unread, hence the starting badge of 2.
 */
const PAGE = [
  conversation('n1', '2024-03-05T09:30:00+01:00'),
  task('n2', '2024-03-05T08:00:00+01:00', 'added_comment', { receiver_mentioned: true }),
  subjectRequest('n3', '2024-03-04T18:00:00+01:00'),
  task('n4', '2024-03-01T12:00:00+01:00', 'unknown_kind'),
];

/**
 * Derived from PAGE so that the digest and the feed start with the same ids and read flags; a mark
 * has to change both.
 */
const DIGEST = PAGE.map((entry) => ({
  id: entry.id,
  type: entry.type,
  read: entry.read,
  viewed: true,
  involved: true,
  subjects: [],
  workspace: 'w1',
}));

let manual: ManualClock;

/**
 * Advancing by 0 leaves the time at NOW, so the day headers do not shift. Several turns are run
 * because a settled reply can cause an update that starts further work, which a single turn would
 * leave pending.
 */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) {
    act(() => {
      manual.advance(0);
    });
    await settle();
  }
}

/**
 * The extra routes are spread last and so replace a default with the same key. A test may call
 * this again after drawing to change the answers to later requests.
 */
function routes(extra: Record<string, Route> = {}): void {
  serve({
    'GET /notifications/digest_with_unread_involved': json(200, DIGEST),
    'GET /workspaces/w1/notifications': json(200, { notifications: PAGE }),
    'POST /notifications/n1/read': json(200, {}),
    'POST /notifications/n2/read': json(200, {}),
    'POST /notifications/n3/read': json(200, {}),
    'DELETE /notifications/n2/read': json(200, {}),
    'POST /workspaces/w1/notifications/read': json(200, {}),
    'GET /api/conversations/c-n1': json(200, { data: { id: 'c-n1', type: 'conversations' } }),
    ...extra,
  });
}

/**
 * Flushes before returning, so the first replies are already on screen unless a route withholds
 * them. The navigator is returned for tests that raise navigation events on it.
 */
async function drawTab() {
  const navigator = fakes.navigation.navigatorFor('bw.tab.notifications');
  render(<NotificationsTabScreen navigator={navigator} />);
  await flush();
  return navigator;
}

/**
 * The whole history of badge calls, so a needless repeat or a wrong value in between fails a test
 * even when the last badge is right.
 */
const badges = () => fakes.navigation.callsOf('setTabBadge').map((call) => call.params.badge);
const pushes = () => fakes.navigation.callsOf('push').map((call) => call.params);
/**
 * Takes in every request that is not a GET, so an exact match also shows that no other write was
 * sent.
 */
const marks = () =>
  fakes.http.requests
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${new URL(request.url).pathname}`);

// The clock is fixed at NOW so that the dates in PAGE read as today and yesterday whenever the
// tests run. The token makes the user signed in; the signed-out test empties it again before
// drawing.
beforeEach(() => {
  APP_CONFIG.API_ROOT = ROOT;
  manual = createManualClock(NOW);
  clock.install(manual);
  resetStateSystems(workspace);
  AuthActions.setJwtToken('token');
});

describe('the notifications tab', () => {
  it('draws nothing for a signed-out user', async () => {
    AuthActions.setJwtToken('');
    routes();
    await drawTab();
    expect(screen.queryByTestId('notificationsTab')).toBeNull();
  });

  it('opens the search and the top menu from its bar', async () => {
    routes();
    await drawTab();
    fireEvent.click(screen.getByTestId('notifications.search'));
    // The manual clock does not move by itself; without this step both taps would fall at the same
    // instant.
    manual.advance(1000);
    fireEvent.click(screen.getByTestId('notifications.menu'));
    expect(fakes.navigation.callsOf('showModal').map((call) => call.params)).toEqual([
      { screen: 'bw.home.search' },
      {
        screen: 'bw.setting.topContextualMenu',
        animationType: 'none',
        navigatorStyle: { navBarHidden: true },
      },
    ]);
  });

  it('shows eight skeleton rows while page 1 is on its way', async () => {
    // A promise that never resolves keeps the feed loading and empty, the one case in which
    // feedStatus answers LOADING.
    routes({ 'GET /workspaces/w1/notifications': () => new Promise(() => undefined) });
    await drawTab();
    expect(screen.getAllByTestId('notificationsLoading.row')).toHaveLength(8);
  });

  it('heads the days Today, Yesterday and with the year, and keeps a day of hidden kinds', async () => {
    routes();
    await drawTab();
    // Each day may hold many texts; the first one in document order is its header.
    const headers = screen
      .getAllByTestId(/^notificationsDay\./)
      .map((day) => within(day).getAllByText(/.+/)[0]?.textContent);
    expect(headers).toEqual([
      intl('today').toUpperCase(),
      intl('yesterday').toUpperCase(),
      'FRIDAY 1 MARCH 2024',
    ]);
    // The day's only notification is of a kind not shown: its header stays, without a row.
    expect(screen.getByTestId('notificationsDay.2024-03-01')).toBeTruthy();
    // notificationsByDay groups by date alone and does not look at the kind, so n4 still makes a
    // day although no row is drawn for it.
    expect(screen.queryByTestId('notification.n4')).toBeNull();
    expect(screen.getByTestId('notification.n1').textContent).toContain(
      `Bob ${intl('commented_on')} Design`,
    );
  });

  it('shows the unread count on its tab and marks nothing when it opens', async () => {
    routes();
    await drawTab();
    expect(badges()).toEqual(['2']);
    expect(marks()).toEqual([]);
  });

  it('shows the empty view, whose tap asks page 1 again', async () => {
    routes({ 'GET /workspaces/w1/notifications': json(200, { notifications: [] }) });
    await drawTab();
    fireEvent.click(screen.getByText(intl('notifications_empty_title')));
    await flush();
    // One request comes from drawing the tab and one from the tap.
    expect(sentTo('GET /workspaces/w1/notifications')).toHaveLength(2);
  });

  // Three of the four replies have status 200, so the failure has to be found from the body as
  // well as from the status.
  it.each([
    { name: 'a 500', reply: json(500, {}) },
    { name: 'an empty 2xx', reply: { status: 200, body: '' } },
    { name: 'malformed JSON', reply: { status: 200, body: '{"notif' } },
    { name: 'a reply without its list', reply: json(200, { data: [] }) },
  ])('shows the failure view after $name, whose tap asks page 1 again', async ({ reply }) => {
    routes({ 'GET /workspaces/w1/notifications': reply });
    await drawTab();
    // A failed load leaves the feed empty too; it must not be shown as a feed without
    // notifications.
    expect(screen.queryByText(intl('notifications_empty_title'))).toBeNull();
    // Puts the good page back before the tap, so the second request succeeds and the rows can
    // replace the failure view.
    routes();
    fireEvent.click(screen.getByText(intl('default_failure_view_title')));
    await flush();
    expect(screen.getByTestId('notification.n1')).toBeTruthy();
  });

  it('asks the next page at the end of the list', async () => {
    // Page 1 returns ten entries and any other page none, so a second request can come only from
    // reaching the end.
    routes({
      'GET /workspaces/w1/notifications': (request) =>
        json(200, {
          notifications:
            new URL(request.url).searchParams.get('page') === '1'
              ? Array.from({ length: 10 }, (_, index) =>
                  conversation(`p${String(index)}`, '2024-03-05T09:00:00+01:00'),
                )
              : [],
        }),
    });
    await drawTab();
    act(() => {
      fakes.lists.windowed[0]?.reachEnd();
    });
    await flush();
    const pages = sentTo('GET /workspaces/w1/notifications').map((request) =>
      new URL(request.url).searchParams.get('page'),
    );
    expect(pages).toEqual(['1', '2']);
  });

  it('asks nothing after the last page and leaves no spinner in the footer', async () => {
    // A page of ten followed by a shorter one of eight, 10 + 8 = 18 rows in all. A page missing
    // from this table would be answered with no entries.
    const sizes: Record<string, number> = { '1': 10, '2': 8 };
    routes({
      'GET /workspaces/w1/notifications': (request) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        return json(200, {
          notifications: Array.from({ length: sizes[page] ?? 0 }, (_, index) =>
            conversation(`p${page}-${String(index)}`, '2024-03-05T09:00:00+01:00'),
          ),
        });
      },
    });
    await drawTab();
    // The first end asks for page 2. The second comes after the short page and must ask nothing,
    // so the pages stay at 1 and 2.
    for (let end = 0; end < 2; end += 1) {
      act(() => {
        // The list is looked up anew on each pass, so the end is reported to the one drawn last.
        fakes.lists.windowed.at(-1)?.reachEnd();
      });
      await flush();
    }
    const pages = sentTo('GET /workspaces/w1/notifications').map((request) =>
      new URL(request.url).searchParams.get('page'),
    );
    expect(pages).toEqual(['1', '2']);
    expect(screen.getAllByTestId(/^notification\.p\d-\d+$/)).toHaveLength(18);
    expect(screen.queryByTestId('notificationsFeed.loadingMore')).toBeNull();
  });

  // An undefined push means the tap opens no screen, as for the subject request. Only the
  // conversation row also fetches what it opens.
  it.each([
    {
      row: 'n1',
      push: {
        screen: 'bw.activity.activity',
        passProps: { activityId: 'c-n1' },
        navigatorStyle: { tabBarHidden: true },
      },
      fetched: ['GET /api/conversations/c-n1'],
    },
    {
      row: 'n2',
      push: {
        screen: 'bw.task.card',
        passProps: {
          id: 't-n2',
          label: 'Task n2',
          initialIndex: 1,
          initialPage: 'NotificationsFeedItem',
        },
      },
      fetched: [],
    },
    { row: 'n3', push: undefined, fetched: [] },
  ])('a tap on $row marks it read and opens what it is about', async ({ row, push, fetched }) => {
    routes();
    await drawTab();
    fireEvent.click(screen.getByTestId(`notification.${row}`));
    await flush();
    // n2 is already read in PAGE, yet its tap still sends the POST.
    expect(marks()).toEqual([`POST /notifications/${row}/read`]);
    expect(pushes()).toEqual(push ? [push] : []);
    expect(
      sentTo('GET /api/conversations/c-n1').map(
        (request) => `GET ${new URL(request.url).pathname}`,
      ),
    ).toEqual(fetched);
    expect(screen.getByTestId(`notification.${row}.read`)).toBeTruthy();
  });

  it('turns a read row unread and back with its dot, the badge following', async () => {
    routes();
    await drawTab();
    // The test id of a dot ends with the state it shows now, so tapping the "read" dot asks for
    // unread.
    fireEvent.click(screen.getByTestId('notification.n2.read'));
    await flush();
    expect(screen.getByTestId('notification.n2.unread')).toBeTruthy();
    fireEvent.click(screen.getByTestId('notification.n2.unread'));
    await flush();
    expect(screen.getByTestId('notification.n2.read')).toBeTruthy();
    expect(marks()).toEqual(['DELETE /notifications/n2/read', 'POST /notifications/n2/read']);
    // n1 and n3 give 2, n2 turned unread makes 3, and reading it again brings back 2. Each change
    // sets the badge once.
    expect(badges()).toEqual(['2', '3', '2']);
  });

  it('marks every notification read with its button, the badge gone', async () => {
    routes();
    await drawTab();
    fireEvent.click(screen.getByTestId('floatingActionButton'));
    await flush();
    expect(screen.queryAllByTestId(/\.unread$/)).toEqual([]);
    expect(marks()).toEqual(['POST /workspaces/w1/notifications/read']);
    // With nothing left unread the badge is cleared with null rather than set to "0".
    expect(badges()).toEqual(['2', null]);
  });

  it.each([
    { name: 'a read', tap: 'notification.n1.unread', route: 'POST /notifications/n1/read' },
    { name: 'an unread', tap: 'notification.n2.read', route: 'DELETE /notifications/n2/read' },
    {
      name: 'a mark-all',
      tap: 'floatingActionButton',
      route: 'POST /workspaces/w1/notifications/read',
    },
  ])(
    'puts back the flags and the badge after $name refused, and says so',
    async ({ tap, route }) => {
      // Only the mark is refused; the feed and the digest still load, so there are flags to put
      // back.
      routes({ [route]: json(500, {}) });
      await drawTab();
      // Both states are taken after the first load and before the tap. Comparing them whole shows
      // that the putting back leaves no other trace.
      const feed = NotificationsFeedStore.getState();
      const digest = NotificationsDigestStore.getState();
      fireEvent.click(screen.getByTestId(tap));
      await flush();
      expect(NotificationsFeedStore.getState()).toEqual(feed);
      expect(NotificationsDigestStore.getState()).toEqual(digest);
      expect(badges().at(-1)).toBe('2');
      expect(RootStore.getState().snackbar.get('message')).toBe(intl('default_error_message'));
    },
  );

  // Three marks of n1 are made while the first is still unanswered. When that one is refused,
  // lastMarks holds the number of the third, so stillOwn drops n1 and nothing is put back.
  it('lets a later mark of the same notification win over the putting back', async () => {
    let refuse: (() => void) | undefined;
    routes();
    await drawTab();
    let posts = 0;
    routes({
      'POST /notifications/n1/read': () => {
        posts += 1;
        // The first POST stays open until refuse is called; the second, from the third tap, is
        // answered at once.
        return posts === 1
          ? new Promise((resolve) => {
              refuse = () => {
                resolve(json(500, {}));
              };
            })
          : json(200, {});
      },
      'DELETE /notifications/n1/read': json(200, {}),
    });
    // Each name is the state before its tap, so n1 becomes read, then unread, then read.
    for (const dot of ['unread', 'read', 'unread']) {
      fireEvent.click(screen.getByTestId(`notification.n1.${dot}`));
      await flush();
    }
    // The flag saved before the first mark was unread, so a putting back that ignored the later
    // marks would show n1 as unread here.
    refuse?.();
    await flush();
    expect(screen.getByTestId('notification.n1.read')).toBeTruthy();
    expect(NotificationsDigestStore.getState().items.get('n1')?.read).toBe(true);
  });

  it('pops to the feed and scrolls it up when its tab is selected, and comes forth for a notification link', async () => {
    routes();
    const navigator = await drawTab();
    fakes.navigation.raise(navigator, {
      type: 'BottomTabSelected',
      id: 'bottomTabSelected',
      selectedTabIndex: 2,
      unselectedTabIndex: 0,
    });
    expect(fakes.navigation.callsOf('popToRoot')).toHaveLength(1);
    expect(fakes.lists.windowed[0]?.scrolls).toEqual(['top']);
    manual.advance(2000);
    fakes.navigation.raise(navigator, {
      type: 'DeepLink',
      link: 'notification',
      payload: { workspaceId: 'w1', index: 2 },
    });
    // The recorded calls are those of the whole test, so this list covers both the tab selection
    // and the link.
    expect(fakes.navigation.callsOf('switchToTab').map((call) => call.params)).toEqual([
      { tabIndex: 2 },
      { tabIndex: 2 },
    ]);
  });
});
