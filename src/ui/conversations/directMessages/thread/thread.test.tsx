/*
 * Draws the message bubble and the whole thread page against the real Redux store, with fakes
 * standing in for navigation, clipboard, HTTP, lists and transitions. Each test starts from reset
 * stores holding one workspace, one friend and two medias, with "u1" as the current user. Replies
 * are mostly played by dispatching the success or failure actions directly, after the thread has
 * been listed and the page mounted. Spies on `RootStore.dispatch` are set late, just before the
 * step under test, so that earlier dispatches do not count. Sheets are checked through the props
 * handed to the fake navigator or by calling their actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { is, Map as ImmutableMap, OrderedMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { settle } from '../../../../../test/replies';
import { resetStateSystems } from '../../../../../test/stateSystems';
import { ApplicationStore } from '../../../../app/session/ApplicationStore';
import { APP_CONFIG } from '../../../../core/AppConfig';
import { bundle, entity, group } from '../../../../core/exampleData';
import { EntitiesActions } from '../../../../core/flux/EntitiesActions';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { dispatchEntities } from '../../../../core/redux/DispatchEntities';
import { RootStore } from '../../../../core/redux/RootStore';
import type { DirectMessage } from '../../../../data/collaboration/DirectMessagesHelper';
import {
  DirectMessagesActionCreators as D,
  ThreadsActionCreators as T,
} from '../../../../data/collaboration/ThreadsActionCreators';
import type { DirectMessageThread } from '../../../../data/collaboration/ThreadsHelper';
import type { ActionSheetProps } from '../../../kit/sheets/ActionSheetView';
import { DirectMessageBubble } from './DirectMessageBubble';
import { longPressActions } from './messageSheets';
import { DirectMessagesScreen, type DirectMessagesScreenProps } from './DirectMessagesScreen';

const WORKSPACE = entity({ id: 'w1', type: 'workspaces', title: 'Design' });
const bob = entity({ id: 'u2', type: 'users', name: 'Bob' });
/**
 * The two medias differ in what matters to a bubble: m1 carries an `image` and is expected among
 * the images, m2 has none and is expected among the files.
 */
const image = entity({
  id: 'm1',
  type: 'medias',
  media_type: 'Webfile',
  filename: 'dock.png',
  image: { url: 'https://files.test/dock.png', width: 20, height: 10 },
});
const pdf = entity({ id: 'm2', type: 'medias', media_type: 'Webfile', filename: 'plan.pdf' });

/**
 * The default body contains the id, so a test can find a message by its text, such as "text d1".
 * `fields` is spread last and can therefore replace any default, including the body with an empty
 * or null one.
 */
function message(
  id: string,
  user: string,
  createdAt: string,
  fields: Record<string, unknown> = {},
) {
  return entity({
    id,
    type: 'direct_messages',
    user,
    body: `text ${id}`,
    created_at: createdAt,
    ...fields,
  });
}

/**
 * The thread is read by default, so unmounting a page marks nothing. Since the current user is u1,
 * the other member, u2, is the friend.
 */
function thread(fields: Record<string, unknown> = {}): DirectMessageThread {
  return entity({
    id: 't1',
    type: 'direct_message_threads',
    workspace: 'w1',
    users: ['u1', 'u2'],
    read: true,
    ...fields,
  });
}

/**
 * Sends the same records through both state systems, the entity actions and Redux, so that code
 * reading from either one finds them.
 */
function store(type: string, ...records: Entity[]): void {
  EntitiesActions.dispatchEntities({ entities: bundle({ [type]: group(...records) }) });
  RootStore.dispatch(dispatchEntities(bundle({ [type]: group(...records) })));
}

/**
 * The key is fixed to "t1" under "w1", so a thread passed in must keep that id.
 */
function listThread(listed: DirectMessageThread = thread()): void {
  RootStore.dispatch(
    T.threadsFetched(ImmutableMap([['w1', OrderedMap([['t1', listed]])]]), ImmutableMap()),
  );
}

/**
 * Plays the reply to a fetch of t1, with the messages keyed by their ids. `hasNextPage` is what
 * later allows or stops the fetch of an older page.
 */
function loadPage(page: number, hasNextPage: boolean, ...messages: DirectMessage[]): void {
  RootStore.dispatch(
    D.fetchDirectMessagesSuccess(
      'w1',
      't1',
      page,
      ImmutableMap(messages.map((entry) => [String(entry.get('id')), entry])),
      hasNextPage,
    ),
  );
}

