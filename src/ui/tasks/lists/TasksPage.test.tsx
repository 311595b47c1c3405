/*
 * Checks the tasks page from the selector down to the requests, and in the last group the list
 * container alone. Records and list ids are put into the stores through the app's own actions,
 * while navigation, the service and row dragging are fakes. The action sheet is not drawn: the
 * tests read what was passed to showLightBox and call the handlers of its rows. Where requests
 * must not go out, the fetching actions are replaced by spies before the page is drawn, so calls
 * made by the first draw are counted as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS, is, List, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, serve, settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { Entity } from '../../../core/flux/EntityMap';
import { entity } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import { TaskActions } from '../../../data/tasks/flux/TaskActions';
import { TasksListsActions } from '../../../data/tasks/lists/TasksListsActions';
import { TasksListsStore } from '../../../data/tasks/lists/TasksListsStore';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { RootStore } from '../../../core/redux/RootStore';
import type { ActionSheetProps } from '../../kit/sheets/ActionSheetView';
import { TasksListContainer } from './TasksListContainer';
import { TasksPage, type TasksPageProps } from './TasksPage';

const WORKSPACE = entity({ id: 'w1', type: 'workspaces', title: 'Design' });
/**
 * The store key of the "now" list for the default user and workspace of drawPage; the other keys
 * used below differ only in the last part.
 */
const NOW = 'u1/w1/allSubjects/now';

/**
 * The extra fields are spread last, so a test can override a default such as done.
 */
function task(id: string, fields: Record<string, unknown> = {}): Entity {
  return fromJS({
    id,
    type: 'tasks',
    label: `Task ${id}`,
    done: false,
    someday: false,
    workspace: 'w1',
    subjects: [],
    created_at: '2026-01-05T09:30:00+01:00',
    ...fields,
  });
}

/**
 * Puts records of one type into the entity store, keyed by id. It does not place them in a list;
 * that is the work of listed.
 */
function store(type: 'tasks' | 'subjects', ...records: Entity[]): void {
  EntitiesActions.dispatchEntities({
    entities: OrderedMap([
      [type, OrderedMap(records.map((record) => [String(record.get('id')), record]))],
    ]),
  });
}

/**
 * Reports a list as fetched with these ids only. A task shows as a row only if store has also
 * supplied its record, so listing ids alone gives a list that looks empty but has ids left.
 */
function listed(listId: string, ids: string[]): void {
  TasksListsActions.fetchTasksListSuccess({
    listId,
    originalListId: `tl-${listId}`,
    list: List(ids),
  });
}

/**
 * The given props come last and win: with USER the page is drawn for u7 instead of u1.
 */
function drawPage(props: Partial<TasksPageProps> = {}) {
  const navigator = fakes.navigation.navigatorFor('bw.tab.tasks');
  render(<TasksPage navigator={navigator} userId="u1" workspaceId="w1" {...props} />);
  return navigator;
}

/** Opens the selector and gives the sheet it asked for. */
function openSelector(): ActionSheetProps {
  fireEvent.click(screen.getByTestId('tasksListSelector'));
  // Takes the latest light box, so a sheet opened earlier in the same test is not mistaken for
  // this one.
  const call = fakes.navigation.callsOf('showLightBox').at(-1);
  expect(call?.params.screen).toBe('bw.base.actionSheet');
  return call?.params.passProps as unknown as ActionSheetProps;
}

/**
 * Looks through both sections, so team rows are found as well as own ones, and matches the
 * translated label as the user would read it.
 */
function choose(sheet: ActionSheetProps, labelKey: string): void {
  const row = [...(sheet.actions ?? []), ...(sheet.secondActions ?? [])].find(
    (action) => action.label === intl(labelKey),
  );
  // Needed because the optional call below would quietly do nothing if the row were missing.
  expect(row).toBeDefined();
  // Wrapped in act so that the redraw after the choice is finished before the test reads the
  // title.
  act(() => {
    row?.onPress();
  });
}

/**
 * Replaces the list fetches with spies that resolve at once, so nothing reaches the service. Call
 * it before drawing; a later call would miss what the first draw asked for.
 */
