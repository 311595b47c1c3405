/**
 * The tasks of the stand-in: every task endpoint, answering the task with the records it names
 * in `included`. Writes change the seeded task, so a refetch shows them. A task outside the
 * caller's workspaces is answered as unknown.
 */
import type { Reply, Router, StandInRequest } from '../router';
import {
  membersOf,
  nowListKey,
  publicUser,
  workspacesOf,
  type JsonRecord,
  type Seed,
  type SeedTask,
} from '../seed';
import { authenticated, type Sessions } from '../sessions';
import { seedTask } from '../taskSeed';
import {
  idsOf,
  invalid,
  isDay,
  isIdList,
  isObject,
  isWhole,
  reminderFields,
  remindAt,
  storedScheduler,
  taskChange,
} from './taskChanges';
import { Included, TaskReplies } from './taskReplies';

export interface TaskRoutesContext {
  sessions: Sessions;
  seed: Seed;
}

/**
 * One reply serves an unknown task, a task of a foreign workspace, a parent that can't be seen and
 * a message that isn't the task's, so a caller can't tell these cases apart.
 */
const NOT_FOUND: Reply = { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } };

/**
 * Used when `per` is absent and also when it fails the range check: a value above MAX_PER falls
 * back to 20 and is not cut down to 100.
 */
const DEFAULT_PER = 20;
const MAX_PER = 100;

function now(): string {
  return new Date().toISOString();
}

