/*
 * Draws the comments page alone, over the real store and a service that holds each request until
 * the test answers it. Records go into the store before `draw`, which stores the task with its
 * message ids and mounts the page. Sending is followed from the typed text through the POST to the
 * refetches, which run on a manual clock, so time passes only when `tick` advances it. `rowIds`
 * reduces the list to its row names, top to bottom, and most checks on order and on held drawing
 * rest on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { recordRootActions } from '../../../../../test/recordRootActions';
import { json, settle } from '../../../../../test/replies';
import { bundle, group } from '../../../../core/exampleData';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { dispatchEntities } from '../../../../core/redux/DispatchEntities';
import { RootStore } from '../../../../core/redux/RootStore';
import { MessagesDraftsStore } from '../../../../data/collaboration/drafts/MessagesDraftsStore';
import type { ManualClock } from '../../../../platform/clock/memory';
import { bodyOf, pending, reply, resetCard, serviceTask, storeTask } from '../cardTesting';
import { TASK_INPUT_HIDE, TASK_INPUT_SHOW, TaskCardEvents } from '../TaskCardEvents';
import { REFETCH_INTERVAL_MS } from '../refetch/RefetchTimer';
import { TaskCardMessages } from './TaskCardMessages';

const GET = 'GET /api/tasks/t1';
const POST = 'POST /api/tasks/t1/messages';
/**
 * The day before the time that `resetCard` sets on the manual clock.
 */
const CREATED_AT = '2026-01-14T09:30:00+01:00';

/**
 * A comment by Bob unless `fields` says otherwise; they are spread last and so replace the
 * defaults.
 */
function message(id: string, fields: Record<string, unknown> = {}): Entity {
  return fromJS({
    id,
    type: 'task_messages',
    message_type: 'comments',
    author: 'u2',
    body: `Comment ${id}`,
    mentions: [],
    medias: [],
    likers: [],
    created_at: '2026-01-15T09:00:00+01:00',
    ...fields,
  });
}

/**
 * Replaced before each test by the clock `resetCard` installs; `tick` must advance that one, as a
 * clock from an earlier test no longer drives the page.
 */
let manual: ManualClock;

function storeMessages(...records: Entity[]): void {
  RootStore.dispatch(dispatchEntities(bundle({ task_messages: group(...records) })));
}

/**
 * `messages` holds ids, oldest first. An id whose record was not stored beforehand gets no row.
 * The author `u1` is Ada, whose name the creation entry shows.
 */
function draw(messages: string[] = []) {
  storeTask({ messages, author: 'u1', created_at: CREATED_AT });
  const navigator = fakes.navigation.navigatorFor('bw.task.card');
  return render(<TaskCardMessages navigator={navigator} id="t1" onRefreshList={() => undefined} />);
}

/**
 * Typing and pressing are separate `act` calls, so the page has drawn the new text before the
 * button is pressed.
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

/** The task as the service returns it, with these messages. */
function served(ids: string[], ...records: Entity[]) {
  return json(200, {
    data: serviceTask({ messages: ids, author: 'u1', created_at: CREATED_AT }),
    included: records.map((record) => record.toJS()),
  });
}

/**
 * A test id such as `taskMessages.comment.m1` becomes `comment.m1`. With no row at all
 * `getAllByTestId` throws; the creation entry keeps that from happening on a drawn list.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^taskMessages\./)
    .map((row) => row.dataset.testid?.replace('taskMessages.', '') ?? '');

/**
 * Passes exactly one refetch interval, then lets a request it sets off go out. It answers nothing:
 * the test does that with `reply`.
 */
async function tick(): Promise<void> {
  act(() => {
    manual.advance(REFETCH_INTERVAL_MS);
  });
  await settle();
}

beforeEach(() => {
  manual = resetCard();
});

