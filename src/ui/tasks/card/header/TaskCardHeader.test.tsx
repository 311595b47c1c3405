/*
 * Drives the task card through its rendered screen: a test opens it with an answered GET, presses
 * or types in the header, then answers the resulting requests by hand. Between those steps it
 * looks at the requests still waiting, the task held by `RootStore` and the calls made on the
 * opener's refresh callback. The order matters, since many checks concern the time before a reply,
 * when the store has already changed or the callback must still be silent. Store and fakes are
 * shared between tests, so the card is reset before each one. The table of origins is the
 * exception: it calls `originPress` directly and renders nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS, is } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { json, settle } from '../../../../../test/replies';
import { entity } from '../../../../core/exampleData';
import { intl } from '../../../../core/i18n';
import { bundle, group } from '../../../../core/exampleData';
import { dispatchEntities } from '../../../../core/redux/DispatchEntities';
import { RootStore } from '../../../../core/redux/RootStore';
import { keyboard } from '../../../../platform/keyboard';
import type { KeyboardEmitter } from '../../../../platform/keyboard';
import { bodyOf, pending, reply, resetCard, storedTask, taskReply } from '../cardTesting';
import { TaskCardScreen } from '../TaskCardScreen';
import { TASK_INPUT_HIDE, TASK_INPUT_SHOW, TaskCardEvents } from '../TaskCardEvents';
import { originPress } from './originRow';

/**
 * These keys both answer a request and list the waiting ones, so they must match method and path
 * exactly.
 */
const GET = 'GET /api/tasks/t1';
const PUT = 'PUT /api/tasks/t1';

/**
 * The GET is answered before this returns, so a test starts with task t1 loaded. `fields` shape
 * that reply, which is how a test starts from a done, someday or snoozed task.
 */
async function open(fields: Record<string, unknown> = {}, onRefreshList?: () => void) {
  const navigator = fakes.navigation.navigatorFor('bw.task.card');
  render(
    <TaskCardScreen
      navigator={navigator}
      id="t1"
      initialPage="TasksPage"
      onRefreshList={onRefreshList}
    />,
  );
  await reply(GET, taskReply(fields));
  return navigator;
}

/**
 * A change event replaces the whole text, so each call stands for one edit, and typing three
 * letters takes three calls.
 */
function typeLabel(text: string) {
  fireEvent.change(screen.getByTestId('taskCard.label'), { target: { value: text } });
}

beforeEach(() => {
  resetCard();
});

describe('the refresh callback', () => {
  const snooze = () => {
    fireEvent.click(screen.getByTestId('taskCard.later'));
  };
  it.each([
    {
      name: 'the done checkbox',
      act: () => fireEvent.click(screen.getByTestId('taskCard.done')),
      calls: 1,
    },
    { name: 'the later button', act: snooze, calls: 1 },
    {
      name: 'the todo button',
      act: () => fireEvent.click(screen.getByTestId('taskCard.todo')),
      calls: 0,
    },
    {
      name: 'the someday button',
      act: () => fireEvent.click(screen.getByTestId('taskCard.someday')),
      calls: 0,
    },
    {
      name: 'the more button',
      act: () => fireEvent.click(screen.getByTestId('taskCard.more')),
      calls: 0,
    },
  ])('after $name: $calls call', async ({ act: press, calls }) => {
    const onRefreshList = vi.fn();
    await open({}, onRefreshList);
    press();
    expect(onRefreshList).toHaveBeenCalledTimes(calls);
  });

  it.each([
    { button: 'todo', route: 'POST /api/tasks/t1/todo', status: 200, calls: 1 },
    { button: 'todo', route: 'POST /api/tasks/t1/todo', status: 500, calls: 0 },
    { button: 'someday', route: PUT, status: 200, calls: 1 },
    { button: 'someday', route: PUT, status: 500, calls: 0 },
  ])(
    'after the $button button: $calls call once the service answers $status',
    async ({ button, route, status, calls }) => {
      const onRefreshList = vi.fn();
      // Snoozed: each button moves it to another list.
      await open({ async_events: ['ae1'] }, onRefreshList);
      fireEvent.click(screen.getByTestId(`taskCard.${button}`));
      await settle();
      // The request is out but unanswered here, which proves that the callback waits for the reply
      // and not just for the press.
      expect(onRefreshList).not.toHaveBeenCalled();
      await reply(
        route,
        status === 200 ? taskReply({ someday: button === 'someday' }) : json(500, {}),
      );
      expect(onRefreshList).toHaveBeenCalledTimes(calls);
    },
  );

  // Both the checkbox and typing call the callback at once, so these two would throw if the card
  // passed a missing one straight down.
  it('is nothing outside the card when the opener gave none', async () => {
    await open();
    expect(() => {
      fireEvent.click(screen.getByTestId('taskCard.done'));
      typeLabel('Renamed');
    }).not.toThrow();
  });

  it('sends a snooze picked in the sheet as UTC text and refreshes again', async () => {
    const onRefreshList = vi.fn();
    await open({}, onRefreshList);
    fireEvent.click(screen.getByTestId('taskCard.later'));
    // The choices are taken from the props of the last modal shown, and the first one is pressed
    // by calling its handler.
    const sheet = fakes.navigation.callsOf('showModal').at(-1)?.params.passProps as {
      actions: { onPress: () => void }[];
    };
    act(() => {
      sheet.actions[0]?.onPress();
    });
    await settle();
    const [sent] = pending('POST /api/tasks/t1/snooze');
    // Month 0 is January, so this is 19:00 local time on 15 January 2026. Building the expected
    // text from a local date keeps the check independent of the machine's time zone.
    expect(bodyOf(sent?.request)).toEqual({
      triggered_at: new Date(2026, 0, 15, 19, 0).toISOString(),
      type: 'task_time_triggers',
    });
    expect((bodyOf(sent?.request) as { triggered_at: string }).triggered_at).toMatch(/Z$/);
    // One call comes from opening the sheet and the second from the picked snooze, whose POST is
    // still unanswered.
    expect(onRefreshList).toHaveBeenCalledTimes(2);
  });
});