function messagesOfT1(): unknown {
  return RootStore.getState().directMessagesRedux.getIn(['messages', 'w1', 't1', 'messages']);
}

/**
 * Other modals may have been shown and earlier sheets stay recorded, hence the filter by screen
 * and the choice of the latest call. The result is undefined if no sheet was opened.
 */
function lastSheet(): ActionSheetProps | undefined {
  const call = fakes.navigation
    .callsOf('showModal')
    .filter((entry) => entry.params.screen === 'bw.base.actionSheet')
    .at(-1);
  return call?.params.passProps as unknown as ActionSheetProps | undefined;
}

/**
 * A missing sheet gives an empty list, so a test fails on its comparison and not on a thrown
 * error.
 */
const labels = (sheet: ActionSheetProps | undefined) =>
  (sheet?.actions ?? []).map((action) => action.label);

afterEach(() => {
  // Removes the dispatch spies set inside the tests as well as the user spy, which `beforeEach`
  // sets again.
  vi.restoreAllMocks();
});

beforeEach(() => {
  // The reset comes first, so that the records stored below are still there when the test begins.
  resetStateSystems(WORKSPACE);
  RootStore.dispatch({ type: 'CLEAR_DIRECT_MESSAGES' });
  vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
  store('users', bob);
  store('medias', image, pdf);
});

