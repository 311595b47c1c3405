/*
 * Runs the conversation page over the app's stores and actions, with the HTTP, navigation and
 * clock of the platform replaced by fakes. A test puts a conversation in the entities, draws the
 * page, acts through its fields, sheets or the actions themselves, and reads the rows back by test
 * id. Requests hang unless a test sets `answer`, so the service's later states are played by
 * dispatching entities. Timers run only as the manual clock is advanced, which makes the refetches
 * and scrolls countable to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { longPress, pressSheetRow } from '../../../../test/pressing';
import { json, settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import '../../../app/session/ApplicationStore';
import { AuthActions } from '../../../app/session/AuthActions';
import { ada, bob, bundle, group, workspace } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import '../../../data/collaboration/conversations/ActivityIndexUIStore';
import { ActivityStore } from '../../../data/collaboration/conversations/ActivityStore';
import { listOf } from '../../../core/api/replyReaders';
import { ConversationFields } from '../../../data/collaboration/conversations/conversationFields';
import {
  comment,
  post,
  postMessage,
} from '../../../data/collaboration/conversations/exampleConversations';
import { pickedPhoto, serverPhoto } from '../../../data/collaboration/media/exampleMedias';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { deviceEvents } from '../../../platform/events';
import { MAX_REFETCH_TICKS, REFETCH_PERIOD_MS, SCROLL_BOTTOM_EVENT } from './ActivityConversation';
import { ActivityShowScreen, type ActivityShowScreenProps } from './ActivityShowScreen';

const CONVERSATION = '/api/conversations/c1';
/**
 * The service's copy of a comment sent from the page, under an id of its own instead of the
 * pending one.
 */
const ourComment = comment.merge({ id: 'cm5', author: 'u1', body: 'Here it is' });
const ourPhotoComment = ourComment.set('medias', List(['m1']));

let manual: ManualClock;
let answer: (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/**
 * A request that never ends: it is counted, but no reply changes the stores behind the test's
 * back.
 */
function hold(): Promise<HttpReply> {
  return new Promise(() => undefined);
}

beforeEach(() => {
  resetStateSystems(workspace);
  manual = createManualClock();
  // Installed before any page is drawn, because the page takes its timers from whichever clock is
  // current when it sets them.
  clock.install(manual);
  AuthActions.loginSuccess({ currentUser: ada, pushToken: null });
  answer = () => hold();
  // Looks `answer` up at each request, so a test can change the replies after the page is drawn.
  fakes.http.respond((request) => answer(request));
});

/** The conversation as the service last gave it, with these comments. */
function serverGives(...comments: ImmutableMap<string, unknown>[]) {
  // cm1 becomes the card and cm2 the row that reads "Hi"; the given comments follow in order. The
  // message list is replaced whole, so a comment left out is one the service does not have.
  EntitiesActions.dispatchEntities({
    entities: bundle({
      users: group(ada, bob),
      medias: group(serverPhoto),
      conversation_messages: group(postMessage, comment, ...comments),
      conversations: group(
        post.set('messages', List(['cm1', 'cm2', ...comments.map((one) => one.get('id'))])),
      ),
    }),
  });
}

function draw(props: Partial<ActivityShowScreenProps> = {}) {
  const navigator = fakes.navigation.navigatorFor('bw.activity.activity');
  render(<ActivityShowScreen navigator={navigator} activityId="c1" {...props} />);
  return navigator;
}

/**
 * Counts each GET of the conversation, so the page's opening fetch is included where there is one.
 */
const refetches = () =>
  fakes.http.requests.filter(
    (request) => request.method === 'GET' && new URL(request.url).pathname === CONVERSATION,
  ).length;

function wait(milliseconds: number) {
  act(() => {
    manual.advance(milliseconds);
  });
}

/**
 * The status is part of the test id, so the pattern takes rows in all three; the card has another
 * id and is left out.
 */
const shownComments = () =>
  screen.queryAllByTestId(/^messageItem\.(success|loading|failure)$/).map((row) => row.textContent);

const bodies = () =>
  screen.queryAllByTestId(/^messageItem\.(success|loading|failure)$/).map((row) => {
    const text = row.textContent;
    // Reduces a row to the body it contains, since its text may hold more than that; a row with
    // none of the three bodies counts as one with files.
    return ['Hi', 'Here it is', 'Thanks'].find((body) => text.includes(body)) ?? '(files)';
  });

/**
 * The store's last message id, which is the pending one only while the comment just sent is still
 * at the end.
 */
const pendingId = () =>
  String(listOf(ConversationFields.messages(ActivityStore.getState().entities.get('c1'))).last());

/**
 * Typing and pressing are separate acts, so that the typed text is drawn before the button is
 * pressed.
 */
function sendText(text: string) {
  act(() => {
    fireEvent.change(screen.getByTestId('messageInput.field'), {
      target: { value: text, selectionStart: text.length, selectionEnd: text.length },
    });
  });
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: intl('send_action') }));
  });
}