describe('the comments list', () => {
  it('shows only the creation entry for a task without messages', () => {
    draw();
    expect(rowIds()).toEqual(['system']);
    expect(screen.getByText(intl('task_activity_feed_created'), { exact: false }).textContent).toBe(
      `Ada ${intl('task_activity_feed_created')}`,
    );
    expect(screen.getByText(/2026/)).toBeTruthy();
  });

  it('lists the latest first, the creation last, and no row for an unknown key or a missing record', () => {
    storeMessages(
      message('m1'),
      message('m2', { message_type: 'systems', i18n_key: 'unknown_key' }),
      message('m3', { message_type: 'systems', i18n_key: 'changed_description', author: 'u2' }),
    );
    draw(['m1', 'm2', 'm3', 'm404']);
    // Read from the newest: m404 has no record and m2 an unknown key, so neither gets a row. That
    // leaves m3 as a system row, the comment m1, and the creation.
    expect(rowIds()).toEqual(['system', 'comment.m1', 'system']);
    expect(screen.getAllByTestId('taskMessages.system')[0]?.textContent).toContain(
      `Bob ${intl('task_activity_feed_description')}`,
    );
  });

  it.each([
    { likers: [], toggle: 'like_action', count: null },
    { likers: ['u1'], toggle: 'unlike_action', count: '1 Like' },
    { likers: ['u2', 'u9'], toggle: 'like_action', count: '2 Likes' },
  ])('a comment liked by $likers shows $toggle and $count', ({ likers, toggle, count }) => {
    // The signed-in user is Ada, `u1`, so her id among the likers decides between like and unlike.
    // The count goes by ids: `u9` has no record and still makes it 2.
    storeMessages(message('m1', { likers }));
    draw(['m1']);
    expect(screen.getByText(intl(toggle))).toBeTruthy();
    if (count === null) expect(screen.queryByText(/^\d+ Likes?$/)).toBeNull();
    else expect(screen.getByText(count)).toBeTruthy();
  });

  it('likes at once, restores the likers when refused, and opens the likers that the store holds', async () => {
    storeMessages(message('m1', { likers: ['u2', 'u9'] }));
    draw(['m1']);
    fireEvent.click(screen.getByText(intl('like_action')));
    // Checked before the request is answered: the like shows at once, and only the refusal below
    // takes it back.
    expect(screen.getByText(intl('unlike_action'))).toBeTruthy();
    await reply('POST /api/tasks/t1/messages/m1/like', json(500, {}));
    expect(RootStore.getState().taskMessages.getIn(['m1', 'likers'])).toEqual(List(['u2', 'u9']));
    fireEvent.click(screen.getByText('2 Likes'));
    const push = fakes.navigation.callsOf('push').at(-1)?.params as {
      screen: string;
      passProps: { usersList: List<Entity> };
    };
    expect(push.screen).toBe('bw.user.userList');
    // The label counted two likers, but `u9` is not in the store, so the opened list holds Bob
    // alone.
    expect(push.passProps.usersList.map((user) => user.get('id')).toArray()).toEqual(['u2']);
  });

  it('tells the card when its input gains and loses the focus', () => {
    const heard: string[] = [];
    const stops = [TASK_INPUT_SHOW, TASK_INPUT_HIDE].map((name) =>
      TaskCardEvents.addListener(name, () => heard.push(name)),
    );
    draw();
    fireEvent.focus(screen.getByTestId('messageInput.field'));
    fireEvent.blur(screen.getByTestId('messageInput.field'));
    // The emitter is shared by the whole module, so listeners left on it would go on hearing later
    // tests.
    for (const stop of stops) stop.remove();
    expect(heard).toEqual([TASK_INPUT_SHOW, TASK_INPUT_HIDE]);
  });
});