const fetchers = () => ({
  fetchNowList: vi.spyOn(TasksListsActions, 'fetchNowList').mockResolvedValue(),
  fetchLaterList: vi.spyOn(TasksListsActions, 'fetchLaterList').mockResolvedValue(),
  fetchSomedayList: vi.spyOn(TasksListsActions, 'fetchSomedayList').mockResolvedValue(),
  fetchDoneList: vi.spyOn(TasksListsActions, 'fetchDoneList').mockResolvedValue(),
  fetchByDueDateList: vi.spyOn(TasksListsActions, 'fetchByDueDateList').mockResolvedValue(),
  fetchByAssigneeList: vi.spyOn(TasksListsActions, 'fetchByAssigneeList').mockResolvedValue(),
  fetchByUnassigneeList: vi.spyOn(TasksListsActions, 'fetchByUnassigneeList').mockResolvedValue(),
  fetchTodoTeamList: vi.spyOn(TasksListsActions, 'fetchTodoTeamList').mockResolvedValue(),
  fetchPlannedTeamList: vi.spyOn(TasksListsActions, 'fetchPlannedTeamList').mockResolvedValue(),
  fetchByDueDateTeamList: vi.spyOn(TasksListsActions, 'fetchByDueDateTeamList').mockResolvedValue(),
  fetchByAssigneeTeamList: vi
    .spyOn(TasksListsActions, 'fetchByAssigneeTeamList')
    .mockResolvedValue(),
  fetchByFollowedTeamList: vi
    .spyOn(TasksListsActions, 'fetchByFollowedTeamList')
    .mockResolvedValue(),
  fetchByCompletedTeamList: vi
    .spyOn(TasksListsActions, 'fetchByCompletedTeamList')
    .mockResolvedValue(),
  fetchByCanceledTeamList: vi
    .spyOn(TasksListsActions, 'fetchByCanceledTeamList')
    .mockResolvedValue(),
  fetchByUnassigneeTeamList: vi
    .spyOn(TasksListsActions, 'fetchByUnassigneeTeamList')
    .mockResolvedValue(),
  fetchAllTasksLists: vi.spyOn(TasksListsActions, 'fetchAllTasksLists').mockResolvedValue(),
});

/**
 * Taken from the spies themselves, so a misspelt fetcher in the table below is a type error.
 */
type Fetcher = keyof ReturnType<typeof fetchers>;

// Spies are removed first, so none from the previous test is in place while the state is reset and
// the subject is stored. The subject's task_list_id 'tl-s1' is what the subject case of the "now"
// list expects back as tasksListId.
beforeEach(() => {
  vi.restoreAllMocks();
  resetStateSystems(WORKSPACE);
  store(
    'subjects',
    entity({ id: 's1', type: 'subjects', title: 'Branding', task_list_id: 'tl-s1' }),
  );
});

/**
 * The three places the page is used in: the tasks tab, the page of a subject, and the view of
 * another user's tasks.
 */
const TAB = {};
const SUBJECT = { subjectId: 's1' };
const USER = { userId: 'u7', isUserTasks: true };

interface SelectCase {
  label: string;
  context: Partial<TasksPageProps>;
  /**
   * Null means that the choice must fetch nothing and leave the title as it was.
   */
  fetcher: Fetcher | null;
  args?: Record<string, unknown>;
}

const base = { userId: 'u1', workspaceId: 'w1' };
const onSubject = { ...base, subjectId: 's1' };

/**
 * The personal lists, now, later, someday and done, are fetched without a filter; the other
 * fetched lists send their own label as filter. The same fetcher stands behind 'tasks_list_now'
 * and 'tasks_list_todo', and only on the subject does it also get a tasksListId.
 */