function sendPhoto() {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: intl('attachments') }));
  });
  // No picker is drawn: the photo is handed straight to the callback that the page gave to the
  // modal it opened last.
  const opened = fakes.navigation.callsOf('showModal').at(-1);
  const onSendMedias = opened?.params.passProps?.onSendMedias as
    ((medias: List<ImmutableMap<string, unknown>>) => void) | undefined;
  act(() => {
    onSendMedias?.(List([pickedPhoto]));
  });
}

/**
 * Ends the upload by its action, as the request itself hangs.
 */
function mark(status: 'success' | 'failure') {
  const payload = { activityId: 'c1', pendingId: pendingId() };
  act(() => {
    if (status === 'success') ActivityActions.commentActivitySuccess(payload);
    else ActivityActions.commentActivityFailure(payload);
  });
}

function refetched(...comments: ImmutableMap<string, unknown>[]) {
  act(() => {
    serverGives(...comments);
  });
}

const ticks = (count: number) => {
  wait(count * REFETCH_PERIOD_MS);
};

describe('the hold while a sent comment is on its way', () => {
  beforeEach(() => {
    serverGives();
  });

  it('a text comment shows at once, pending, and holds nothing', () => {
    draw();
    sendText('Thanks');
    expect(bodies()).toEqual(['Hi', 'Thanks']);
    expect(screen.getByTestId('messageItem.loading')).toBeTruthy();
    mark('success');
    // Three periods, 10.5 s: a running loop would have asked three times by then.
    ticks(3);
    expect(refetches()).toBe(0);
    expect(bodies()).toEqual(['Hi', 'Thanks']);
  });

  it('a photo comment refetches every 3500 ms until the service’s copy comes', () => {
    draw();
    sendPhoto();
    expect(bodies()).toEqual(['Hi', '(files)']);
    ticks(1);
    expect(refetches()).toBe(1);
    // The end of the upload does not end the refetching: one request before it and two after make
    // 3, and only the service's copy stops the count there.
    mark('success');
    ticks(2);
    expect(refetches()).toBe(3);
    refetched(ourPhotoComment);
    expect(bodies()).toEqual(['Hi', 'Here it is']);
    ticks(3);
    expect(refetches()).toBe(3);
  });

  it('a refetch that answers before the service has the comment leaves it shown', () => {
    draw();
    sendPhoto();
    // This answer names only cm1 and cm2, as if the service had been asked before the photo
    // reached it.
    refetched();
    expect(bodies()).toEqual(['Hi', '(files)']);
    mark('success');
    refetched();
    expect(bodies()).toEqual(['Hi', '(files)']);
    ticks(1);
    expect(refetches()).toBe(1);
    refetched(ourPhotoComment);
    // The copy has come, so two more periods leave the count at the 1 of the earlier tick.
    ticks(2);
    expect(refetches()).toBe(1);
    expect(bodies()).toEqual(['Hi', 'Here it is']);
  });

  it('a failed upload ends the hold at once; the failed row stays through later fetches', () => {
    draw();
    sendPhoto();
    ticks(1);
    mark('failure');
    // The single request is from before the failure; three more periods add none.
    ticks(3);
    expect(refetches()).toBe(1);
    refetched();
    expect(screen.getByTestId('messageItem.failure')).toBeTruthy();
    expect(screen.getByText(intl('error_comment_post'))).toBeTruthy();
  });

  it('a comment deleted elsewhere leaves the page, with nothing held', () => {
    // The comment is there before the page is drawn, so the page never sent it and has no reason
    // to hold it when it goes.
    refetched(ourPhotoComment);
    draw();
    refetched();
    expect(bodies()).toEqual(['Hi']);
    ticks(3);
    expect(refetches()).toBe(0);
  });

  it('a silent service is refetched at most a bounded number of times', () => {
    draw();
    sendPhoto();
    // 25 periods but 20 requests: the 21st tick stops the loop instead of asking.
    ticks(MAX_REFETCH_TICKS + 5);
    expect(refetches()).toBe(MAX_REFETCH_TICKS);
  });

  it('a typed comment is posted trimmed, then shows as posted', async () => {
    // Only the post is answered, so the comment shown as posted cannot come from a refetch.
    answer = (request) => (request.method === 'POST' ? json(201, {}) : hold());
    draw();
    sendText('  Thanks');
    await settle();
    const posted = fakes.http.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(posted?.body ?? '{}')).toEqual({
      data: { body: 'Thanks', medias: [], mentions: [] },
    });
    expect(screen.getAllByTestId('messageItem.success').at(-1)?.textContent).toContain('Thanks');
  });
});

