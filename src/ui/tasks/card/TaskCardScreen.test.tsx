/*
 * Draws the whole task card against the real store, with faked navigation and a service that holds
 * each request until the test answers it. `resetCard` gives every test a fresh state, `draw`
 * mounts the card for task `t1`, and `replyWith` or `reply` settles the pending work before and
 * after answering. The tests follow the card from its empty and loading states to the drawn card
 * or the failure view, then its ways of closing and its pager. Navigation is checked through the
 * calls the fake recorded, since no other screen is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { is } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { FayePush } from '../../../app/push/FayePush';
import { TaskSideMaps } from '../../../data/tasks/requests/taskReducers';
import { pending, reply, resetCard, storedTask, storeTask, taskReply } from './cardTesting';
import { TaskCardScreen, type TaskCardScreenProps } from './TaskCardScreen';

const GET = 'GET /api/tasks/t1';

beforeEach(() => {
  resetCard();
});

function draw(props: Partial<TaskCardScreenProps> = {}) {
  const navigator = fakes.navigation.navigatorFor('bw.task.card');
  render(<TaskCardScreen navigator={navigator} id="t1" {...props} />);
  return navigator;
}

/**
 * Uses `queryByTestId`, which gives null for a missing element where `getByTestId` would throw.
 */
const shows = (testId: string) => screen.queryByTestId(testId) !== null;

/**
 * Without a `body` the answer is the fixture task with a 200, so `status` takes effect only
 * together with a body.
 */
function replyWith(route: string, status: number, body?: unknown) {
  return reply(route, body === undefined ? taskReply() : json(status, body));
}

describe('the card states', () => {
  it('fetches an unknown task: loading as soon as the fetch starts, then the card', async () => {
    draw();
    expect(shows('taskCard.loading')).toBe(true);
    await replyWith(GET, 200);
    expect(shows('taskCard.card')).toBe(true);
    expect(screen.getByTestId('taskCard.header')).toBeTruthy();
  });

  it('shows the empty screen while the task has no record', () => {
    // Swallows the fetch the card dispatches on mounting. No reducer runs, the task gets no
    // record, and the card stays at the state that otherwise gives way to loading at once.
    vi.spyOn(RootStore, 'dispatch').mockImplementation((action) => action);
    draw();
    expect(shows('taskCard.empty')).toBe(true);
  });

  it('shows a task stored but never fetched as loading until the fetch succeeds', async () => {
    // Stores the record without a load status, which `cardStatus` reads as loading.
    storeTask();
    draw();
    expect(shows('taskCard.loading')).toBe(true);
    await replyWith(GET, 200);
    expect(shows('taskCard.card')).toBe(true);
  });

  it.each([500, 503, 404])('shows the failure view after a %i and retries', async (status) => {
    draw();
    await replyWith(GET, status, { errors: [] });
    expect(screen.getByText(intl('default_failure_view_title'))).toBeTruthy();
    fireEvent.click(screen.getByText(intl('default_failure_view_title')));
    await settle();
    // `answer` took the failed request off the held list, so the one found here is the retry.
    expect(pending(GET)).toHaveLength(1);
    await replyWith(GET, 200);
    expect(shows('taskCard.card')).toBe(true);
  });

  it('takes a kept status that is no load status as a failure', () => {
    storeTask();
    RootStore.dispatch({ type: 'task.fetch_task', status: 'loading', id: 't1' });
    const state = RootStore.getState().tasks;
    // The object is built before `mockReturnValue` takes hold, so the spread still reads the real
    // state. The kept 500 is a number, not one of the `LoadStatus` strings, and `cardStatus` turns
    // it into a failure.
    vi.spyOn(RootStore, 'getState').mockReturnValue({
      ...RootStore.getState(),
      tasks: state.setIn([TaskSideMaps.STATUS, 't1'], 500),
    });
    vi.spyOn(RootStore, 'dispatch').mockImplementation((action) => action);
    draw();
    expect(screen.getByText(intl('default_failure_view_title'))).toBeTruthy();
  });

  it('never goes back to loading once shown', async () => {
    draw();
    await replyWith(GET, 200);
    RootStore.dispatch({ type: 'task.fetch_task.call', id: 't1' });
    await settle();
    // Proves that the second fetch is really waiting while the card is checked; without this the
    // next lines could pass with no refetch at all.
    expect(pending(GET)).toHaveLength(1);
    expect(shows('taskCard.card')).toBe(true);
    expect(shows('taskCard.card')).toBe(true);
    await replyWith(GET, 500, {});
    expect(shows('taskCard.card')).toBe(true);
  });

  it('registers its task for pushes', async () => {
    draw();
    await replyWith(GET, 200);
    expect(FayePush.isSubscribed('t1')).toBe(true);
  });
});