export function registerTaskRoutes(router: Router, context: TaskRoutesContext): void {
  const { sessions, seed } = context;
  const records = seed.taskRecords;
  const replies = new TaskReplies(seed);
  let created = 0;
  // All prefixes draw on one counter, so a number is used once across tasks, events, mentions and
  // messages: t-new-1 may be followed by ae-new-2. The counter starts over with each registration.
  const newId = (prefix: string) => `${prefix}-new-${String((created += 1))}`;

  // The routes reach tasks through this check. It gives undefined both for an id nobody has and
  // for a task whose workspace the user isn't in, and it returns the seed's own object, so
  // handlers write straight to the stored record.
  function visibleTask(userId: string, id: string | undefined): SeedTask | undefined {
    const task = seed.tasks.find((entry) => entry.id === id);
    if (!task) return undefined;
    const member = workspacesOf(seed, userId).some(
      (entry) => entry.workspace.id === task.workspace,
    );
    return member ? task : undefined;
  }

  // Changes the stored task in place. The timestamp comes last in the assign, so it wins over an
  // `updated_at` among the attributes.
  function changed(task: SeedTask, attributes: JsonRecord): void {
    Object.assign(task, attributes, { updated_at: now() });
  }

  // Unlinks the events of one type from the task by rewriting its id list. The records themselves
  // stay in `records.asyncEvents`, and events of other types stay linked.
  function dropEvents(task: SeedTask, eventType: string): void {
    task.async_events = replies
      .eventsOf(task)
      .filter((event) => event.event_type !== eventType)
      .map((event) => String(event.id));
  }

  /** One reminder per task: a new one takes the place of the old. */
  function addReminder(task: SeedTask, event: JsonRecord): void {
    // The old reminder must go before the new id is appended: the drop works by type and would
    // otherwise take out the new one as well.
    dropEvents(task, 'reminder_triggers');
    // The time is worked out from the due day stored on the task, so callers have to write the
    // dates before they add a reminder.
    event.remind_at = remindAt(task.target_date, event);
    records.asyncEvents.push(event);
    task.async_events = [...idsOf(task.async_events), event.id];
  }

  // Builds the event but stores nothing; addReminder does that. When reminderFields gives nothing,
  // the result is undefined and no id is used up.
  function reminderOf(sent: unknown): JsonRecord | undefined {
    const fields = reminderFields(sent);
    return (
      fields && {
        id: newId('ae'),
        type: 'task_async_events',
        event_type: 'reminder_triggers',
        ...fields,
      }
    );
  }

  /** A follow-up's source task, named as the service names it; anything else is no origin. */
  function originOf(userId: string, sent: unknown): JsonRecord | undefined {
    if (!isObject(sent) || sent.type !== 'tasks' || typeof sent.id !== 'string') return undefined;
    const source = visibleTask(userId, sent.id);
    // The label is copied at this moment, so a later rename of the source doesn't show in the
    // origin.
    return source && { id: source.id, type: 'tasks', label: source.label };
  }

  /** Routes of one task: signed in, and the task within the caller's workspaces. */
  function withTask(handler: (request: StandInRequest, task: SeedTask, userId: string) => Reply) {
    return authenticated(sessions, (request, userId) => {
      const task = visibleTask(userId, request.params.id);
      return task ? handler(request, task, userId) : NOT_FOUND;
    });
  }

  router.get(
    '/api/tasks/:id',
    withTask((_request, task, userId) => replies.taskReply(task, userId)),
  );

  router.get(
    '/api/tasks',
    authenticated(sessions, (request, userId) => {
      // Ids that are unknown or out of reach are left out without an error. The answer keeps the
      // order of the request, and an id sent twice gives its task twice.
      const tasks = request.query.getAll('ids[]').flatMap((id) => {
        const task = visibleTask(userId, id);
        return task ? [task] : [];
      });
      // One collection gathers the records of all the tasks in the answer.
      const included = new Included();
      for (const task of tasks) replies.addTaskRecords(included, task, userId);
      return { status: 200, body: { data: tasks, included: included.list() } };
    }),
  );

  router.post(
    '/api/tasks',
    authenticated(sessions, (request, userId) => {
      // A body that isn't an object counts as an empty one and so ends in the refusal for the
      // missing workspace.
      const body = isObject(request.body) ? request.body : {};
      const workspaceId = body.workspace;
      if (typeof workspaceId !== 'string') return invalid('A workspace is required');
      const membership = workspacesOf(seed, userId).find(
        (entry) => entry.workspace.id === workspaceId,
      );
      if (!membership) return NOT_FOUND;
      // The refusals below come before the task is added to the seed, so a refused request leaves
      // no half-made task behind.
      const change = taskChange(body);
      if ('refused' in change) return change.refused;
      if (typeof change.attributes.label !== 'string') return invalid('A label is required');
      let parent: SeedTask | undefined;
      // Null and a missing key both mean a task without a parent. Any other value that isn't a
      // string is looked up as undefined, which matches no task and answers 404.
      if (body.parent_task !== undefined && body.parent_task !== null) {
        parent = visibleTask(
          userId,
          typeof body.parent_task === 'string' ? body.parent_task : undefined,
        );
        if (!parent) return NOT_FOUND;
      }
      const at = now();
      const task = seedTask(
        newId('t'),
        change.attributes.label,
        { created_at: at, updated_at: at },
        workspaceId,
        userId,
      );
      // The key's presence decides, not its value: with `owner` in the body the checked value is
      // used, even when it is null, and without the key the caller becomes the owner.
      changed(task, {
        ...change.attributes,
        owner: 'owner' in body ? change.attributes.owner : userId,
      });
      const origin = originOf(userId, body.origin);
      if (origin) task.origin = origin;
      // The reminder of a follow-up task arrives as an event of the record.
      for (const sent of Array.isArray(body.async_events) ? body.async_events : []) {
        // Entries of other kinds are skipped, not refused. Of several valid reminders the last one
        // stays, as each addReminder drops the one before. The due day it needs was written by
        // `changed` above.
        const event =
          isObject(sent) && sent.event_type === 'reminder_triggers' ? reminderOf(sent) : undefined;
        if (event) addReminder(task, event);
      }
      seed.tasks.push(task);
      if (parent) {
        task.parent_task_id = parent.id;
        // A parent gets its subtask list with its first subtask: parent t3 without a list gets
        // tl-t3, and later subtasks find that list through `task_list`.
        let list = records.taskLists.find((entry) => entry.id === parent.task_list);
        if (!list) {
          list = {
            id: `tl-${parent.id}`,
            type: 'task_lists',
            title: 'subtask',
            list: [],
            workspace_id: workspaceId,
          };
          records.taskLists.push(list);
          parent.task_list = list.id;
        }
        // Subtasks are appended at the end and enter no to-do list here, unlike tasks without a
        // parent.
        list.list.push(task.id);
      } else if (typeof task.owner === 'string') {
        // A new task heads its owner's to-do list; an unassigned one is in nobody's.
        seed.nowLists.get(nowListKey(task.owner, workspaceId))?.list.unshift(task.id);
      }
      return replies.taskReply(task, userId, 201);
    }),
  );

  router.put(
    '/api/tasks/:id',
    withTask((request, task, userId) => {
      if (!isObject(request.body)) return invalid('The changes must be an object');
      const change = taskChange(request.body);
      if ('refused' in change) return change.refused;
      const { attributes } = change;
      // Finishing a task takes it out of someday and stamps the time, unless the request brings
      // its own `performed_at`. Reopening clears the stamp.
      if (attributes.done === true) {
        attributes.someday = false;
        attributes.performed_at ??= now();
      } else if (attributes.done === false) {
        attributes.performed_at = null;
      }
      // This has to follow the block above. If both `done` and `someday` arrive as true, `someday`
      // is already false here and the task stays done; sent without `done`, `someday` reopens the
      // task.
      if (attributes.someday === true) attributes.done = false;
      // A null reminder is an order to remove it, not a value to store. The key is deleted so that
      // `changed` doesn't write it onto the task.
      if (attributes.reminder === null) {
        delete attributes.reminder;
        dropEvents(task, 'reminder_triggers');
      }
      // A rule sent as an object is converted to its stored form before it is saved; any other
      // value, such as null, goes on as taskChange left it.
      if (isObject(attributes.scheduler)) {
        const scheduler = storedScheduler(attributes.scheduler);
        if (!scheduler) return invalid('The rule needs a start date and rules');
        attributes.scheduler = scheduler;
      }
      changed(task, attributes);
      return replies.taskReply(task, userId);
    }),
  );

  router.delete(
    '/api/tasks/:id',
    withTask((_request, task) => {
      // withTask has just found this object in `seed.tasks`, so the index can't be -1, which would
      // make splice remove the last task instead.
      seed.tasks.splice(seed.tasks.indexOf(task), 1);
      // The id is taken out of each to-do list and subtask list, so that none of them names a task
      // that is gone.
      for (const list of [...seed.nowLists.values(), ...records.taskLists]) {
        list.list = list.list.filter((id) => id !== task.id);
      }
      return { status: 204 };
    }),
  );

  router.post(
    '/api/tasks/:id/todo',
    withTask((_request, task, userId) => {
      // The pending snooze is unlinked, while a reminder on the task stays.
      dropEvents(task, 'task_time_triggers');
      changed(task, { done: false, someday: false, performed_at: null });
      // A reopened task goes back to the top of the caller's to-do list, as the app shows it.
      const list = seed.nowLists.get(nowListKey(userId, task.workspace))?.list;
      if (list?.includes(task.id)) {
        // The arguments are evaluated before splice empties the array, so the filter still sees
        // the full list: [t1, t2, t3] with t3 reopened becomes [t3, t1, t2]. A task that isn't in
        // the list is not added.
        list.splice(0, list.length, task.id, ...list.filter((id) => id !== task.id));
      }
      return replies.taskReply(task, userId);
    }),
  );

  router.post(
    '/api/tasks/:id/snooze',
    withTask((request, task, userId) => {
      const body = isObject(request.body) ? request.body : {};
      const triggeredAt = body.triggered_at;
      // The text must parse as a date, but it is stored as sent and not brought into another
      // format.
      if (typeof triggeredAt !== 'string' || Number.isNaN(new Date(triggeredAt).getTime())) {
        return invalid('A trigger time is required');
      }
      if (body.type !== 'task_time_triggers') return invalid('Unknown snooze type');
      // A new snooze takes the place of the earlier one, so a task has one wake-up time at most.
      dropEvents(task, 'task_time_triggers');
      const event = {
        id: newId('ae'),
        type: 'task_async_events',
        event_type: 'task_time_triggers',
        triggered_at: triggeredAt,
      };
      records.asyncEvents.push(event);
      task.async_events = [...idsOf(task.async_events), event.id];
      // Until when the task is put off, as the card tells it.
      changed(task, { done: false, someday: false, snoozed_at: triggeredAt });
      return replies.taskReply(task, userId);
    }),
  );

  router.post(
    '/api/tasks/:id/organize',
    withTask((request, task, userId) => {
      const body = isObject(request.body) ? request.body : {};
      const list = seed.nowLists.get(nowListKey(userId, task.workspace))?.list;
      // A task outside the caller's list has nothing to move, and the answer is the same 204 as
      // after a move.
      if (!list?.includes(task.id)) return { status: 204 };
      const rest = list.filter((id) => id !== task.id);
      const previous = rest.indexOf(String(body.previous_task_id));
      const next = rest.indexOf(String(body.next_task_id));
      // The index counts in the list without the task. Moving d in [a, b, c, d] behind a gives 1
      // and [a, d, b, c]. The previous neighbour wins over the next one; if neither is found, the
      // task goes to the top.
      const at = previous >= 0 ? previous + 1 : Math.max(next, 0);
      rest.splice(at, 0, task.id);
      // The array is refilled in place, so the to-do list in the seed sees the new order.
      list.splice(0, list.length, ...rest);
      return { status: 204 };
    }),
  );

  router.put(
    '/api/tasks/:id/reminds',
    withTask((request, task, userId) => {
      const body = isObject(request.body) ? request.body : {};
      // A date left out counts as null and is checked like a sent one. Once the checks pass, both
      // stored dates are overwritten, so a client has to send the date it wants to keep.
      const { start_date: startDate = null, target_date: targetDate = null, reminder } = body;
      if (!isDay(startDate) || !isDay(targetDate)) return invalid('Dates are days: YYYY-MM-DD');
      // Only a missing reminder means none. A null one still goes through reminderOf and is
      // refused if no fields come out of it.
      const event = reminder === undefined ? undefined : reminderOf(reminder);
      if (reminder !== undefined && !event) {
        return invalid('A reminder has days_before, hour and minute');
      }
      // Written before the reminder is added, because addReminder reads the due day from the task.
      changed(task, { start_date: startDate, target_date: targetDate });
      // The dates and the reminder are replaced together: no reminder sent, none kept.
      if (event) addReminder(task, event);
      else dropEvents(task, 'reminder_triggers');
      // A moved due day moves its reminders.
      for (const event of replies.eventsOf(task)) {
        if (event.event_type === 'reminder_triggers')
          event.remind_at = remindAt(task.target_date, event);
      }
      return replies.taskReply(task, userId);
    }),
  );

  // Both searches give the same answer, the members of the task's workspace; just the path
  // differs.
  for (const kind of ['delegatable_users', 'followable_users']) {
    router.get(
      `/api/tasks/:id/${kind}`,
      withTask((request, task) => {
        // An empty search matches everyone, as each text includes the empty string.
        const q = (request.query.get('q') ?? '').trim().toLowerCase();
        const asked = Number(request.query.get('per') ?? DEFAULT_PER);
        const per = isWhole(asked, 1, MAX_PER) ? asked : DEFAULT_PER;
        const users = membersOf(seed, task.workspace)
          .filter((user) => `${user.name} ${user.email}`.toLowerCase().includes(q))
          .slice(0, per);
        return { status: 200, body: { data: users.map(publicUser) } };
      }),
    );
  }

  router.post(
    '/api/tasks/:id/messages',
    withTask((request, task, userId) => {
      const data = isObject(request.body) ? request.body.data : undefined;
      if (!isObject(data)) return invalid('The comment must be an object in data');
      // Text of another type counts as empty, so such a comment passes only if it brings a file.
      const text = typeof data.body === 'string' ? data.body : '';
      const medias = data.medias ?? [];
      const mentions = data.mentions ?? [];
      if (!isIdList(medias)) return invalid('medias are media ids');
      if (!Array.isArray(mentions) || !mentions.every(isObject))
        return invalid('mentions are objects');
      if (text.trim() === '' && medias.length === 0)
        return invalid('A comment needs a text or a file');
      // The mentions are stored once all checks have passed, so a refused comment leaves no stray
      // records. The message itself keeps just their ids.
      const mentionIds = mentions.map((mention) => {
        const record = {
          id: newId('mn'),
          type: 'mentions',
          mentioned: mention.mentioned,
          start_indice: mention.start_indice,
          end_indice: mention.end_indice,
        };
        records.mentions.push(record);
        return record.id;
      });
      const message = {
        id: newId('tm'),
        type: 'task_messages',
        message_type: 'comments',
        author: userId,
        body: text,
        mentions: mentionIds,
        medias,
        likers: [],
        created_at: now(),
      };
      records.messages.push(message);
      changed(task, { messages: [...idsOf(task.messages), message.id], has_comments: true });
      return replies.taskReply(task, userId, 201);
    }),
  );

  // Builds the handler for both liking and unliking; the flag is fixed when the route is
  // registered.
  function likeRoute(like: boolean) {
    return withTask((request, task, userId) => {
      const messageId = request.params.messageId;
      // The message must belong to the task in the path. The id of another task's message answers
      // 404, even though the record exists.
      const message = idsOf(task.messages).includes(messageId ?? '')
        ? records.messages.find((entry) => entry.id === messageId)
        : undefined;
      if (!message) return NOT_FOUND;
      // The caller is removed first and added again only for a like, so repeating either request
      // changes nothing in who likes it: u1 liking twice is still listed once.
      const likers = idsOf(message.likers).filter((id) => id !== userId);
      message.likers = like ? [...likers, userId] : likers;
      return replies.messageReply(message, userId);
    });
  }
  router.post('/api/tasks/:id/messages/:messageId/like', likeRoute(true));
  router.delete('/api/tasks/:id/messages/:messageId/like', likeRoute(false));
}