describe('opening', () => {
  it('a held conversation opens at once, with no fetch of its own', () => {
    serverGives(ourComment);
    draw();
    // Runs the timers due at once. The opening fetch of a conversation not held goes out on such a
    // wait, so a needless one would show here.
    wait(0);
    expect(refetches()).toBe(0);
    expect(screen.getByTestId('activityItem')).toBeTruthy();
    expect(bodies()).toEqual(['Hi', 'Here it is']);
  });

  it('a conversation without comments shows its card alone', () => {
    EntitiesActions.dispatchEntities({
      entities: bundle({
        users: group(ada),
        conversation_messages: group(postMessage),
        conversations: group(post.set('messages', List(['cm1']))),
      }),
    });
    draw();
    expect(screen.getByTestId('activityItem')).toBeTruthy();
    expect(shownComments()).toEqual([]);
  });

  it.each([
    { status: 500, view: 'status.failure' },
    { status: 404, view: 'status.not-found' },
  ])('one not held shows the spinner, then after a $status the $view', async ({ status, view }) => {
    answer = () => json(status, {});
    draw();
    expect(screen.getByTestId('status.loading')).toBeTruthy();
    wait(0);
    await settle();
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(refetches()).toBe(1);
  });

  it('the failure view fetches again on retry', async () => {
    answer = () => json(500, {});
    draw();
    wait(0);
    await settle();
    // The second request is left hanging, so the count is 2: one fetch from opening and one from
    // the retry.
    answer = () => hold();
    fireEvent.click(screen.getByTestId('status.failure'));
    wait(0);
    expect(refetches()).toBe(2);
  });

  it.each([
    {
      name: 'deleted from its card',
      gone: () => {
        ActivityActions.deleteActivityStart('c1');
      },
    },
    {
      name: 'gone from the service',
      gone: () => {
        ActivityActions.fetchActivityFailure({ activityId: 'c1', status: 'not-found' });
      },
    },
  ])('a shown conversation $name closes the page', ({ gone }) => {
    serverGives();
    draw();
    act(() => {
      gone();
    });
    expect(fakes.navigation.callsOf('pop')).toHaveLength(1);
    // The pop must come from this page's own navigator, not merely from some screen.
    expect(fakes.navigation.callsOf('pop')[0]?.caller).toBe('bw.activity.activity');
    expect(screen.queryByTestId('activityItem')).toBeNull();
  });
});

describe('deleting a comment', () => {
  beforeEach(() => {
    serverGives(ourComment.set('can_delete', true));
  });

  it('goes at once; a refused deletion brings it back in place with the error', async () => {
    // Holds the reply back until the test gives it, so that the row can be seen gone before the
    // service refuses.
    let refuse: (reply: HttpReply) => void = () => undefined;
    answer = (request) =>
      request.method === 'DELETE'
        ? new Promise((resolve) => {
            refuse = resolve;
          })
        : hold();
    draw();
    const before = shownComments();
    longPress(screen.getByText('Here it is'));
    pressSheetRow(intl('delete_comment_action'));
    expect(bodies()).toEqual(['Hi']);
    // Lets the DELETE go out first; until it reaches `answer`, `refuse` is still the function that
    // does nothing.
    await settle();
    refuse(json(500, {}));
    await settle();
    expect(shownComments()).toEqual(before);
    expect(RootStore.getState().snackbar.get('message')).toBe(intl('default_error_message'));
  });

  // The service never had this comment, so there is nothing to ask it to delete; the comment it
  // does have stays.
  it('a failed comment goes with no request', () => {
    draw();
    sendText('Thanks');
    mark('failure');
    fireEvent.click(screen.getByText(intl('error_comment_post')));
    pressSheetRow(intl('delete_comment_action'));
    expect(bodies()).toEqual(['Hi', 'Here it is']);
    expect(fakes.http.requests.filter((request) => request.method === 'DELETE')).toEqual([]);
  });
});

describe('scrolling and focus', () => {
  // Notes the manual clock's time at each event. It must be called before the page is drawn, or an
  // early scroll would be missed.
  function scrollEvents(): number[] {
    const at: number[] = [];
    deviceEvents.current.addListener(SCROLL_BOTTOM_EVENT, () => at.push(manual.now()));
    return at;
  }

  it('scrolls to the bottom 100 ms after opening with scrollBottom, and after each growth', () => {
    serverGives();
    const at = scrollEvents();
    const start = manual.now();
    draw({ scrollBottom: true });
    wait(99);
    expect(at).toEqual([]);
    wait(1);
    expect(at).toEqual([start + 100]);
    // The pending comment takes the list from two messages to three, which scrolls 100 ms later;
    // its success changes no count, so no third scroll follows.
    sendText('Thanks');
    wait(100);
    expect(at).toEqual([start + 100, start + 200]);
    mark('success');
    wait(100);
    expect(at).toHaveLength(2);
  });

  it('focuses the comment field once the opening is over, with autoFocus', () => {
    serverGives();
    draw({ autoFocus: true });
    // Drawing alone must not move the focus, as the opening is still running.
    expect(document.activeElement).not.toBe(screen.getByTestId('messageInput.field'));
    // The page waits for the opening, then the field for the focus to settle.
    act(() => {
      fakes.interactions.finishInteractions();
    });
    act(() => {
      fakes.interactions.finishInteractions();
    });
    expect(document.activeElement).toBe(screen.getByTestId('messageInput.field'));
  });
});
