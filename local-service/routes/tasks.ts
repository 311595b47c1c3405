/**
 * The tasks of the stand-in: every task endpoint, answering the task with the records it names
 * in `included`. Writes change the seeded task, so a refetch shows them. A task outside the
 * caller's workspaces is answered as unknown.
 */
import type { Reply, Router, StandInRequest } from '../router';
import {
  findUser,
  membersOf,
  nowListKey,
  publicUser,
  subjectSeenBy,
  workspacesOf,
  type JsonRecord,
  type Seed,
  type SeedTask,
  type SeedTaskList,
} from '../seed';
import { authenticated, type Sessions } from '../sessions';
import { seedTask } from '../taskSeed';

export interface TaskRoutesContext {
  sessions: Sessions;
  seed: Seed;
}

const NOT_FOUND: Reply = { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } };

function invalid(title: string): Reply {
  return { status: 422, body: { errors: [{ status: '422', title }] } };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DEFAULT_PER = 20;
const MAX_PER = 100;

function isObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIdList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function idsOf(value: unknown): string[] {
  return isIdList(value) ? value : [];
}

function isDay(value: unknown): value is string | null {
  return value === null || (typeof value === 'string' && DAY.test(value));
}

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function now(): string {
  return new Date().toISOString();
}

/** Records by type and id, once each, in the order they were named. */
class Included {
  private readonly records = new Map<string, JsonRecord>();

  add(record: JsonRecord | undefined): void {
    if (!record) return;
    const key = `${String(record.type)}:${String(record.id)}`;
    if (!this.records.has(key)) this.records.set(key, record);
  }

  list(): JsonRecord[] {
    return [...this.records.values()];
  }
}

/** A checked change of a task: the attributes it takes, or why it is refused. */
type Change = { attributes: JsonRecord } | { refused: Reply };

function taskChange(body: JsonRecord): Change {
  const attributes: JsonRecord = {};
  const checks: [string, (value: unknown) => boolean][] = [
    ['done', (value) => typeof value === 'boolean'],
    ['someday', (value) => typeof value === 'boolean'],
    ['performed_at', (value) => value === null || typeof value === 'string'],
    ['label', (value) => typeof value === 'string' && value.trim() !== ''],
    ['description', (value) => typeof value === 'string'],
    ['owner', (value) => value === null || typeof value === 'string'],
    ['subjects', isIdList],
    ['followers', isIdList],
    ['medias', isIdList],
    ['spent_time', (value) => isWhole(value, 0, Number.MAX_SAFE_INTEGER)],
    ['planned_time', (value) => isWhole(value, 0, Number.MAX_SAFE_INTEGER)],
    ['start_date', isDay],
    ['target_date', isDay],
    ['reminder', (value) => value === null],
    ['scheduler', (value) => value === null || isObject(value)],
  ];
  for (const [key, check] of checks) {
    if (!(key in body)) continue;
    if (!check(body[key])) return { refused: invalid(`${key} is not valid`) };
    attributes[key] = body[key];
  }
  return { attributes };
}

/** The rule as the service keeps it: its start as a time with its zone. */
function storedScheduler(sent: JsonRecord): JsonRecord | undefined {
  const start = sent.start_date;
  if (typeof start !== 'string' || Number.isNaN(new Date(start).getTime())) return undefined;
  if (!Array.isArray(sent.rrules)) return undefined;
  const time = { time: start, zone: 'Europe/Paris' };
  return { start_time: time, start_date: time, rrules: sent.rrules, rtimes: [], extimes: [] };
}

export function registerTaskRoutes(router: Router, context: TaskRoutesContext): void {
  const { sessions, seed } = context;
  const records = seed.taskRecords;
  let created = 0;
  const newId = (prefix: string) => `${prefix}-new-${String((created += 1))}`;

  function visibleTask(userId: string, id: string | undefined): SeedTask | undefined {
    const task = seed.tasks.find((entry) => entry.id === id);
    if (!task) return undefined;
    const member = workspacesOf(seed, userId).some(
      (entry) => entry.workspace.id === task.workspace,
    );
    return member ? task : undefined;
  }

  function eventsOf(task: SeedTask): JsonRecord[] {
    return idsOf(task.async_events).flatMap((id) => {
      const event = records.asyncEvents.find((entry) => entry.id === id);
      return event ? [event] : [];
    });
  }

  /** A child-task list names its entries with what the rows show of them. */
  function renderedList(list: SeedTaskList): JsonRecord {
    const entries = list.list.flatMap((id) => {
      const child = seed.tasks.find((entry) => entry.id === id);
      if (!child) return [];
      const { label, done, someday, is_section, spent_time } = child;
      return [{ id, label, done, someday, is_section, spent_time }];
    });
    return { ...list, list: entries };
  }

  function addUser(included: Included, id: unknown, viewerId: string): void {
    const user = typeof id === 'string' ? findUser(seed, id) : undefined;
    if (user) included.add(id === viewerId ? user : publicUser(user));
  }

  function addMessage(included: Included, message: JsonRecord, viewerId: string): void {
    included.add(message);
    addUser(included, message.author, viewerId);
    for (const liker of idsOf(message.likers)) addUser(included, liker, viewerId);
    for (const id of idsOf(message.mentions)) {
      const mention = records.mentions.find((entry) => entry.id === id);
      included.add(mention);
      addUser(included, mention?.mentioned, viewerId);
    }
    for (const id of idsOf(message.medias)) {
      included.add(records.medias.find((entry) => entry.id === id));
    }
  }

  function addTaskRecords(included: Included, task: SeedTask, viewerId: string): void {
    for (const event of eventsOf(task)) included.add(event);
    const list = records.taskLists.find((entry) => entry.id === task.task_list);
    if (list) included.add(renderedList(list));
    for (const id of [task.owner, task.author, ...idsOf(task.followers)]) {
      addUser(included, id, viewerId);
    }
    for (const id of idsOf(task.subjects)) {
      const subject = seed.subjects.find((entry) => entry.id === id);
      if (subject) included.add(subjectSeenBy(seed, subject, viewerId));
    }
    for (const id of idsOf(task.medias)) {
      included.add(records.medias.find((entry) => entry.id === id));
    }
    for (const id of idsOf(task.messages)) {
      const message = records.messages.find((entry) => entry.id === id);
      if (message) addMessage(included, message, viewerId);
    }
  }

  function taskReply(task: SeedTask, viewerId: string, status = 200): Reply {
    const included = new Included();
    addTaskRecords(included, task, viewerId);
    return { status, body: { data: task, included: included.list() } };
  }

  function changed(task: SeedTask, attributes: JsonRecord): void {
    Object.assign(task, attributes, { updated_at: now() });
  }

  function dropEvents(task: SeedTask, eventType: string): void {
    task.async_events = eventsOf(task)
      .filter((event) => event.event_type !== eventType)
      .map((event) => String(event.id));
  }

  /** When a reminder fires: `days_before` days before the due day, at its time, in local time. */
  function remindAt(task: SeedTask, event: JsonRecord): string | null {
    if (typeof task.target_date !== 'string') return null;
    const [year, month, day] = task.target_date.split('-').map(Number) as [number, number, number];
    const at = new Date(
      year,
      month - 1,
      day - Number(event.days_before),
      Number(event.hour),
      Number(event.minute),
    );
    return at.toISOString();
  }

  /** One reminder per task: a new one takes the place of the old. */
  function addReminder(task: SeedTask, event: JsonRecord): void {
    dropEvents(task, 'reminder_triggers');
    event.remind_at = remindAt(task, event);
    records.asyncEvents.push(event);
    task.async_events = [...idsOf(task.async_events), event.id];
  }

  function reminderOf(sent: unknown): JsonRecord | undefined {
    if (
      !isObject(sent) ||
      !isWhole(sent.days_before, 0, 7) ||
      !isWhole(sent.hour, 0, 23) ||
      !isWhole(sent.minute, 0, 59)
    ) {
      return undefined;
    }
    const { days_before, hour, minute } = sent;
    return {
      id: newId('ae'),
      type: 'task_async_events',
      event_type: 'reminder_triggers',
      days_before,
      hour,
      minute,
    };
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
    withTask((_request, task, userId) => taskReply(task, userId)),
  );

  router.get(
    '/api/tasks',
    authenticated(sessions, (request, userId) => {
      const tasks = request.query.getAll('ids[]').flatMap((id) => {
        const task = visibleTask(userId, id);
        return task ? [task] : [];
      });
      const included = new Included();
      for (const task of tasks) addTaskRecords(included, task, userId);
      return { status: 200, body: { data: tasks, included: included.list() } };
    }),
  );

  router.post(
    '/api/tasks',
    authenticated(sessions, (request, userId) => {
      const body = isObject(request.body) ? request.body : {};
      const workspaceId = body.workspace;
      if (typeof workspaceId !== 'string') return invalid('A workspace is required');
      const membership = workspacesOf(seed, userId).find(
        (entry) => entry.workspace.id === workspaceId,
      );
      if (!membership) return NOT_FOUND;
      const change = taskChange(body);
      if ('refused' in change) return change.refused;
      if (typeof change.attributes.label !== 'string') return invalid('A label is required');
      let parent: SeedTask | undefined;
      if (body.parent_task !== undefined && body.parent_task !== null) {
        parent = visibleTask(
          userId,
          typeof body.parent_task === 'string' ? body.parent_task : undefined,
        );
        if (!parent) return NOT_FOUND;
      }
      const task = seedTask(newId('t'), change.attributes.label, {}, workspaceId, userId);
      changed(task, {
        ...change.attributes,
        owner: 'owner' in body ? change.attributes.owner : userId,
      });
      // The reminder of a follow-up task arrives as an event of the record.
      for (const sent of Array.isArray(body.async_events) ? body.async_events : []) {
        const event =
          isObject(sent) && sent.event_type === 'reminder_triggers' ? reminderOf(sent) : undefined;
        if (event) addReminder(task, event);
      }
      seed.tasks.push(task);
      if (parent) {
        task.parent_task_id = parent.id;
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
        list.list.push(task.id);
      } else {
        seed.nowLists.get(nowListKey(userId, workspaceId))?.list.unshift(task.id);
      }
      return taskReply(task, userId, 201);
    }),
  );

  router.put(
    '/api/tasks/:id',
    withTask((request, task, userId) => {
      if (!isObject(request.body)) return invalid('The changes must be an object');
      const change = taskChange(request.body);
      if ('refused' in change) return change.refused;
      const { attributes } = change;
      if (attributes.done === true) {
        attributes.someday = false;
        attributes.performed_at ??= now();
      } else if (attributes.done === false) {
        attributes.performed_at = null;
      }
      if (attributes.someday === true) attributes.done = false;
      if (attributes.reminder === null) {
        delete attributes.reminder;
        dropEvents(task, 'reminder_triggers');
      }
      if (isObject(attributes.scheduler)) {
        const scheduler = storedScheduler(attributes.scheduler);
        if (!scheduler) return invalid('The rule needs a start date and rules');
        attributes.scheduler = scheduler;
      }
      changed(task, attributes);
      return taskReply(task, userId);
    }),
  );

  router.delete(
    '/api/tasks/:id',
    withTask((_request, task) => {
      seed.tasks.splice(seed.tasks.indexOf(task), 1);
      for (const list of [...seed.nowLists.values(), ...records.taskLists]) {
        list.list = list.list.filter((id) => id !== task.id);
      }
      return { status: 204 };
    }),
  );

  router.post(
    '/api/tasks/:id/todo',
    withTask((_request, task, userId) => {
      dropEvents(task, 'task_time_triggers');
      changed(task, { done: false, someday: false, performed_at: null });
      return taskReply(task, userId);
    }),
  );

  router.post(
    '/api/tasks/:id/snooze',
    withTask((request, task, userId) => {
      const body = isObject(request.body) ? request.body : {};
      const triggeredAt = body.triggered_at;
      if (typeof triggeredAt !== 'string' || Number.isNaN(new Date(triggeredAt).getTime())) {
        return invalid('A trigger time is required');
      }
      if (body.type !== 'task_time_triggers') return invalid('Unknown snooze type');
      dropEvents(task, 'task_time_triggers');
      const event = {
        id: newId('ae'),
        type: 'task_async_events',
        event_type: 'task_time_triggers',
        triggered_at: triggeredAt,
      };
      records.asyncEvents.push(event);
      task.async_events = [...idsOf(task.async_events), event.id];
      changed(task, { done: false, someday: false, snoozed_at: now() });
      return taskReply(task, userId);
    }),
  );

  router.post(
    '/api/tasks/:id/organize',
    withTask((request, task, userId) => {
      const body = isObject(request.body) ? request.body : {};
      const list = seed.nowLists.get(nowListKey(userId, task.workspace))?.list;
      if (!list?.includes(task.id)) return { status: 204 };
      const rest = list.filter((id) => id !== task.id);
      const previous = rest.indexOf(String(body.previous_task_id));
      const next = rest.indexOf(String(body.next_task_id));
      const at = previous >= 0 ? previous + 1 : Math.max(next, 0);
      rest.splice(at, 0, task.id);
      list.splice(0, list.length, ...rest);
      return { status: 204 };
    }),
  );

  router.put(
    '/api/tasks/:id/reminds',
    withTask((request, task, userId) => {
      const body = isObject(request.body) ? request.body : {};
      const { start_date: startDate = null, target_date: targetDate = null, reminder } = body;
      if (!isDay(startDate) || !isDay(targetDate)) return invalid('Dates are days: YYYY-MM-DD');
      const event = reminder === undefined ? undefined : reminderOf(reminder);
      if (reminder !== undefined && !event) {
        return invalid('A reminder has days_before, hour and minute');
      }
      changed(task, { start_date: startDate, target_date: targetDate });
      if (event) addReminder(task, event);
      // A moved due day moves its reminders.
      for (const event of eventsOf(task)) {
        if (event.event_type === 'reminder_triggers') event.remind_at = remindAt(task, event);
      }
      return taskReply(task, userId);
    }),
  );

  for (const kind of ['delegatable_users', 'followable_users']) {
    router.get(
      `/api/tasks/:id/${kind}`,
      withTask((request, task) => {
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
      const text = typeof data.body === 'string' ? data.body : '';
      const medias = data.medias ?? [];
      const mentions = data.mentions ?? [];
      if (!isIdList(medias)) return invalid('medias are media ids');
      if (!Array.isArray(mentions) || !mentions.every(isObject))
        return invalid('mentions are objects');
      if (text.trim() === '' && medias.length === 0)
        return invalid('A comment needs a text or a file');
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
      return taskReply(task, userId, 201);
    }),
  );

  function likeRoute(like: boolean) {
    return withTask((request, task, userId) => {
      const messageId = request.params.messageId;
      const message = idsOf(task.messages).includes(messageId ?? '')
        ? records.messages.find((entry) => entry.id === messageId)
        : undefined;
      if (!message) return NOT_FOUND;
      const likers = idsOf(message.likers).filter((id) => id !== userId);
      message.likers = like ? [...likers, userId] : likers;
      const included = new Included();
      addMessage(included, message, userId);
      return {
        status: 200,
        body: { data: message, included: included.list().filter((record) => record !== message) },
      };
    });
  }
  router.post('/api/tasks/:id/messages/:messageId/like', likeRoute(true));
  router.delete('/api/tasks/:id/messages/:messageId/like', likeRoute(false));
}
