/**
 * The task lists of the stand-in, without `/api` and not wrapped in `data`: the server lists of
 * a workspace and of a user, one list by id, and the virtual list of the seeded tasks that a
 * query of filters and sorts selects. Lists are read from the tasks as they stand, so they
 * follow every task write: a completed task leaves 'now' and shows among the done ones.
 */
import type { Reply, Router, StandInRequest } from '../router';
import {
  nowListKey,
  subjectsOf,
  workspacesOf,
  type JsonRecord,
  type Seed,
  type SeedTask,
  type SeedTaskList,
} from '../seed';
import { authenticated, type Sessions } from '../sessions';
import { idsOf, invalid } from './taskChanges';

export interface TaskListRoutesContext {
  sessions: Sessions;
  seed: Seed;
}

const NOT_FOUND: Reply = { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } };

type Values = readonly string[];

/** How each filter key selects a task; a key of none of them is refused. */
const FILTERS: Readonly<Record<string, (task: SeedTask, values: Values, seed: Seed) => boolean>> = {
  workspace: (task, [value]) => task.workspace === value,
  done: (task, [value]) => Boolean(task.done) === (value === 'true'),
  someday: (task, [value]) => Boolean(task.someday) === (value === 'true'),
  is_section: (task, [value]) => Boolean(task.is_section) === (value === 'true'),
  subjects: (task, [value]) => idsOf(task.subjects).includes(value ?? ''),
  followers: (task, [value]) => idsOf(task.followers).includes(value ?? ''),
  owner: (task, [value]) => ownerOf(task) === value,
  'owner.ne': (task, [value]) => ownerOf(task) !== value,
  'owner.in': (task, values) => values.includes(ownerOf(task)),
  'owner.nin': (task, values) => !values.includes(ownerOf(task)),
  'target_date.ne': (task, [value]) => textOf(task.target_date) !== value,
  'start_date.ne': (task, [value]) => textOf(task.start_date) !== value,
  'async_events.type': (task, [value], seed) =>
    value === 'TimeTrigger' && snoozeOf(seed, task) !== undefined,
};

const BOOLEAN_FILTERS = new Set(['done', 'someday', 'is_section']);

const SORTS = new Set([
  'position',
  'performed_at',
  'created_at',
  'updated_at',
  'async_events.triggered_at',
  'target_date',
  'start_date',
  'someday_at',
  'owner',
]);

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An unassigned task has the empty text for owner, as the filters name it. */
function ownerOf(task: SeedTask): string {
  return textOf(task.owner);
}

function snoozeOf(seed: Seed, task: SeedTask): string | undefined {
  const events = idsOf(task.async_events).flatMap((id) => {
    const event = seed.taskRecords.asyncEvents.find((entry) => entry.id === id);
    return event?.event_type === 'task_time_triggers' ? [textOf(event.triggered_at)] : [];
  });
  return events.sort()[0];
}

/**
 * A 'now' list shows the open tasks it holds, in its order. A snoozed task is put off: it
 * lives in the later list until it is brought back.
 */
export function nowListView(seed: Seed, list: SeedTaskList): SeedTaskList {
  const open = (id: string) => {
    const task = seed.tasks.find((entry) => entry.id === id);
    return (
      task !== undefined &&
      task.done !== true &&
      task.someday !== true &&
      snoozeOf(seed, task) === undefined
    );
  };
  return { ...list, list: list.list.filter(open) };
}

const BRACKETED = /^(filters|fields|sorts)\[([^\]]+)\](\[\])?$/;

interface VirtualQuery {
  filters: [string, Values][];
  position: string | undefined;
  sorts: [string, 'asc' | 'desc'][];
}

/** The query of `filters[…]`, `fields[position]` and `sorts[…]`, or why it is refused. */
function parseQuery(query: URLSearchParams): VirtualQuery | Reply {
  const filters = new Map<string, string[]>();
  const parsed: VirtualQuery = { filters: [], position: undefined, sorts: [] };
  for (const [key, value] of query) {
    const match = BRACKETED.exec(key);
    if (!match) return invalid(`Unknown parameter ${key}`);
    const [, group, name = ''] = match;
    if (group === 'filters') {
      if (!(name in FILTERS)) return invalid(`Unknown filter ${name}`);
      if (BOOLEAN_FILTERS.has(name) && value !== 'true' && value !== 'false') {
        return invalid(`${name} is true or false`);
      }
      filters.set(name, [...(filters.get(name) ?? []), value]);
    } else if (group === 'fields') {
      if (name !== 'position') return invalid(`Unknown field ${name}`);
      parsed.position = value;
    } else {
      if (!SORTS.has(name) || (value !== 'asc' && value !== 'desc')) {
        return invalid(`Unknown sort ${name} ${value}`);
      }
      parsed.sorts.push([name, value]);
    }
  }
  parsed.filters = [...filters];
  return parsed;
}