const SELECT_CASES: readonly SelectCase[] = Object.freeze([
  { label: 'tasks_list_now', context: TAB, fetcher: 'fetchNowList', args: base },
  {
    label: 'tasks_list_todo',
    context: SUBJECT,
    fetcher: 'fetchNowList',
    args: { ...onSubject, tasksListId: 'tl-s1' },
  },
  {
    label: 'tasks_list_now',
    context: USER,
    fetcher: 'fetchNowList',
    args: { ...base, userId: 'u7' },
  },
  { label: 'tasks_list_later', context: TAB, fetcher: 'fetchLaterList', args: base },
  { label: 'tasks_list_someday', context: SUBJECT, fetcher: 'fetchSomedayList', args: onSubject },
  {
    label: 'tasks_list_done',
    context: USER,
    fetcher: 'fetchDoneList',
    args: { ...base, userId: 'u7' },
  },
  {
    label: 'due-date',
    context: TAB,
    fetcher: 'fetchByDueDateList',
    args: { ...base, filter: 'due-date' },
  },
  {
    label: 'tasks_assignee',
    context: SUBJECT,
    fetcher: 'fetchByAssigneeList',
    args: { ...onSubject, filter: 'tasks_assignee' },
  },
  {
    label: 'tasks_unassignee',
    context: SUBJECT,
    fetcher: 'fetchByUnassigneeList',
    args: { ...onSubject, filter: 'tasks_unassignee' },
  },
  {
    label: 'todo_team',
    context: TAB,
    fetcher: 'fetchTodoTeamList',
    args: { ...base, filter: 'todo_team' },
  },
  {
    label: 'planned_team',
    context: TAB,
    fetcher: 'fetchPlannedTeamList',
    args: { ...base, filter: 'planned_team' },
  },
  {
    label: 'due_date_team',
    context: TAB,
    fetcher: 'fetchByDueDateTeamList',
    args: { ...base, filter: 'due_date_team' },
  },
  {
    label: 'assignee_team',
    context: TAB,
    fetcher: 'fetchByAssigneeTeamList',
    args: { ...base, filter: 'assignee_team' },
  },
  {
    label: 'followed_team',
    context: TAB,
    fetcher: 'fetchByFollowedTeamList',
    args: { ...base, filter: 'followed_team' },
  },
  {
    label: 'unassignee_team',
    context: TAB,
    fetcher: 'fetchByUnassigneeTeamList',
    args: { ...base, filter: 'unassignee_team' },
  },
  {
    label: 'done_team',
    context: TAB,
    fetcher: 'fetchByCompletedTeamList',
    args: { ...base, filter: 'done_team' },
  },
  {
    label: 'canceled_team',
    context: TAB,
    fetcher: 'fetchByCanceledTeamList',
    args: { ...base, filter: 'canceled_team' },
  },
  { label: 'tasks_all', context: SUBJECT, fetcher: null },
]);

describe('choosing a list', () => {
  it.each(SELECT_CASES)(
    '$label with $context calls $fetcher',
    ({ label, context, fetcher, args }) => {
      const spies = fetchers();
      drawPage(context);
      // Read before the choice, as the case without a fetcher must end with this same title.
      const titleBefore = screen.getByTestId('tasksListSelector').textContent;
      choose(openSelector(), label);
      // Collects every spy that was called, not just the expected one, so an extra fetch such as
      // fetchAllTasksLists fails the case.
      const called = Object.entries(spies).filter(([, spy]) => spy.mock.calls.length > 0);
      if (fetcher === null) {
        // For 'tasks_all' the row exists and can be pressed, but the page neither fetches nor
        // switches its list.
        expect(called).toEqual([]);
        expect(screen.getByTestId('tasksListSelector').textContent).toBe(titleBefore);
        return;
      }
      expect(called.map(([name]) => name)).toEqual([fetcher]);
      expect(spies[fetcher]).toHaveBeenCalledWith(args);
      expect(screen.getByTestId('tasksListSelector').textContent).toBe(intl(label));
    },
  );
});

describe('the selector rows', () => {
  // The order counts here: the labels are compared as whole arrays, so a row that moves fails as
  // surely as one that is missing.
  const OWN_TAB = [
    'tasks_list_now',
    'tasks_list_later',
    'due-date',
    'tasks_list_someday',
    'tasks_list_done',
  ];
  const TEAM = [
    'todo_team',
    'planned_team',
    'due_date_team',
    'assignee_team',
    'followed_team',
    'unassignee_team',
    'done_team',
    'canceled_team',
  ];
  const ROW_CASES = [
    { name: 'the tasks tab: 5 + 8', context: TAB, own: OWN_TAB, team: TEAM },
    {
      name: 'a subject page: 8',
      context: SUBJECT,
      own: [
        'tasks_list_todo',
        'tasks_list_later',
        'due-date',
        'tasks_assignee',
        'tasks_unassignee',
        'tasks_list_someday',
        'tasks_list_done',
        'tasks_all',
      ],
      team: null,
    },
    { name: 'the user view: 5', context: USER, own: OWN_TAB, team: null },
  ];

  it.each(ROW_CASES)('$name', ({ context, own, team }) => {
    drawPage(context);
    const sheet = openSelector();
    expect(sheet.actions?.map((action) => action.label)).toEqual(own.map((key) => intl(key)));
    // A sheet without a second section has no secondActions; the null stands in for it so that it
    // can equal team: null.
    expect(sheet.secondActions?.map((action) => action.label) ?? null).toEqual(
      team && team.map((key) => intl(key)),
    );
    // The title of the second section must be there exactly when its rows are, otherwise the sheet
    // would show a heading over nothing or rows without one.
    expect(sheet.renderSecondSection === undefined).toBe(team === null);
  });
});