describe('the label', () => {
  // W goes out at once, while Wr and Wri find a save in flight. When W is answered only the latest
  // copy, Wri, is sent; Wr never reaches the service.
  it('keeps one save in flight and sends the latest copy when it ends', async () => {
    const onRefreshList = vi.fn();
    await open({}, onRefreshList);
    typeLabel('W');
    typeLabel('Wr');
    typeLabel('Wri');
    await settle();
    expect(pending(PUT).map(({ request }) => bodyOf(request))).toEqual([{ label: 'W' }]);
    // The callback follows edits, not requests: three edits give three calls although one PUT is
    // waiting.
    expect(onRefreshList).toHaveBeenCalledTimes(3);
    await reply(PUT, taskReply({ label: 'W' }));
    expect(pending(PUT).map(({ request }) => bodyOf(request))).toEqual([{ label: 'Wri' }]);
    await reply(PUT, taskReply({ label: 'Wri' }));
    expect(pending(PUT)).toHaveLength(0);
    expect(storedTask()?.get('label')).toBe('Wri');
    // The last save ended with the stored label equal to the copy, so the field no longer counts
    // as unsaved and blur has nothing to send.
    fireEvent.blur(screen.getByTestId('taskCard.label'));
    await settle();
    expect(pending(PUT)).toHaveLength(0);
  });

  it('sends the copy again on blur after a refused save, the old label restored meanwhile', async () => {
    await open();
    const before = storedTask();
    typeLabel('Renamed');
    await reply(PUT, json(500, {}));
    // `is` compares by value, so a task rebuilt with the same contents passes even if it is
    // another object.
    expect(is(storedTask(), before)).toBe(true);
    // The refusal left the typed text marked as unsaved, which is what lets blur send it a second
    // time.
    fireEvent.blur(screen.getByTestId('taskCard.label'));
    await settle();
    expect(pending(PUT).map(({ request }) => bodyOf(request))).toEqual([{ label: 'Renamed' }]);
  });

  // Hiding the keyboard reaches this header even when another input had it, so with nothing typed
  // here no PUT may go out.
  it('saves on keyboard hide only after typing of its own', async () => {
    await open();
    act(() => {
      (keyboard.current as KeyboardEmitter).emit('keyboardDidHide');
    });
    await settle();
    expect(pending(PUT)).toHaveLength(0);
  });

  // With nothing typed, the field takes over the new stored label. If it kept the old copy, a
  // later save could overwrite the change made elsewhere.
  it('shows a label changed elsewhere and never writes the older one back', async () => {
    await open();
    act(() => {
      RootStore.dispatch(
        dispatchEntities(bundle({ tasks: group(storedTask()!.set('label', 'From the web')) })),
      );
    });
    expect(screen.getByTestId<HTMLTextAreaElement>('taskCard.label').value).toBe('From the web');
    fireEvent.blur(screen.getByTestId('taskCard.label'));
    await settle();
    expect(pending(PUT)).toHaveLength(0);
  });
});

describe('refused changes', () => {
  it.each([
    { name: 'done', button: 'taskCard.done', route: PUT, fields: {} },
    {
      name: 'reopen',
      button: 'taskCard.done',
      route: 'POST /api/tasks/t1/todo',
      fields: { done: true },
    },
    { name: 'someday', button: 'taskCard.someday', route: PUT, fields: {} },
    {
      name: 'todo',
      button: 'taskCard.todo',
      route: 'POST /api/tasks/t1/todo',
      fields: { someday: true },
    },
  ])('$name: the task afterwards equals the task before', async ({ button, route, fields }) => {
    await open(fields);
    const before = storedTask();
    fireEvent.click(screen.getByTestId(button));
    // The store must differ before the reply; otherwise the final equality would also pass for a
    // button that does nothing.
    expect(is(storedTask(), before)).toBe(false);
    await reply(route, json(500, {}));
    expect(is(storedTask(), before)).toBe(true);
  });
});