describe('a bubble', () => {
  const navigator = () => fakes.navigation.navigatorFor('bw.dm.dm');

  // The bubble is drawn here without the list, so no `formatMessages` has run and `computed_type`
  // has to be set by hand.
  function drawBubble(entry: DirectMessage, kind: string) {
    const nav = navigator();
    render(
      <DirectMessageBubble
        message={entry.set('computed_type', kind)}
        workspaceId="w1"
        threadId="t1"
        currentUserId="u1"
        navigator={nav}
      />,
    );
    return screen.getByTestId(`dmBubble.${String(entry.get('id'))}`);
  }

  // Empty and null bodies are both covered, and neither may leave a text bubble behind. The third
  // case keeps the helper's default body and so expects text as well as a file.
  it.each([
    {
      name: 'files only: no text bubble, the files in a bubble',
      fields: { body: '', medias: ['m2'] },
      files: 1,
      images: 0,
      text: false,
    },
    {
      name: 'a first image: no bubble',
      fields: { body: null, medias: ['m1'] },
      files: 0,
      images: 1,
      text: false,
    },
    { name: 'a text with a file', fields: { medias: ['m2'] }, files: 1, images: 0, text: true },
  ])('$name', ({ fields, files, images, text }) => {
    const bubble = drawBubble(message('d1', 'u1', '2024-03-04T08:00:00Z', fields), 'user_message');
    expect(screen.queryAllByTestId('dmBubble.files')).toHaveLength(files);
    expect(screen.queryAllByTestId('dmBubble.images')).toHaveLength(images);
    expect(bubble.textContent.includes('text d1')).toBe(text);
  });

  // The four cases cross authorship with the presence of a body: copying depends on the body
  // alone, deleting on the author alone.
  it.each([
    {
      name: 'own with a body',
      user: 'u1',
      fields: {},
      expected: ['copy_message', 'delete_message'],
    },
    {
      name: 'own without a body',
      user: 'u1',
      fields: { body: '', medias: ['m2'] },
      expected: ['delete_message'],
    },
    { name: "a friend's", user: 'u2', fields: {}, expected: ['copy_message'] },
    {
      name: "a friend's without a body: no sheet",
      user: 'u2',
      fields: { body: '', medias: ['m2'] },
      expected: [],
    },
  ])('long press on $name', ({ user, fields, expected }) => {
    const place = {
      message: message('d1', user, '2024-03-04T08:00:00Z', fields),
      workspaceId: 'w1',
      threadId: 't1',
      currentUserId: 'u1',
    };
    // The comparison covers the order too: copy comes before delete.
    expect(longPressActions(place).map((action) => action.label)).toEqual(
      expected.map((key) => intl(key)),
    );
  });

  it('copies the body', async () => {
    const place = {
      message: message('d1', 'u2', '2024-03-04T08:00:00Z'),
      workspaceId: 'w1',
      threadId: 't1',
      currentUserId: 'u1',
    };
    // The message is a friend's, so copy is the single action and sits at index 0. The clipboard
    // write is asynchronous, which is why the result is read after `settle`.
    longPressActions(place)[0]?.onPress();
    await settle();
    expect(fakes.clipboard.copied).toEqual(['text d1']);
  });

  it('shows a failed send, and its tap offers a retry under the same id or dropping it', () => {
    listThread();
    // Gives the thread a loaded entry before the failed message is put into it.
    loadPage(1, false);
    const failed = message('p1', 'u1', '2024-03-04T08:00:00Z', {
      status: 'failure',
      workspaceId: 'w1',
      threadId: 't1',
    });
    RootStore.dispatch(D.postDirectMessageFailure('w1', 't1', failed));
    const bubble = drawBubble(failed, 'user_message');
    expect(bubble.textContent).toContain(intl('not_sent_tap_to_retry'));
    // The tap lands on the text inside the bubble, and the bubble's failure sheet has to open from
    // there.
    fireEvent.click(screen.getByText('text p1'));
    const sheet = lastSheet();
    expect(labels(sheet)).toEqual([intl('retry_to_send_action'), intl('delete_message')]);
    // Set after the sheet is open, so it records what the retry dispatches. The spy still calls
    // through, so the store really changes.
    const dispatch = vi.spyOn(RootStore, 'dispatch');
    act(() => {
      sheet?.actions?.[0]?.onPress();
    });
    const posted = dispatch.mock.calls.map(
      ([action]) => action as { type?: string; payload?: { pendingId?: string } },
    );
    // The posted pending id must be the failed message's own id; a fresh one would make the retry
    // a second message.
    expect(
      posted.find((action) => action.type === 'POST_DIRECT_MESSAGES_START')?.payload?.pendingId,
    ).toBe('p1');
    // The same sheet object is used again: its second action drops the message, after which p1
    // must be gone from the store.
    act(() => {
      sheet?.actions?.[1]?.onPress();
    });
    expect(
      RootStore.getState().directMessagesRedux.hasIn(['messages', 'w1', 't1', 'messages', 'p1']),
    ).toBe(false);
  });

  // A failed message without text has just its photo or file to tap. With `pointerEvents` set to
  // "none" the attachment lets the touch through to the bubble, which offers the retry; a sent
  // photo keeps its own taps.
  it.each([
    { name: 'a failed photo', medias: ['m1'], status: 'failure', files: 'images', taps: 'none' },
    { name: 'a failed file', medias: ['m2'], status: 'failure', files: 'files', taps: 'none' },
    { name: 'a sent photo', medias: ['m1'], status: undefined, files: 'images', taps: 'auto' },
  ])(
    '$name without text leaves the tap to the bubble: $taps',
    ({ medias, status, files, taps }) => {
      const sent = message('p2', 'u1', '2024-03-04T08:00:00Z', { body: '', medias, status });
      drawBubble(sent, 'user_message');
      expect(getComputedStyle(screen.getByTestId(`dmBubble.${files}`)).pointerEvents).toBe(taps);
    },
  );

  it('puts a message whose delete was refused back in place and says so', async () => {
    APP_CONFIG.API_ROOT = 'https://service.test';
    listThread();
    loadPage(
      1,
      false,
      message('d1', 'u1', '2024-03-04T08:00:00Z'),
      message('d2', 'u2', '2024-03-04T09:00:00Z'),
    );
    // Immutable data does not change in place, so this reference still holds the state from before
    // the delete when it is compared at the end.
    const before = messagesOfT1();
    // The server's answer to the delete is a 500, which is the refusal the test is about.
    fakes.http.respond(() => ({ status: 500, body: '{}' }));
    const place = {
      message: message('d1', 'u1', '2024-03-04T08:00:00Z'),
      workspaceId: 'w1',
      threadId: 't1',
      currentUserId: 'u1',
    };
    const remove = longPressActions(place).find(
      (action) => action.label === intl('delete_message'),
    );
    act(() => {
      remove?.onPress();
    });
    // The message leaves the store right away, before any reply has been handled.
    expect(
      RootStore.getState().directMessagesRedux.hasIn(['messages', 'w1', 't1', 'messages', 'd1']),
    ).toBe(false);
    await act(async () => {
      await settle();
    });
    // `is` compares by content, so the restored messages must equal the earlier ones without
    // having to be the same object.
    expect(is(messagesOfT1(), before)).toBe(true);
    expect(RootStore.getState().snackbar.message).toBe(intl('default_error_message'));
  });
});