describe('the task list', () => {
  it('asks once for the tasks of a list that has ids but shows none', () => {
    // The replacement does nothing, so the tasks never arrive and the list stays empty with both
    // ids still to fetch.
    const defer = vi.spyOn(TaskActions.fetchTasks, 'defer').mockImplementation(() => undefined);
    listed(NOW, ['t1', 't2']);
    drawPage();
    expect(screen.getByTestId('tasks.empty.now')).toBeTruthy();
    // Listing the same ids again gives the container another chance to ask. The single call
    // expected below shows that it remembered having asked for this list.
    listed(NOW, ['t1', 't2']);
    expect(defer.mock.calls).toEqual([[{ ids: List(['t1', 't2']), listId: NOW }]]);
  });

  it('refreshes from the placeholder the list shown now, not the first one', () => {
    const spies = fetchers();
    listed(NOW, []);
    // Both lists are stored as fetched and empty, so each shows its placeholder and not the
    // loading skeleton.
    listed('u1/w1/allSubjects/due-date', []);
    drawPage();
    choose(openSelector(), 'due-date');
    // Choosing the list has already fetched it once; that call is cleared so that only the tap on
    // the placeholder counts.
    spies.fetchByDueDateList.mockClear();
    // 'due-date' has no placeholder of its own and uses the "now" one, hence the test id. A
    // handler bound to the first list would refresh "now" here and never call fetchByDueDateList.
    fireEvent.click(screen.getByTestId('tasks.empty.now'));
    expect(spies.fetchAllTasksLists).toHaveBeenCalledWith({ ...base, tasksListId: undefined });
    expect(spies.fetchByDueDateList).toHaveBeenCalledWith({ ...base, filter: 'due-date' });
  });

  it('shows a status that is no load status as the failure view, whose tap fetches again', () => {
    const spies = fetchers();
    TasksListsActions.fetchTasksListStart('u1/w1/allSubjects/todo_team');
    TaskActions.fetchTasksFailure({
      ids: List(),
      listId: 'u1/w1/allSubjects/todo_team',
      status: 503 as unknown as 'failure',
    });
    drawPage();
    choose(openSelector(), 'todo_team');
    // Leaves only the fetch made by the tap on the failure view to be checked.
    spies.fetchTodoTeamList.mockClear();
    fireEvent.click(screen.getByTestId('status.failure'));
    expect(spies.fetchTodoTeamList).toHaveBeenCalledWith({ ...base, filter: 'todo_team' });
  });

  it('puts a refused completion back: the lists afterwards equal those before the tap', async () => {
    const manual = createManualClock();
    // Installed before the page is drawn, so that the delay of the tapped row runs on the clock
    // the test moves.
    clock.install(manual);
    vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
    serve({ 'PUT /api/tasks/t2': json(500, {}) });
    store('tasks', task('t1'), task('t2'), task('t3'));
    listed(NOW, ['t1', 't2', 't3']);
    // The lists are immutable, so this reference keeps the state from before the tap whatever the
    // stores do next.
    const before = TasksListsStore.getState().lists;
    drawPage();
    const row = screen.getByTestId('taskRow.t2');
    fireEvent.click(row.querySelector('[data-testid="taskRow.checkbox"]') as Element);
    act(() => {
      // One millisecond short of a full second: the tap must not have sent anything yet.
      manual.advance(999);
    });
    expect(fakes.http.requests).toEqual([]);
    act(() => {
      manual.advance(1);
    });
    // At 1000 ms the row leaves the list, before the service's refusal has been dealt with; the
    // rest of the test waits for it to come back.
    expect(screen.queryByTestId('taskRow.t2')).toBeNull();
    // Promises and timers take turns: settle lets pending replies through, then the clock moves 20
    // ms for timers they may have set. Five rounds give 100 ms in all.
    for (let turn = 0; turn < 5; turn += 1) {
      await settle();
      act(() => {
        manual.advance(20);
      });
    }
    // Compared by value with is, since lists put back need not be the same objects as before.
    expect(is(TasksListsStore.getState().lists, before)).toBe(true);
    expect(screen.getByTestId('taskRow.t2')).toBeTruthy();
    expect(fakes.navigation.callsOf('alert').map((call) => call.params)).toContainEqual(
      expect.objectContaining({ message: intl('default_error_message') }),
    );
  });
});