type SortValue = string | number | undefined;

function isSet(value: SortValue): value is string | number {
  return value !== undefined && value !== '';
}

/** Missing values sort last whatever the direction. */
function compare(a: SortValue, b: SortValue, direction: 'asc' | 'desc'): number {
  if (!isSet(a) || !isSet(b)) return Number(!isSet(a)) - Number(!isSet(b));
  if (a === b) return 0;
  const order = a < b ? -1 : 1;
  return direction === 'desc' ? -order : order;
}

export function registerTaskListRoutes(router: Router, context: TaskListRoutesContext): void {
  const { sessions, seed } = context;

  const isMember = (userId: string, workspaceId: unknown) =>
    workspacesOf(seed, userId).some((entry) => !entry.guest && entry.workspace.id === workspaceId);
  const nowList = (list: SeedTaskList) => nowListView(seed, list);

  /** A subject's own list: its tasks in the order they were made. */
  function subjectList(subject: JsonRecord): SeedTaskList {
    return {
      id: String(subject.task_list_id),
      type: 'task_lists',
      title: 'subject',
      list: seed.tasks
        .filter((task) => idsOf(task.subjects).includes(String(subject.id)))
        .map((task) => task.id),
      workspace_id: String(subject.workspace),
    };
  }

  /** Every server list the user may read, by id. */
  function listsOf(userId: string): SeedTaskList[] {
    const lists = [...seed.nowLists.values()]
      .filter((list) => isMember(userId, list.workspace_id))
      .map(nowList);
    for (const { workspace } of workspacesOf(seed, userId)) {
      lists.push(...subjectsOf(seed, workspace.id, userId).map(subjectList));
    }
    lists.push(...seed.taskRecords.taskLists.filter((list) => isMember(userId, list.workspace_id)));
    return lists;
  }

  function sortValue(task: SeedTask, key: string, position: Map<string, number>): SortValue {
    if (key === 'position') return position.get(task.id);
    if (key === 'async_events.triggered_at') return snoozeOf(seed, task);
    if (key === 'owner') return ownerOf(task);
    return textOf(task[key]);
  }

  function virtualList(request: StandInRequest, userId: string): Reply {
    const query = parseQuery(request.query);
    if ('status' in query) return query;
    const positionList =
      query.position === undefined
        ? undefined
        : listsOf(userId).find((list) => list.id === query.position);
    if (query.position !== undefined && !positionList) return NOT_FOUND;
    const position = new Map((positionList?.list ?? []).map((id, index) => [id, index]));
    const tasks = seed.tasks
      .filter((task) => isMember(userId, task.workspace))
      .filter((task) =>
        query.filters.every(([name, values]) => FILTERS[name]?.(task, values, seed) ?? false),
      )
      .sort((a, b) => {
        for (const [key, direction] of query.sorts) {
          const order = compare(
            sortValue(a, key, position),
            sortValue(b, key, position),
            direction,
          );
          if (order !== 0) return order;
        }
        return 0;
      });
    return {
      status: 200,
      body: {
        id: 'virtual',
        type: 'task_lists',
        title: 'virtual_task_list',
        list: tasks.map((task) =>
          positionList ? { id: task.id, position: position.get(task.id) ?? null } : task.id,
        ),
      },
    };
  }

  router.get(
    '/workspaces/:id/task_lists',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.params.id;
      if (!workspacesOf(seed, userId).some((entry) => entry.workspace.id === workspaceId)) {
        return NOT_FOUND;
      }
      // A guest has no 'now' list in the workspace.
      const own = seed.nowLists.get(nowListKey(userId, workspaceId ?? ''));
      const subjects = subjectsOf(seed, workspaceId ?? '', userId).map(subjectList);
      return { status: 200, body: [...(own ? [nowList(own)] : []), ...subjects] };
    }),
  );

  router.get(
    '/users/:id/task_lists',
    authenticated(sessions, (request, userId) => {
      const ownerId = request.params.id ?? '';
      if (!seed.users.some((entry) => entry.id === ownerId)) return NOT_FOUND;
      // Only the lists of workspaces that the caller shares with the user.
      const lists = workspacesOf(seed, ownerId).flatMap(({ workspace }) => {
        const list = seed.nowLists.get(nowListKey(ownerId, workspace.id));
        return list && isMember(userId, workspace.id) ? [nowList(list)] : [];
      });
      return { status: 200, body: lists };
    }),
  );

  router.get('/task_lists/virtual', authenticated(sessions, virtualList));

  router.get(
    '/task_lists/:id',
    authenticated(sessions, (request, userId) => {
      const list = listsOf(userId).find((entry) => entry.id === request.params.id);
      return list ? { status: 200, body: list } : NOT_FOUND;
    }),
  );
}