describe('sending', () => {
  it('sends the text with its own pending id, then draws the comment the service returns', async () => {
    draw();
    sendText('  Done?  ');
    expect(screen.getByTestId('taskCard.comments.sending')).toBeTruthy();
    await settle();
    // The text is trimmed, and the pending id stays on the client: `toEqual` would fail on an
    // extra field in the body.
    expect(bodyOf(pending(POST)[0]?.request)).toEqual({ data: { body: 'Done?', mentions: [] } });
    await reply(POST, served(['m1'], message('m1', { author: 'u1', body: 'Done?' })));
    expect(rowIds()).toEqual(['comment.m1', 'system']);
    expect(screen.queryByTestId('taskCard.comments.sending')).toBeNull();
  });

  it('sends picked photos with an empty body', () => {
    // Records before the page is drawn, as the check is made on the dispatched action and not on a
    // request.
    const recorder = recordRootActions();
    draw();
    fireEvent.click(screen.getByRole('button', { name: intl('attachments') }));
    const params = fakes.navigation.callsOf('showModal').at(-1)?.params;
    expect(params?.screen).toBe('bw.overlay.mediaPicker');
    const photo = fromJS({ id: 'local1', type: 'medias', uri: 'blob:a' }) as Entity;
    act(() => {
      (params?.passProps?.onSendMedias as (medias: List<Entity>) => void)(List([photo]));
    });
    recorder.stop();
    const sent = recorder.actions.find((action) => action.type === 'task.add_message.call');
    expect(sent).toMatchObject({ id: 't1', body: '', medias: [photo], authorId: 'u1' });
  });

  it('sends the same text twice as two comments', async () => {
    draw();
    sendText('Yes');
    sendText('Yes');
    await settle();
    // Two requests show that sends are not merged by their text.
    expect(pending(POST)).toHaveLength(2);
  });

  it('holds the drawing and refetches until the service has both sends, then stops', async () => {
    draw();
    sendText('One');
    sendText('Two');
    await reply(POST, served(['m1'], message('m1', { body: 'One' })));
    // The first is there, the second is not: nothing is drawn, the page refetches.
    expect(rowIds()).toEqual(['system']);
    await tick();
    // The refetch still brings one comment where two sends are expected, so the list stays as it
    // was.
    await reply(GET, served(['m1'], message('m1')));
    expect(rowIds()).toEqual(['system']);
    // `reply` answers the oldest request still waiting on the route. The first POST is already
    // answered, so this is the second send; its reply brings both comments and ends the wait.
    await reply(POST, served(['m1', 'm2'], message('m1'), message('m2')));
    expect(rowIds()).toEqual(['comment.m2', 'comment.m1', 'system']);
    await tick();
    expect(pending(GET)).toHaveLength(0);
  });

  it('refetches while a sent comment is held back by the service, until it shows', async () => {
    draw();
    sendText('Held');
    // The service accepts the send but leaves the comment out of the task, so the success alone
    // does not end the wait. One interval later a GET goes out; it is empty too, and the next
    // interval brings another, which has m1.
    await reply(POST, served([]));
    await tick();
    expect(pending(GET)).toHaveLength(1);
    await reply(GET, served([]));
    await tick();
    await reply(GET, served(['m1'], message('m1')));
    expect(rowIds()).toEqual(['comment.m1', 'system']);
    await tick();
    expect(pending(GET)).toHaveLength(0);
  });

  it("ends the wait on others' comments that reach the expectation", async () => {
    draw();
    sendText('Mine');
    await reply(POST, served([]));
    await tick();
    // The wait goes by the number of comments, not by whose they are. One was expected, and `o1`
    // makes one, so the list is drawn without "Mine" and the refetches stop.
    await reply(GET, served(['o1'], message('o1', { body: 'Theirs' })));
    expect(rowIds()).toEqual(['comment.o1', 'system']);
    await tick();
    expect(pending(GET)).toHaveLength(0);
  });

  it('stops refetching when the page goes', async () => {
    const page = draw();
    sendText('Bye');
    await reply(POST, served([]));
    // The empty reply has left the page waiting, which in the tests above leads to a GET at the
    // next tick. Unmounting has to stop that timer.
    page.unmount();
    await tick();
    expect(pending(GET)).toHaveLength(0);
  });

  it.each([
    { name: '500', reply: json(500, {}) },
    { name: '503', reply: json(503, {}) },
    { name: 'malformed JSON', reply: { status: 200, body: '{"data":' } },
    { name: 'an empty 2xx', reply: { status: 200, body: '' } },
  ])('a send refused with $name ends the wait, says so and puts the text back', async (fault) => {
    draw();
    sendText('Lost?');
    // A 200 whose body is empty or cannot be parsed counts as refused, just like a 500 or 503.
    await reply(POST, fault.reply);
    expect(RootStore.getState().snackbar.get('message')).toBe(intl('default_error_message'));
    expect(screen.queryByTestId('taskCard.comments.sending')).toBeNull();
    expect(screen.getByTestId<HTMLTextAreaElement>('messageInput.field').value).toBe('Lost?');
    await tick();
    expect(pending(GET)).toHaveLength(0);
    // The text goes back to the draft kept under the task's id as well as to the field.
    expect(MessagesDraftsStore.getDraft('t1').body).toBe('Lost?');
  });

  it('puts a refused text before what was typed since', async () => {
    draw();
    sendText('First');
    act(() => {
      fireEvent.change(screen.getByTestId('messageInput.field'), {
        target: { value: 'next', selectionStart: 4, selectionEnd: 4 },
      });
    });
    await reply(POST, json(500, {}));
    // The refused text comes first and a line break joins the two, so neither is lost.
    expect(screen.getByTestId<HTMLTextAreaElement>('messageInput.field').value).toBe('First\nnext');
  });
});