describe('reordering the "now" list', () => {
  // Draws the container without the page, with four tasks in the "now" list and moveTask answered
  // by the given function. Each test thus decides whether the service accepts the move.
  function drawNow(moveTask: () => Promise<unknown>) {
    vi.spyOn(TaskActions, 'moveTask').mockImplementation(moveTask as never);
    store('tasks', task('t1'), task('t2'), task('t3'), task('t4'));
    listed(NOW, ['t1', 't2', 't3', 't4']);
    const navigator = fakes.navigation.navigatorFor('bw.tab.tasks');
    render(<TasksListContainer navigator={navigator} userId="u1" workspaceId="w1" type="now" />);
    // The fake registers a sortable list when it is drawn, so this must come after render.
    const [sortable] = fakes.lists.sortable;
    // A function, so each call reads the rows in the order the screen has at that moment.
    const rows = () =>
      screen.getAllByTestId(/^taskRow\.t\d$/).map((row) => row.getAttribute('data-testid'));
    // Lift, move and drop run in one act, like a finished gesture; the redraw is done when drag
    // returns.
    const drag = (from: number, to: number) => {
      act(() => {
        sortable?.lift(from);
        sortable?.move(to);
        sortable?.drop();
      });
    };
    return { rows, drag };
  }

  // The target is the index the row has afterwards: t1 dragged from 0 to 2 ends third, behind t3.
  // The neighbour sent is the task before the new place; only at the top, where there is none, is
  // it the task after it. A drop on the old place sends nothing.
  const MOVE_CASES = [
    { name: 'to where it was', from: 1, to: 1, sent: null, order: ['t1', 't2', 't3', 't4'] },
    {
      name: 'to the top',
      from: 2,
      to: 0,
      sent: { taskId: 't3', nextTaskId: 't1' },
      order: ['t3', 't1', 't2', 't4'],
    },
    {
      name: 'down',
      from: 0,
      to: 2,
      sent: { taskId: 't1', previousTaskId: 't3' },
      order: ['t2', 't3', 't1', 't4'],
    },
    {
      name: 'up',
      from: 3,
      to: 1,
      sent: { taskId: 't4', previousTaskId: 't1' },
      order: ['t1', 't4', 't2', 't3'],
    },
  ];

  it.each(MOVE_CASES)('$name', async ({ from, to, sent, order }) => {
    const { rows, drag } = drawNow(() => Promise.resolve(fromJS({})));
    drag(from, to);
    await settle();
    expect(rows().map((id) => id?.slice('taskRow.'.length))).toEqual(order);
    const calls = vi.mocked(TaskActions.moveTask).mock.calls;
    // toEqual ignores properties that are undefined, so the neighbour the container passes as
    // undefined need not be listed in the cases.
    expect(calls).toEqual(sent ? [[{ subjectId: undefined, workspaceId: 'w1', ...sent }]] : []);
  });

  it('shows the order from before the drop when the service refuses it, and says so', async () => {
    const { rows, drag } = drawNow(() => Promise.reject(new Error('refused')));
    const before = rows();
    // The drop first shows t2, t3, t4, t1. The rejection then becomes false in the container, and
    // the list goes back to the order it had.
    drag(0, 3);
    await settle();
    expect(rows()).toEqual(before);
    // The refusal message of a move is looked for in the snackbar state, unlike the refused
    // completion above, which is found among the alerts.
    expect(RootStore.getState().snackbar.message).toBe(intl('default_error_message'));
  });
});
