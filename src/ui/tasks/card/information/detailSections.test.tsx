/*
 * Renders the task card over faked navigation and HTTP replies and checks what its subtasks,
 * followers and description sections draw, send and store. Apart from the table over the avatar
 * arithmetic, a case opens the card through one answered GET, acts on the screen as a user would,
 * and reads the outcome from the DOM, the store or the recorded navigation calls. The modals are
 * not drawn: their `passProps` are taken from the recorded call and invoked directly. A request
 * stays pending until the case replies, so the state before and after the answer can both be
 * examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { is } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { json, settle } from '../../../../../test/replies';
import { setWindowSize } from '../../../../../test/windowSize';
import { FayePush } from '../../../../app/push/FayePush';
import { bundle, entity, group } from '../../../../core/exampleData';
import { intl } from '../../../../core/i18n';
import { dispatchEntities } from '../../../../core/redux/DispatchEntities';
import { RootStore } from '../../../../core/redux/RootStore';
import { bodyOf, pending, reply, resetCard, serviceTask, storedTask } from '../cardTesting';
import { TaskCardScreen } from '../TaskCardScreen';
import { avatarsShown, hiddenFollowers } from './followersCut';

/**
 * Method and path together are the key by which `reply` and `pending` find a request.
 */
const GET = 'GET /api/tasks/t1';
const PUT = 'PUT /api/tasks/t1';

/**
 * An included record in the service's shape; its id has to equal the `task_list` field of the task
 * that points at it.
 */
const list = (entries: Record<string, unknown>[]) => ({
  id: 'tl1',
  type: 'task_lists',
  title: 'subtask',
  list: entries,
});
/**
 * One section title, one done entry and one open entry, so the counter starts at 1/3. The order
 * matters: a case reads the open entry from the store at index 2.
 */
const ENTRIES = [
  { id: 's-a', label: 'Screens', done: false, is_section: true },
  { id: 's-b', label: 'Sketch', done: true, is_section: false },
  { id: 's-c', label: 'Write the tips', done: false, is_section: false },
];

/**
 * Has to be awaited: the mounted card asks for its task, and the sections have data to draw only
 * once that GET is answered.
 */
async function open(fields: Record<string, unknown> = {}, included: unknown[] = []) {
  const navigator = fakes.navigation.navigatorFor('bw.task.card');
  render(<TaskCardScreen navigator={navigator} id="t1" />);
  await reply(GET, json(200, { data: serviceTask(fields), included }));
}

const openWithSubtasks = () => open({ task_list: 'tl1' }, [list(ENTRIES)]);
/**
 * Reads by position from the store itself, so a rollback can be compared with the entry as it was.
 */
const listEntry = (index: number) => RootStore.getState().taskLists.getIn(['tl1', 'list', index]);

// The cases share one store and one set of fakes, so without the reset a card would start with the
// records of the case before it.
beforeEach(() => {
  resetCard();
});