describe('leaving', () => {
  it('pops exactly once when it deletes its task', async () => {
    draw({ onRefreshList: vi.fn() });
    await replyWith(GET, 200);
    fireEvent.click(screen.getByTestId('taskCard.more'));
    // The sheet itself is not drawn. The test takes the actions from the last recorded modal and
    // presses one by its label.
    const sheet = fakes.navigation.callsOf('showModal').at(-1)?.params.passProps as {
      actions: { label: string; onPress: () => void }[];
    };
    act(() => {
      sheet.actions.find(({ label }) => label === intl('delete_task_action'))?.onPress();
    });
    // Deleting pops at once, before the service answers.
    expect(fakes.navigation.callsOf('pop')).toHaveLength(1);
    await reply('DELETE /api/tasks/t1', { status: 204, body: '' });
    expect(storedTask()).toBeUndefined();
    // An unrelated action gives the card another chance to pop. The first pop set `closed`, so the
    // `CardGone` that is mounted when the record leaves finds nothing left to do.
    RootStore.dispatch({ type: 'noop' });
    await settle();
    expect(fakes.navigation.callsOf('pop')).toHaveLength(1);
  });

  it('pops when the task is removed while shown', async () => {
    draw();
    await replyWith(GET, 200);
    // Removes the record without going through the card's menu. The card was drawn before, so
    // `wasShown` is true and it pops instead of showing the empty view. The second, identical
    // action checks that this happens once.
    RootStore.dispatch({ type: 'task.delete_task', status: 'success', id: 't1' });
    await settle();
    RootStore.dispatch({ type: 'task.delete_task', status: 'success', id: 't1' });
    await settle();
    expect(fakes.navigation.callsOf('pop')).toHaveLength(1);
  });

  it('keeps a refused delete in place and says so', async () => {
    draw();
    await replyWith(GET, 200);
    const before = storedTask();
    fireEvent.click(screen.getByTestId('taskCard.more'));
    const sheet = fakes.navigation.callsOf('showModal').at(-1)?.params.passProps as {
      actions: { label: string; onPress: () => void }[];
    };
    act(() => {
      sheet.actions.find(({ label }) => label === intl('delete_task_action'))?.onPress();
    });
    await reply('DELETE /api/tasks/t1', json(500, {}));
    // Immutable's `is` compares by value, so a record put back as an equal copy passes as well.
    expect(is(storedTask(), before)).toBe(true);
    expect(RootStore.getState().snackbar.get('message')).toBe(intl('default_error_message'));
  });
});

describe('the pager', () => {
  it('opens on the page asked, the segment selected', async () => {
    draw({ initialIndex: 1 });
    await replyWith(GET, 200);
    expect(screen.getByRole('tab', { name: intl('comments') }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('moves the segments with the pages', async () => {
    draw();
    await replyWith(GET, 200);
    fireEvent.click(screen.getByRole('tab', { name: intl('files') }));
    expect(screen.getByRole('tab', { name: intl('files') }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // Information is selected at the start, so going back to it proves something only after the
    // move to files.
    fireEvent.click(screen.getByRole('tab', { name: intl('information') }));
    expect(
      screen.getByRole('tab', { name: intl('information') }).getAttribute('aria-selected'),
    ).toBe('true');
  });
});