describe('the thread page', () => {
  /** The page, then the replies to its first fetch (no workers run here), then its transition's end. */
  function drawPage(load: () => void, props: Partial<DirectMessagesScreenProps> = {}) {
    const navigator = fakes.navigation.navigatorFor('bw.dm.dm');
    const view = render(
      <DirectMessagesScreen
        navigator={navigator}
        workspaceId="w1"
        threadId="t1"
        friendId="u2"
        {...props}
      />,
    );
    // Runs after mounting, so whatever `load` dispatches arrives as a reply to the page's own
    // first fetch and not as state found on opening.
    act(load);
    act(() => {
      fakes.interactions.finishInteractions();
    });
    return { navigator, view };
  }

  it('shows the spinner while the thread is being created, the failure view if that fails, whose retry creates it again', () => {
    // Dispatched before the page is drawn, so the page opens on a creation that is already under
    // way.
    RootStore.dispatch(T.createThread('w1', 'u2'));
    const dispatch = vi.spyOn(RootStore, 'dispatch');
    // The explicit undefined replaces the default "t1" through the spread, so the page has just
    // `friendId` to find its thread by.
    drawPage(() => undefined, { threadId: undefined });
    expect(screen.getByTestId('status.loading')).toBeTruthy();
    // Both actions come in one `act`: the failure is latched in the page's state by the first, so
    // the sync that follows must not bring the spinner back.
    act(() => {
      RootStore.dispatch(T.createThreadFailure());
      // A sync that ends meanwhile does not hide the failure.
      RootStore.dispatch(T.threadsRefreshFetched(ImmutableMap()));
    });
    fireEvent.click(screen.getByTestId('status.failure'));
    expect(dispatch).toHaveBeenCalledWith(T.createThread('w1', 'u2'));
    // A thread created here is not fetched, as it already has an empty entry. The message status
    // is shared by all threads, so a page loaded for another thread is enough to let this one
    // show.
    act(() => {
      RootStore.dispatch(D.fetchDirectMessagesSuccess('w1', 'other', 1, ImmutableMap(), false));
      RootStore.dispatch(T.createThreadSuccess('w1', thread()));
    });
    act(() => {
      fakes.interactions.finishInteractions();
    });
    // With no messages and no next page, the start placeholder is shown at once, carrying the
    // friend's name.
    expect(screen.getByTestId('threadStartPlaceholder').textContent).toContain('Bob');
    expect(screen.getByTestId('messageInput')).toBeTruthy();
  });

  it('keeps the thread in view after a failed send, and shows the failure view for a failed fetch', () => {
    listThread();
    drawPage(() => {
      loadPage(1, false, message('d1', 'u2', '2024-03-04T08:00:00Z'));
    });
    // The send starts and then fails while the thread is on screen. Its bubble must show the
    // failure and the page must stay.
    act(() => {
      RootStore.dispatch(
        D.postDirectMessage(
          'w1',
          't1',
          message('p1', 'u1', '2024-03-04T09:00:00Z', { status: 'loading' }),
        ),
      );
      RootStore.dispatch(
        D.postDirectMessageFailure('w1', 't1', message('p1', 'u1', '2024-03-04T09:00:00Z')),
      );
    });
    expect(screen.getByTestId('dmBubble.p1').textContent).toContain(intl('not_sent_tap_to_retry'));
    // This time the fetch for t1 itself fails, and that does replace the thread with the failure
    // view, although messages were loaded before.
    act(() => {
      RootStore.dispatch(D.fetchDirectMessagesFailure('w1', 't1', 1, 'failure'));
    });
    expect(screen.getByTestId('status.failure')).toBeTruthy();
  });

  it('keeps a failed message through a refresh brought by a reply', () => {
    listThread();
    drawPage(() => {
      loadPage(1, false, message('d1', 'u2', '2024-03-04T08:00:00Z'));
    });
    act(() => {
      RootStore.dispatch(
        D.postDirectMessageFailure('w1', 't1', message('p1', 'u1', '2024-03-04T09:00:00Z')),
      );
      // The refreshed page holds d5 and nothing else. The server does not know p1, so the failed
      // message has to be kept by the store and not by the reply.
      RootStore.dispatch(
        D.refreshFetchDirectMessagesSuccess(
          'w1',
          't1',
          1,
          ImmutableMap([['d5', message('d5', 'u2', '2024-03-04T10:00:00Z')]]),
          false,
        ),
      );
    });
    expect(screen.getByText('text d5')).toBeTruthy();
    expect(screen.getByTestId('dmBubble.p1').textContent).toContain(intl('not_sent_tap_to_retry'));
  });

  it('lists the newest message first for its inverted list, a day header between days', () => {
    listThread();
    drawPage(() => {
      loadPage(
        1,
        false,
        message('d1', 'u2', '2024-03-03T08:00:00Z'),
        message('d2', 'u1', '2024-03-04T08:00:00Z'),
      );
    });
    // `querySelectorAll` returns nodes in document order, which here is the order of the rows
    // handed to the list. Newest first is therefore what the test expects, with the header after
    // d2 and before d1.
    const rows = [
      ...document.querySelectorAll('[data-testid^="dmBubble."], [data-testid="daySeparator"]'),
    ].map((node) => node.getAttribute('data-testid'));
    expect(rows).toEqual(['dmBubble.d2', 'daySeparator', 'dmBubble.d1']);
  });

  const sent = message('p1', 'u1', '2024-03-04T09:00:00Z');
  // Starting a send and then failing it under the same id "p1". The actions are plain values built
  // once and shared by two cases of the table below.
  const failedSend = [
    D.postDirectMessage('w1', 't1', sent),
    D.postDirectMessageFailure('w1', 't1', sent),
  ];
  // The sends must not block paging: after a failed send, or one that then succeeded as d9,
  // reaching the top still has to ask for the older page. Just the missing next page stops it.
  it.each([
    { name: 'with a next page and "success"', hasNextPage: true, sends: [], asked: true },
    { name: 'without a next page', hasNextPage: false, sends: [], asked: false },
    { name: 'also after a failed send', hasNextPage: true, sends: failedSend, asked: true },
    {
      name: 'also after a failed send sent again',
      hasNextPage: true,
      sends: [
        ...failedSend,
        D.postDirectMessage('w1', 't1', sent.set('status', 'failure')),
        D.postDirectMessageSuccess('w1', 't1', message('d9', 'u1', '2024-03-04T09:00:00Z'), 'p1'),
      ],
      asked: true,
    },
  ])('asks the next page at the top $name', ({ hasNextPage, sends, asked }) => {
    listThread();
    drawPage(() => {
      loadPage(1, hasNextPage, message('d1', 'u2', '2024-03-04T08:00:00Z'));
      // The sends are dispatched after page 1 has loaded, so the status they leave behind is the
      // one that `onGetNextPage` reads.
      for (const action of sends) RootStore.dispatch(action);
    });
    // Set after the page is drawn, so the fetch of page 1 made on mounting is not counted.
    const dispatch = vi.spyOn(RootStore, 'dispatch');
    act(() => {
      // Takes the list rendered last and plays the scroll to its end, which is the top of the
      // thread.
      fakes.lists.windowed.at(-1)?.reachEnd();
    });
    const pages = dispatch.mock.calls.filter(
      ([action]) => (action as { type?: string }).type === 'FETCH_DIRECT_MESSAGES_START',
    );
    expect(pages.length > 0).toBe(asked);
    // Page 1 was loaded, so the first request must be for page 2.
    if (asked) expect(pages[0]?.[0]).toEqual(D.fetchDirectMessages('w1', 't1', 2));
  });

  it('marks an unread thread read when it goes, and opens the information from its button', () => {
    // Unread on purpose: with the helper's default, the unmount below would dispatch nothing.
    listThread(thread({ read: false }));
    const { navigator, view } = drawPage(() => {
      loadPage(1, false);
    });
    act(() => {
      fakes.navigation.pressNavBarButton(navigator, 'info');
    });
    // The friend id is worked out from the thread's members, and the thread id from its record.
    expect(fakes.navigation.callsOf('push').at(-1)?.params).toMatchObject({
      screen: 'bw.dm.info',
      passProps: { workspaceId: 'w1', threadId: 't1', friendId: 'u2' },
    });
    const dispatch = vi.spyOn(RootStore, 'dispatch');
    // Unmounting is what triggers the mark, so the spy has to be in place just before it.
    view.unmount();
    expect(dispatch).toHaveBeenCalledWith(T.setThreadToRead('w1', 't1', true));
  });

  it('hides the input of a closed thread', () => {
    listThread(thread({ disabled: true }));
    drawPage(() => {
      loadPage(1, false, message('d1', 'u2', '2024-03-04T08:00:00Z'));
    });
    // The message is checked as well as the input, to show that closing a thread removes the input
    // and leaves its history readable.
    expect(screen.getByText('text d1')).toBeTruthy();
    expect(screen.queryByTestId('messageInput')).toBeNull();
  });
});