describe('the controls', () => {
  it('hide while the comment input has the focus, the back button staying', async () => {
    await open();
    act(() => {
      // The emitter calls `setState` outside a React event, so `act` is needed to have the result
      // rendered before the checks.
      TaskCardEvents.emit(TASK_INPUT_SHOW);
    });
    expect(screen.queryByTestId('taskCard.todo')).toBeNull();
    expect(screen.getByTestId('taskCard.back')).toBeTruthy();
    act(() => {
      TaskCardEvents.emit(TASK_INPUT_HIDE);
    });
    expect(screen.getByTestId('taskCard.todo')).toBeTruthy();
  });

  // A done task belongs to none of the three lists, so `tinted` is null and each button must
  // report false.
  it.each([
    { fields: {}, tinted: 'todo' },
    { fields: { someday: true }, tinted: 'someday' },
    { fields: { done: true }, tinted: null },
  ])('tint the list of $fields', async ({ fields, tinted }) => {
    await open(fields);
    for (const type of ['todo', 'later', 'someday']) {
      expect(screen.getByTestId(`taskCard.${type}`).getAttribute('aria-selected')).toBe(
        String(type === tinted),
      );
    }
  });

  it('show no origin row without origin or parent', async () => {
    await open();
    expect(screen.queryByTestId('taskCard.origin')).toBeNull();
  });

  it('open the follow-up creation from the more sheet', async () => {
    await open();
    fireEvent.click(screen.getByTestId('taskCard.more'));
    const sheet = fakes.navigation.callsOf('showModal').at(-1)?.params.passProps as {
      actions: { label: string; onPress: () => void }[];
    };
    expect(sheet.actions.map(({ label }) => label)).toEqual([
      intl('create_follow-up'),
      intl('delete_task_action'),
    ]);
  });
});

describe('the origin row', () => {
  const conversation = fromJS({ id: 'c1', type: 'conversations', label: 'Post' });
  const task = fromJS({ id: 't9', type: 'tasks', label: 'Source' });
  // A conversation origin wins over everything. A task origin opens itself, or the parent when
  // there is one. Without an origin, the parent opens only for the four listed markers; an absent
  // or other marker, or no parent, pops the card.
  it.each([
    {
      origin: conversation,
      parent: undefined,
      marker: undefined,
      press: { kind: 'activity', activityId: 'c1' },
    },
    {
      origin: conversation,
      parent: 'p1',
      marker: 'TasksPage',
      press: { kind: 'activity', activityId: 'c1' },
    },
    { origin: task, parent: undefined, marker: undefined, press: { kind: 'task', id: 't9' } },
    { origin: task, parent: 'p1', marker: undefined, press: { kind: 'task', id: 'p1' } },
    { origin: undefined, parent: 'p1', marker: 'TasksPage', press: { kind: 'task', id: 'p1' } },
    {
      origin: undefined,
      parent: 'p1',
      marker: 'TaskCardHeader',
      press: { kind: 'task', id: 'p1' },
    },
    {
      origin: undefined,
      parent: 'p1',
      marker: 'ActivityInformationItem',
      press: { kind: 'task', id: 'p1' },
    },
    {
      origin: undefined,
      parent: 'p1',
      marker: 'NotificationsFeedItem',
      press: { kind: 'task', id: 'p1' },
    },
    { origin: undefined, parent: 'p1', marker: undefined, press: { kind: 'pop' } },
    { origin: undefined, parent: 'p1', marker: 'SearchResults', press: { kind: 'pop' } },
    { origin: undefined, parent: undefined, marker: 'TasksPage', press: { kind: 'pop' } },
  ])('$origin.type, parent $parent, marker $marker', ({ origin, parent, marker, press }) => {
    expect(originPress(origin, parent, marker)).toEqual(press);
  });

  it('opens the source task of a follow-up with the header marker', async () => {
    RootStore.dispatch(
      dispatchEntities(
        bundle({ tasks: group(entity({ id: 't9', type: 'tasks', label: 'Source' })) }),
      ),
    );
    await open({ origin: { id: 't9', type: 'tasks', label: 'Source' } });
    fireEvent.click(screen.getByText('Source'));
    // The pushed card gets `TaskCardHeader` as its marker, one of those for which `originPress`
    // opens a parent and does not pop.
    expect(fakes.navigation.callsOf('push').at(-1)?.params).toMatchObject({
      screen: 'bw.task.card',
      passProps: { id: 't9', initialPage: 'TaskCardHeader' },
    });
  });
});