describe('the subtasks section', () => {
  it('counts every entry, the section title too, and draws the title without a box', async () => {
    await openWithSubtasks();
    expect(screen.getByTestId('taskCard.subtasks.count').textContent).toBe('1/3');
    // The bar gets the unrounded quotient, so the attribute is compared with the full string of
    // 100 / 3, not with 33.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(100 / 3));
    expect(screen.queryByTestId('taskCard.subtask.s-a.check')).toBeNull();
    expect(screen.getByTestId('taskCard.subtask.s-c.check')).toBeTruthy();
    fireEvent.click(screen.getByText('Screens'));
    // Pressing a label pushes the same card screen again with the entry's own id; a section title
    // opens like a plain entry.
    expect(fakes.navigation.callsOf('push').at(-1)?.params).toMatchObject({
      screen: 'bw.task.card',
      passProps: { id: 's-a' },
    });
  });

  it('shows the add field alone for an empty list', async () => {
    await open();
    expect(screen.queryByText(intl('subtasks'))).toBeNull();
    expect(screen.getByPlaceholderText(intl('subtask_task'))).toBeTruthy();
  });

  it('ticks the third entry with its place in the list, and unticks it when refused', async () => {
    await openWithSubtasks();
    // Taken before the click. An immutable entry is not changed in place, so this keeps the old
    // value whatever the store does next.
    const before = listEntry(2);
    fireEvent.click(screen.getByTestId('taskCard.subtask.s-c.check'));
    await settle();
    // The count moves ahead of the service: 2/3 is shown while the PUT is still pending.
    expect(screen.getByTestId('taskCard.subtasks.count').textContent).toBe('2/3');
    expect(pending('PUT /api/tasks/s-c')).toHaveLength(1);
    await reply('PUT /api/tasks/s-c', json(500, {}));
    // `is` compares by value, so an equal entry passes as well as the identical one.
    expect(is(listEntry(2), before)).toBe(true);
    expect(screen.getByTestId('taskCard.subtasks.count').textContent).toBe('1/3');
  });

  // Just the empty text is held back. Two spaces are sent untrimmed and become the label as typed.
  it.each([
    { typed: '', sent: false },
    { typed: '  ', sent: true },
  ])('submitting "$typed" sends: $sent', async ({ typed, sent }) => {
    await openWithSubtasks();
    const field = screen.getByTestId('taskCard.subtasks.add');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    const posts = pending('POST /api/tasks');
    expect(posts).toHaveLength(sent ? 1 : 0);
    if (sent) expect(bodyOf(posts[0]?.request)).toMatchObject({ label: typed, parent_task: 't1' });
  });

  it('puts a refused subtask back in the field and says so', async () => {
    await openWithSubtasks();
    const field = screen.getByTestId<HTMLInputElement>('taskCard.subtasks.add');
    fireEvent.change(field, { target: { value: 'Print the flyers' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Enter empties the field before any answer arrives, which is why a refusal has to bring the
    // text back.
    expect(field.value).toBe('');
    await reply('POST /api/tasks', json(503, {}));
    expect(field.value).toBe('Print the flyers');
    expect(RootStore.getState().snackbar.get('message')).toBe(intl('default_error_message'));
  });

  it('keeps its field, and the focus in it, when the first subtask comes back', async () => {
    await open({ task_list: 'tl1' }, [list([])]);
    const field = screen.getByTestId<HTMLInputElement>('taskCard.subtasks.add');
    act(() => {
      field.focus();
    });
    fireEvent.change(field, { target: { value: 'Sketch' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await reply(
      'POST /api/tasks',
      json(201, { data: serviceTask({ id: 's-b', label: 'Sketch' }) }),
    );
    // The second answer in turn: after the POST the card fetches its task again, and this reply
    // brings the list with its first entry.
    await reply(
      GET,
      json(200, { data: serviceTask({ task_list: 'tl1' }), included: [list(ENTRIES.slice(1, 2))] }),
    );
    expect(screen.getByTestId('taskCard.subtasks.count').textContent).toBe('1/1');
    // Identity matters here: an input mounted anew would be another element and would have lost
    // the focus.
    expect(screen.getByTestId('taskCard.subtasks.add')).toBe(field);
    expect(document.activeElement).toBe(field);
  });

  it('registers the list for its parent and every entry for itself', async () => {
    await openWithSubtasks();
    // The informer is stored under the list's id but carries the parent's, so the list can be
    // traced back to t1.
    expect(FayePush.informers.get('tl1')).toEqual({ type: 'subtask', taskId: 't1' });
    for (const { id } of ENTRIES) expect(FayePush.informers.has(id)).toBe(true);
  });
});

describe('the followers section', () => {
  const users = Array.from({ length: 12 }, (_, index) =>
    entity({ id: `f${String(index)}`, type: 'users', name: `Follower ${String(index)}` }),
  );

  // Runs after the outer `beforeEach`, so the reset does not remove these users again. They have
  // to be stored because a follower id without a loaded user gets no avatar.
  beforeEach(() => {
    RootStore.dispatch(dispatchEntities(bundle({ users: group(...users) })));
  });

  // At width 360 the avatars may reach 360 - 137 = 223. Their right edges are 98, 125, 152, 179,
  // 206 and 233, so five fit and 12 - 5 = 7 are hidden. With 11 drawable of 12 ids the pill still
  // counts from the ids, giving 7. Without a cut it is 0, even if an id is unloaded. At 1024 the
  // limit is 887 and the twelfth edge is 395, so all fit.
  it.each([
    { name: 'twelve on a narrow window', width: 360, drawable: 12, ids: 12, shown: 5, hidden: 7 },
    { name: 'two', width: 360, drawable: 2, ids: 2, shown: 2, hidden: 0 },
    { name: 'an unloaded id in a cut', width: 360, drawable: 11, ids: 12, shown: 5, hidden: 7 },
    { name: 'an unloaded id without a cut', width: 360, drawable: 1, ids: 2, shown: 1, hidden: 0 },
    { name: 'twelve on a wide window', width: 1024, drawable: 12, ids: 12, shown: 12, hidden: 0 },
  ])('$name: $shown shown, $hidden more', ({ width, drawable, ids, shown, hidden }) => {
    const drawn = avatarsShown(drawable, width);
    expect(drawn).toBe(shown);
    expect(hiddenFollowers(ids, drawable, drawn)).toBe(hidden);
  });

  it('draws the avatars that fit and a pill for the rest on a narrow window', async () => {
    setWindowSize(360, 640);
    await open({ followers: [...users.map((user) => user.get('id')), 'unknown'] });
    expect(screen.getAllByTestId(/^taskCard\.follower\./)).toHaveLength(5);
    // Thirteen ids, one without a user: 13 - 5 drawn leaves 8.
    expect(screen.getByTestId('taskCard.followers.more').textContent).toBe('+8');
  });

  it('shows the placeholder without followers and opens the picker all the same', async () => {
    await open({ followers: [] });
    fireEvent.click(screen.getByText(intl('subscriber_task')));
    expect(fakes.navigation.callsOf('showModal').at(-1)?.params).toMatchObject({
      screen: 'bw.task.card.followers',
      passProps: { id: 't1' },
    });
  });
});

describe('the description section', () => {
  // Reads the latest modal call: the text the editor would start from and the callback it would
  // report to. Calling `onSubmit` stands in for pressing Done.
  const submit = () => {
    const passProps = fakes.navigation.callsOf('showModal').at(-1)?.params.passProps ?? {};
    return {
      description: passProps.description,
      onSubmit: passProps.onSubmit as (text: string) => void,
    };
  };

  // An absent description has to behave like an empty one, and the editor receives '' in both
  // cases, not undefined.
  it.each([{ description: '' }, { description: undefined }])(
    'shows the placeholder for $description and edits the empty text',
    async ({ description }) => {
      await open(description === undefined ? {} : { description });
      fireEvent.click(screen.getByText(intl('description_task')));
      expect(submit().description).toBe('');
    },
  );

  it('renders the markdown with an inert javascript link, and Done without a change saves once', async () => {
    const text = '- one\n- [two](javascript:alert(1))';
    await open({ description: text });
    const shown = screen.getByTestId('taskCard.description.text');
    expect(shown.textContent).toContain('two');
    // The link's words stay readable, but no element with the link role is drawn for this address.
    expect(shown.querySelector('[role=link]')).toBeNull();
    fireEvent.click(screen.getByText('one'));
    act(() => {
      submit().onSubmit(text);
    });
    await settle();
    // Comparing the whole array of bodies proves both points: the unchanged text is sent, and sent
    // once.
    expect(pending(PUT).map(({ request }) => bodyOf(request))).toEqual([{ description: text }]);
  });

  it('puts the description back when the service refuses it', async () => {
    await open({ description: 'Before' });
    const before = storedTask();
    fireEvent.click(screen.getByText('Before'));
    act(() => {
      submit().onSubmit('After');
    });
    expect(storedTask()?.get('description')).toBe('After');
    await reply(PUT, json(500, {}));
    // The whole record is compared, so a rollback that left another field altered would fail too.
    expect(is(storedTask(), before)).toBe(true);
  });
});
