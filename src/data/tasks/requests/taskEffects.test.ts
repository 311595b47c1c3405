// @vitest-environment node
import { fromJS, List, Map as ImmutableMap, OrderedMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { runSaga, type Saga } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/api/ApiError';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { dataOf } from '../../../core/api/replyReaders';
import { entity } from '../../../core/exampleData';
import type { Entity } from '../../../core/flux/EntityMap';
import { RootStore } from '../../../core/redux/RootStore';
import { createManualClock } from '../../../platform/clock/memory';
import { clock } from '../../../platform/clock';
import { recordRootActions } from '../../../../test/recordRootActions';
import '../../collaboration/media/mediaUploadEffects';
import { MediaUploadApi } from '../../collaboration/media/MediaUploadApi';
import '../../collaboration/subjects/list/subjectsEffects';
import { SubjectsListApi } from '../../collaboration/subjects/list/SubjectsListApi';
import { TaskEffectsApi } from '../api/TaskEffectsApi';
import { TaskActionCreators as C } from './TaskActionCreators';
import * as workers from './taskEffects';
import { taskEffects } from './taskEffects';

/**
 * Checks the task workers in two settings. First each runs alone through `puts` on a fixed state,
 * with its API call answered by `serve` or `refuse`, and the actions it puts are compared in
 * order. That state never changes, because dispatched actions are only recorded, so expected
 * rollbacks can be read straight from the records below. Then the watcher runs on RootStore, where
 * the tests look at requests that overlap or repeat: which are dropped, cancelled or run side by
 * side. Spies are restored after each test, so no answer carries over.
 */
const task = entity({
  id: 't1',
  type: 'tasks',
  label: 'Milk',
  done: false,
  someday: false,
  owner: 'u2',
  target_date: '2024-03-01',
  workspace: 'w1',
});
/**
 * Its single liker is the value that a failed like or unlike must give back.
 */
const message = entity({ id: 'm1', type: 'task_messages', likers: ['u2'] });
const user = entity({ id: 'u3', type: 'users', name: 'Cyd' });

/**
 * The keys of a class value include `prototype`; removing it leaves the names that `serve` and
 * `refuse` can spy on.
 */
type Api = Exclude<keyof typeof TaskEffectsApi, 'prototype'>;

/**
 * Converts deeply, as the workers read Immutable collections. Without `included` the key is absent
 * altogether, not present with undefined.
 */
function reply(data: Record<string, unknown>, included?: Record<string, unknown>): ApiResponse {
  return fromJS(included ? { data, included } : { data }) as ApiResponse;
}
/**
 * Has no `parent_task_id`, so a worker that gets this reply has no parent to fetch. The included
 * user shows that side records are put along with the task.
 */
const taskReply = reply(
  { id: 't1', type: 'tasks', label: 'Eggs' },
  { users: { u1: { id: 'u1' } } },
);
/**
 * Names t1 as parent, which is what makes the child workers ask for t1 again after their success.
 */
const childReply = reply({ id: 't2', type: 'tasks', parent_task_id: 't1' });
const taskData = dataOf(taskReply);
/**
 * Holds t1 and m1 but not t2, so whatever a worker learns about t2 must come from its request or
 * the reply.
 */
const state = {
  tasks: OrderedMap([['t1', task]]),
  taskMessages: OrderedMap([['m1', message]]),
  taskLists: OrderedMap<string, Entity>(),
};

/** The worker run alone on the fixed state: every action it puts, entity bundles shown by group. */
async function puts(worker: Saga, request: UnknownAction): Promise<unknown[]> {
  const seen: unknown[] = [];
  await runSaga(
    {
      dispatch: (action: UnknownAction) => {
        // A bundle becomes a plain object and loses its type, so that tests can write it as a
        // literal. Other actions are kept as they were put, with their Immutable values.
        seen.push(
          action.type === 'dispatch_entities'
            ? { entities: (action.entities as ImmutableMap<string, unknown>).toJS() }
            : action,
        );
      },
      // The same object on each call: the loading action does not alter what the worker reads
      // later.
      getState: () => state,
    },
    worker,
    request,
  ).toPromise();
  // The promise settles once the worker and the tasks attached to it have ended, so the list is
  // complete. No watcher listens here, so a request the worker puts is recorded but not carried
  // out.
  return seen;
}

/**
 * Gives the same response to each call and returns the spy, so a test can also check the arguments
 * sent.
 */
function serve(method: Api, response: ApiResponse) {
  return vi.spyOn(TaskEffectsApi, method).mockResolvedValue(response);
}

const failed = new ApiError('Server error', 500);
/**
 * Can follow `serve` on the same method within one test; the rejection then replaces the earlier
 * answer.
 */
function refuse(method: Api) {
  return vi.spyOn(TaskEffectsApi, method).mockRejectedValue(failed);
}

/**
 * Fields not given are absent from the map, so `reminderOf({})` is an empty map, the choice of no
 * reminder.
 */
function reminderOf(options: Partial<Record<'days_before' | 'hour' | 'minute', number>>) {
  return ImmutableMap<'days_before' | 'hour' | 'minute', number>(options);
}

/**
 * The bundle expected for `taskReply`: the included user u1, plus the task itself filed under its
 * type and id.
 */
const withTask = { entities: { users: { u1: { id: 'u1' } }, tasks: { t1: taskData?.toJS() } } };

// Stands outside the describe blocks and so covers both of them. Without it a refused method would
// stay refused in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

interface Case {
  name: string;
  worker: Saga;
  request: UnknownAction;
  method: Api;
  /**
   * The expected action apart from its status, which the tests add. Its `type` is also used for
   * the success action.
   */
  loading: Record<string, unknown>;
  /**
   * Differs from `loading` where a worker saves old values: the requested value gives way to a
   * `rollback` with the one to restore.
   */
  failure: Record<string, unknown>;
  success?: Record<string, unknown>;
}

const cases: Case[] = [
  {
    name: 'fetchTask',
    worker: workers.fetchTask,
    request: C.fetchTask({ id: 't1' }),
    method: 'fetch',
    loading: { type: 'task.fetch_task', id: 't1' },
    failure: { type: 'task.fetch_task', id: 't1' },
  },
  {
    name: 'updateDoneTask',
    worker: workers.updateDoneTask,
    request: C.updateDoneTask({ id: 't1' }),
    method: 'done',
    loading: { type: 'task.done_task', id: 't1' },
    failure: { type: 'task.done_task', id: 't1', rollback: ImmutableMap({ done: false }) },
  },
  {
    name: 'updateSomedayTask',
    worker: workers.updateSomedayTask,
    request: C.updateSomedayTask({ id: 't1' }),
    method: 'someday',
    loading: { type: 'task.someday_task', id: 't1' },
    failure: {
      type: 'task.someday_task',
      id: 't1',
      rollback: ImmutableMap({ done: false, someday: false }),
    },
  },
  {
    name: 'updateTodoTask',
    worker: workers.updateTodoTask,
    request: C.updateTodoTask({ id: 't1' }),
    method: 'todo',
    loading: { type: 'task.todo_task', id: 't1' },
    failure: {
      type: 'task.todo_task',
      id: 't1',
      rollback: ImmutableMap({ done: false, someday: false }),
    },
  },
  {
    name: 'updateLabelTask',
    worker: workers.updateLabelTask,
    request: C.updateLabelTask({ id: 't1', label: 'Eggs' }),
    method: 'label',
    loading: { type: 'task.update_label', id: 't1', label: 'Eggs' },
    failure: { type: 'task.update_label', id: 't1', rollback: 'Milk' },
  },
  {
    name: 'updateOwnerTask',
    worker: workers.updateOwnerTask,
    request: C.updateOwnerTask({ id: 't1', ownerId: null }),
    method: 'update',
    loading: { type: 'task.update_owner', id: 't1', owner: null },
    failure: { type: 'task.update_owner', id: 't1', rollback: 'u2' },
  },
  {
    name: 'updateTimeTask',
    worker: workers.updateTimeTask,
    request: C.updateTimeTask({ id: 't1', planned_time: 60 }),
    method: 'update',
    loading: { type: 'task.update_time', id: 't1', time: { planned_time: 60 } },
    failure: { type: 'task.update_time', id: 't1', rollback: ImmutableMap() },
  },
  {
    name: 'updateRemoveDateTask',
    worker: workers.updateRemoveDateTask,
    request: C.updateRemoveDateTask({ id: 't1' }),
    method: 'update',
    loading: { type: 'task.update_remove_date', id: 't1' },
    failure: { type: 'task.update_remove_date', id: 't1', rollback: '2024-03-01' },
  },
  {
    name: 'updateSchedulerTask of a task without a rule',
    worker: workers.updateSchedulerTask,
    request: C.updateSchedulerTask({ id: 't1', scheduler: null }),
    method: 'scheduler',
    loading: { type: 'task.update_scheduler', id: 't1', scheduler: null },
    failure: { type: 'task.update_scheduler', id: 't1', rollback: undefined },
  },
  {
    name: 'updateSnoozeTask',
    worker: workers.updateSnoozeTask,
    request: C.updateSnoozeTask({ id: 't1', triggeredAt: 'T', snoozeType: 'task_time_triggers' }),
    method: 'snooze',
    loading: {
      type: 'task.update_snooze',
      id: 't1',
      triggeredAt: 'T',
      snoozeType: 'task_time_triggers',
    },
    failure: {
      type: 'task.update_snooze',
      id: 't1',
      triggeredAt: 'T',
      snoozeType: 'task_time_triggers',
    },
  },
];

describe('the task workers', () => {
  // The records must come between loading and success. The success action carries the task and its
  // id but not the requested values, such as the label.
  it.each(cases)('$name puts loading, the records and success', async (entry) => {
    serve(entry.method, taskReply);
    expect(await puts(entry.worker, entry.request)).toEqual([
      { status: 'loading', ...entry.loading },
      withTask,
      { type: entry.loading.type, status: 'success', task: taskData, id: 't1' },
    ]);
  });

  // The whole list is compared, so this also shows that a refused call puts no records.
  it.each(cases)('$name puts loading then failure with what it saved', async (entry) => {
    refuse(entry.method);
    expect(await puts(entry.worker, entry.request)).toEqual([
      { status: 'loading', ...entry.loading },
      { status: 'failure', ...entry.failure },
    ]);
  });

  // The bundle is then made of the task alone.
  it('takes a reply without included as an empty bundle and succeeds', async () => {
    const bare = reply({ id: 't1', type: 'tasks', done: true });
    serve('done', bare);
    expect(await puts(workers.updateDoneTask, C.updateDoneTask({ id: 't1' }))).toEqual([
      { type: 'task.done_task', status: 'loading', id: 't1' },
      { entities: { tasks: { t1: { id: 't1', type: 'tasks', done: true } } } },
      { type: 'task.done_task', status: 'success', task: dataOf(bare), id: 't1' },
    ]);
  });

  // The call itself resolves here. The worker must still treat the missing data as a failure and
  // roll back, or the change shown at loading would stay without a record to confirm it.
  it('fails on a reply without data', async () => {
    serve('done', ImmutableMap());
    expect(await puts(workers.updateDoneTask, C.updateDoneTask({ id: 't1' }))).toEqual([
      { type: 'task.done_task', status: 'loading', id: 't1' },
      {
        type: 'task.done_task',
        status: 'failure',
        id: 't1',
        rollback: ImmutableMap({ done: false }),
      },
    ]);
  });

  // The empty reply that fails the done worker is enough here, since a deletion reads no task from
  // it.
  it('deletes without putting records', async () => {
    serve('delete', ImmutableMap());
    expect(await puts(workers.deleteTask, C.deleteTask({ id: 't1' }))).toEqual([
      { type: 'task.delete_task', status: 'loading', id: 't1' },
      { type: 'task.delete_task', status: 'success', id: 't1' },
    ]);
  });

  // In the last three rows the request names only t2, which the state does not hold, so the parent
  // id t1 can only come from the reply.
  it.each([
    [
      'createSubtask',
      workers.createSubtask,
      C.createSubtask({ taskListId: 'l1', id: 't1', label: 'Jam' }),
      'create',
    ],
    [
      'updateDoneSubtask',
      workers.updateDoneSubtask,
      C.updateDoneSubtask({ taskListId: 'l1', id: 't2', index: 0 }),
      'done',
    ],
    [
      'updateTodoSubtask',
      workers.updateTodoSubtask,
      C.updateTodoSubtask({ taskListId: 'l1', id: 't2', index: 0 }),
      'todo',
    ],
    [
      'updateSnoozeTask of a child',
      workers.updateSnoozeTask,
      C.updateSnoozeTask({ id: 't2', triggeredAt: 'T', snoozeType: 's' }),
      'snooze',
    ],
  ] as const)('%s ends with a fetch of the parent', async (_name, worker, request, method) => {
    serve(method, childReply);
    const seen = await puts(worker, request);
    // Success comes before the fetch request, so the child's own result is out before its parent
    // is asked for again.
    expect(seen.at(-2)).toMatchObject({ status: 'success', task: dataOf(childReply) });
    expect(seen.at(-1)).toEqual({ type: 'task.fetch_task.call', id: 't1' });
  });

  // The reply names no parent, so success stays the last action, where a child's snooze would add
  // a fetch.
  it('a snooze of a task without a parent fetches nothing more', async () => {
    serve('snooze', taskReply);
    const seen = await puts(
      workers.updateSnoozeTask,
      C.updateSnoozeTask({ id: 't1', triggeredAt: 'T', snoozeType: 's' }),
    );
    expect(seen.at(-1)).toMatchObject({ type: 'task.update_snooze', status: 'success' });
  });

  it('sends a subtask with its parent and the current workspace', async () => {
    const create = serve('create', childReply);
    await puts(workers.createSubtask, C.createSubtask({ id: 't1', label: 'Jam' }));
    // The request's `id` is the parent, not the new task. The workspace is null although t1 has
    // 'w1', so it is not taken from the parent task.
    expect(create).toHaveBeenCalledWith({ label: 'Jam', parent_task: 't1', workspace: null });
  });

  // An empty map and a filled one are both passed as `reminder`; only the filled one becomes an
  // event. The zero in `minute` must survive, as it is a chosen value and not a missing one.
  it.each([
    ['an empty reminder choice sends no reminder', reminderOf({}), undefined],
    [
      'a reminder choice sends its event',
      reminderOf({ days_before: 1, hour: 9, minute: 0 }),
      {
        id: 'asyncEvent1000',
        type: 'task_async_events',
        event_type: 'reminder_triggers',
        days_before: 1,
        hour: 9,
        minute: 0,
      },
    ],
  ])('a date change: %s', async (_name, reminder, sent) => {
    // The event id ends in the clock's time, so a clock fixed at 1000 gives 'asyncEvent1000'.
    clock.install(createManualClock(1000));
    const date = vi.spyOn(TaskEffectsApi, 'date').mockResolvedValue(taskReply);
    const seen = await puts(
      workers.updateDateTask,
      C.updateDateTask({ id: 't1', startDate: null, dueDate: '2024-04-01', reminder }),
    );
    // The loading action carries the two dates but not the reminder.
    expect(seen[0]).toEqual({
      type: 'task.update_date',
      status: 'loading',
      id: 't1',
      startDate: null,
      dueDate: '2024-04-01',
    });
    // The event is the fourth argument of the call; with no reminder it is undefined.
    const event = date.mock.calls[0]?.[3];
    expect(event?.toJS()).toEqual(sent);
  });

  it.each([
    [
      'users of the assignee search',
      workers.fetchDelegatableUsersTask,
      C.fetchDelegatableUsersTask({ id: 't1' }),
      'fetchDelegatableUsersTask',
      'task.fetch_delegatable_users',
      'usersId',
    ],
    [
      'users of the follower search',
      workers.fetchFollowableUsersTask,
      C.fetchFollowableUsersTask({ id: 't1' }),
      'fetchFollowableUsersTask',
      'task.fetch_subscribers',
      'followersId',
    ],
  ] as const)(
    'puts the %s alone, in reply order',
    async (_name, worker, request, method, type, field) => {
      const second = entity({ id: 'u1', type: 'users', name: 'Ada' });
      // u3 comes before u1 and must stay so in the success list, which shows that ids are not
      // sorted. The `included` part must not appear in the bundle, which holds only the users.
      serve(method, fromJS({ data: [user.toJS(), second.toJS()], included: { x: {} } }));
      expect(await puts(worker, request)).toEqual([
        { type, status: 'loading', id: 't1' },
        { entities: { users: { u3: user.toJS(), u1: second.toJS() } } },
        { type, status: 'success', [field]: List(['u3', 'u1']), id: 't1' },
      ]);
    },
  );

  it('runs the subject list worker with the task workspace', async () => {
    const fetch = vi
      .spyOn(SubjectsListApi, 'fetch')
      .mockResolvedValue(fromJS({ data: [{ id: 's1', type: 'subjects' }] }));
    const seen = await puts(
      workers.fetchSubjectsTask,
      C.fetchSubjectsTask({ id: 't1', query: 'a', exclude: ['s2'] }),
    );
    // The request gives no workspace: 'w1' is read from the task t1 in the state.
    expect(fetch).toHaveBeenCalledWith(
      expect.objectContaining({ workspaceId: 'w1', query: 'a', exclude: ['s2'] }),
    );
    expect(seen[0]).toEqual({ type: 'task.fetch_subjects', status: 'loading', id: 't1' });
    // Only the first and last actions are compared, so whatever the subject list worker puts in
    // between is left open.
    expect(seen.at(-1)).toEqual({
      type: 'task.fetch_subjects',
      status: 'success',
      subjectsId: List(['s1']),
      id: 't1',
    });
  });

  // The error arises in the subject list's own API call, yet it must surface as a failure of the
  // task request, under the task's id.
  it('a failed subject list gives the failure', async () => {
    vi.spyOn(SubjectsListApi, 'fetch').mockRejectedValue(failed);
    const seen = await puts(workers.fetchSubjectsTask, C.fetchSubjectsTask({ id: 't1' }));
    expect(seen.at(-1)).toEqual({ type: 'task.fetch_subjects', status: 'failure', id: 't1' });
  });

  it.each([
    [
      'likeMessageTask',
      workers.likeMessageTask,
      C.likeMessageTask({ id: 't1', messageId: 'm1' }),
      'task.like_message',
    ],
    [
      'unlikeMessageTask',
      workers.unlikeMessageTask,
      C.unlikeMessageTask({ id: 't1', messageId: 'm1' }),
      'task.unlike_message',
    ],
  ] as const)(
    '%s puts the comment under its id and restores the likers on failure',
    async (name, worker, request, type) => {
      const liked = reply({ id: 'm1', type: 'task_messages', likers: ['u2', 'u1'] });
      serve(name, liked);
      expect(await puts(worker, request)).toEqual([
        { type, status: 'loading', messageId: 'm1' },
        { entities: { task_messages: { m1: dataOf(liked)?.toJS() } } },
        { type, status: 'success', taskMessage: dataOf(liked), messageId: 'm1', id: 't1' },
      ]);
      // The first run left the state untouched, so m1 still has u2 as its only liker and the
      // rollback is that list, not the liked one.
      refuse(name);
      expect((await puts(worker, request)).at(-1)).toEqual({
        type,
        status: 'failure',
        messageId: 'm1',
        rollback: List(['u2']),
      });
    },
  );

  describe('comments and files', () => {
    // A file still on the client: it has a local id and a blob address, and must be uploaded
    // before a task can refer to it.
    const file = entity({ id: 'local1', type: 'medias', name: 'a.png', uri: 'blob:a' });

    beforeEach(() => {
      // Months count from zero in `Date.UTC`, so 2 is March and the clock stands at
      // 2024-03-01T08:00:00.000Z.
      clock.install(createManualClock(Date.UTC(2024, 2, 1, 8)));
    });

    it('a comment without files sends no medias and makes its pending id', async () => {
      const add = serve('addMessage', taskReply);
      const seen = await puts(workers.addMessageTask, C.addMessageTask({ id: 't1', body: 'Hi' }));
      // The `medias` key is left out of the call, while the loading action below shows an empty
      // list. Mentions default to an empty array in both.
      expect(add).toHaveBeenCalledWith('t1', { body: 'Hi', mentions: [] });
      expect(seen[0]).toEqual({
        type: 'task.add_message',
        status: 'loading',
        id: 't1',
        pendingId: '2024-03-01T08:00:00.000Z_t1',
        body: 'Hi',
        medias: List(),
        mentions: [],
      });
      expect(seen.at(-1)).toEqual({
        type: 'task.add_message',
        status: 'success',
        task: taskData,
        id: 't1',
        pendingId: '2024-03-01T08:00:00.000Z_t1',
      });
    });

    // The first upload step is refused, so the comment must not be posted without its file. The
    // failure gives back what was to be sent, with an empty body by default, and keeps the given
    // id 'p1' instead of making one.
    it('a comment whose upload fails puts the failure with its files and posts nothing', async () => {
      vi.spyOn(MediaUploadApi, 'generateUploadUrl').mockRejectedValue(failed);
      const add = serve('addMessage', taskReply);
      const seen = await puts(
        workers.addMessageTask,
        C.addMessageTask({ id: 't1', medias: [file], pendingId: 'p1' }),
      );
      expect(add).not.toHaveBeenCalled();
      expect(seen.at(-1)).toEqual({
        type: 'task.add_message',
        status: 'failure',
        id: 't1',
        pendingId: 'p1',
        body: '',
        medias: [file],
        mentions: [],
      });
    });

    it('files upload first, then go before the earlier ones', async () => {
      // An upload takes three calls: get an address, send the file, link the result. Each needs an
      // answer here, or the worker would reach the real method.
      vi.spyOn(MediaUploadApi, 'generateUploadUrl').mockResolvedValue({
        url: 'u',
        token: 'k',
        headers: {},
      } as never);
      vi.spyOn(MediaUploadApi, 'uploadMedia').mockResolvedValue(undefined);
      vi.spyOn(MediaUploadApi, 'linkUploadedMedia').mockResolvedValue({
        media: entity({ id: 'md9', type: 'medias' }),
        entities: OrderedMap(),
      } as never);
      const update = serve('update', taskReply);
      const seen = await puts(
        workers.addMediaTask,
        C.addMediaTask({ id: 't1', media: [file], previousMediasId: ['md1', 'md9'] }),
      );
      // The id sent is md9, which linking returned, not local1. As md9 is also among the earlier
      // ids, joining them would give md9, md1, md9; the repeat is dropped and the new file stays
      // first.
      expect(update).toHaveBeenCalledWith('t1', { medias: ['md9', 'md1'] });
      expect(seen.at(-1)).toEqual({
        type: 'task.add_media',
        status: 'success',
        task: taskData,
        id: 't1',
      });
    });

    // Ends before the loading action, so there is no result to wait for either.
    it('adding no files sends and puts nothing', async () => {
      const update = serve('update', taskReply);
      expect(await puts(workers.addMediaTask, C.addMediaTask({ id: 't1', media: [] }))).toEqual([]);
      expect(update).not.toHaveBeenCalled();
    });
  });
});

describe('the task watcher', () => {
  let recorder: ReturnType<typeof recordRootActions>;
  let watcher: { cancel(): void };

  beforeEach(() => {
    recorder = recordRootActions();
    watcher = RootStore.runRootWorker(taskEffects);
  });

  // Some tests leave calls unanswered. Cancelling ends the watcher, which would otherwise take the
  // next test's requests as well.
  afterEach(() => {
    watcher.cancel();
    recorder.stop();
  });

  // Lets a test choose when calls are answered. Each call adds its resolver to `replies` at once,
  // so `replies[0]` answers the first call and `replies[1]` the second.
  function held() {
    const replies: ((response: ApiResponse) => void)[] = [];
    return {
      replies,
      answer: () => new Promise<ApiResponse>((resolve) => replies.push(resolve)),
    };
  }

  const results = (type: string) => recorder.actions.filter((action) => action.type === type);

  // The first call for 'A' is never answered, so the second is equal to a running one and is
  // dropped, while 'B' differs and starts beside it. There is no await: the workers must reach the
  // API during the dispatch itself.
  it('drops a request equal to one still running and starts one that differs', () => {
    const { answer } = held();
    const label = vi.spyOn(TaskEffectsApi, 'label').mockImplementation(answer);
    RootStore.dispatch(C.updateLabelTask({ id: 't1', label: 'A' }));
    RootStore.dispatch(C.updateLabelTask({ id: 't1', label: 'A' }));
    RootStore.dispatch(C.updateLabelTask({ id: 't1', label: 'B' }));
    expect(label.mock.calls).toEqual([
      ['t1', 'A'],
      ['t1', 'B'],
    ]);
  });

  it('a newer search cancels the older, whose results never reach the slice', async () => {
    const { replies, answer } = held();
    vi.spyOn(TaskEffectsApi, 'fetchDelegatableUsersTask').mockImplementation(answer);
    RootStore.dispatch(C.fetchDelegatableUsersTask({ id: 't1', query: 'a' }));
    RootStore.dispatch(C.fetchDelegatableUsersTask({ id: 't1', query: 'ab' }));
    // The older call is answered too, and first. Were its worker still alive, a second success
    // would be recorded.
    replies[0]?.(fromJS({ data: [{ id: 'old', type: 'users' }] }));
    replies[1]?.(fromJS({ data: [{ id: 'new', type: 'users' }] }));
    await vi.waitFor(() => {
      expect(results('task.fetch_delegatable_users').map((action) => action.status)).toEqual([
        'loading',
        'loading',
        'success',
      ]);
    });
    // Checks the stored ids as well, since the slice must hold only the result of the newer
    // search.
    expect(RootStore.getState().tasks.getIn(['delegatableUsers', 't1', 'usersId'])).toEqual(
      List(['new']),
    );
  });

  it('keeps taking requests after a failure and a throwing step', async () => {
    vi.spyOn(TaskEffectsApi, 'snooze').mockRejectedValue(failed);
    RootStore.dispatch(C.updateSnoozeTask({ id: 't1', triggeredAt: 'T', snoozeType: 's' }));
    await vi.waitFor(() => {
      expect(results('task.update_snooze').map((action) => action.status)).toEqual([
        'loading',
        'failure',
      ]);
    });
    serve('snooze', taskReply);
    // Equal to the first request, but that one has already failed, so it no longer blocks a
    // repeat.
    RootStore.dispatch(C.updateSnoozeTask({ id: 't1', triggeredAt: 'T', snoozeType: 's' }));
    await vi.waitFor(() => {
      // The earlier loading and failure are still recorded, so only the last action is looked at.
      expect(results('task.update_snooze').at(-1)?.status).toBe('success');
    });
  });

  // Unlike the label requests above, equal creations are not duplicates: each stands for a subtask
  // of its own. Neither call is answered, so two calls also show that the second does not wait for
  // the first.
  it('runs every subtask creation, equal ones too', () => {
    const create = vi.spyOn(TaskEffectsApi, 'create').mockImplementation(held().answer);
    RootStore.dispatch(C.createSubtask({ id: 't1', label: 'Jam' }));
    RootStore.dispatch(C.createSubtask({ id: 't1', label: 'Jam' }));
    expect(create).toHaveBeenCalledTimes(2);
  });
});
