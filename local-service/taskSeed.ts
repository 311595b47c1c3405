/**
 * The tasks of the stand-in beyond the plain ones of the now lists, one for each thing the task
 * screens show: child tasks, a snooze, a due date with its reminder, a recurrence, a completion,
 * someday, a subject with followers, files with comments, a colleague's task that the demo user
 * follows and an unassigned one. Kept out of the now lists, so the
 * sync data stays as it was; they are reached by id.
 */
import type { JsonRecord, SeedTask, SeedTaskList } from './seed';
import { stampCreation, type SeedTime } from './seedDates';

/** The records that tasks name, by kind; the routes render them into `included`. */
export interface TaskRecords {
  /** The child-task lists ("subtask"); their entries are rendered from the child tasks. */
  taskLists: SeedTaskList[];
  asyncEvents: JsonRecord[];
  messages: JsonRecord[];
  medias: JsonRecord[];
  mentions: JsonRecord[];
}

export function seedTask(
  id: string,
  label: string,
  fields: Partial<SeedTask> = {},
  workspaceId = 'w1',
  owner = 'u1',
): SeedTask {
  return {
    id,
    type: 'tasks',
    label,
    description: '',
    done: false,
    performed_at: null,
    someday: false,
    snoozed_at: null,
    target_date: null,
    start_date: null,
    scheduler: null,
    async_events: [],
    planned_time: 0,
    spent_time: 0,
    owner,
    author: owner,
    followers: [],
    subjects: [],
    workspace: workspaceId,
    parent_task_id: null,
    medias: [],
    messages: [],
    checklist_items: [],
    origin: null,
    is_section: false,
    has_comments: false,
    ...fields,
  };
}

/** The tasks of these screens came three weeks ago, after the plain ones of the now lists. */
export function stampedTasks(tasks: SeedTask[], time: SeedTime): SeedTask[] {
  stampCreation(tasks, time.on(-21, 9, 30), true);
  return tasks;
}

/** How many tasks the demo user's "now" list holds in the design workspace: three pages. */
export const DEMO_NOW_LIST_SIZE = 45;

/**
 * The demo user's long "now" list, after the two plain tasks it starts with: due yesterday,
 * today, tomorrow and next week, a task with subtasks under a section, one with a
 * description, comments and files, then plain ones; and colleagues' open tasks for the team
 * lists. Due days follow the day the stand-in starts.
 */
function createDemoNowList(time: SeedTime): {
  tasks: SeedTask[];
  listed: string[];
  records: TaskRecords;
} {
  const listed: SeedTask[] = [
    seedTask('tn1', 'Reply to the printer quote', { target_date: time.day(-1) }),
    seedTask('tn2', 'Export the icon set', { target_date: time.day(0) }),
    seedTask('tn3', 'Prepare the design review', { target_date: time.day(1) }),
    seedTask('tn4', 'Plan the spring campaign', { target_date: time.day(7) }),
    seedTask('tn5', 'Redesign the onboarding', { task_list: 'tl-tn5' }),
    seedTask('tn6', 'Write the style guide', {
      description: 'Colours, type and **spacing**.',
      medias: ['md-tn6'],
      messages: ['tm-tn6'],
      has_comments: true,
    }),
  ];
  while (listed.length < DEMO_NOW_LIST_SIZE - 2) {
    const number = listed.length + 1;
    listed.push(seedTask(`tn${String(number)}`, `Design task ${String(number)}`));
  }
  const child = { parent_task_id: 'tn5' };
  const children = [
    seedTask('tn5-s', 'Screens', { ...child, is_section: true }),
    seedTask('tn5-a', 'Sketch the welcome screen', { ...child, done: true }),
    seedTask('tn5-b', 'Write the tips', child),
  ];
  // Changed lately, so they top the team lists.
  const lately = { updated_at: time.on(-1, 10) };
  const colleagues = [
    seedTask('tc1', 'Review the pricing page', lately, 'w1', 'u2'),
    seedTask('tc2', 'Update the press kit', { ...lately, target_date: time.day(3) }, 'w1', 'u4'),
  ];
  return {
    tasks: stampedTasks([...listed, ...children, ...colleagues], time),
    listed: listed.map((task) => task.id),
    records: {
      taskLists: [
        {
          id: 'tl-tn5',
          type: 'task_lists',
          title: 'subtask',
          list: children.map((task) => task.id),
          workspace_id: 'w1',
        },
      ],
      asyncEvents: [],
      messages: [
        {
          id: 'tm-tn6',
          type: 'task_messages',
          message_type: 'comments',
          author: 'u4',
          body: 'I added the logo rules.',
          mentions: [],
          medias: [],
          likers: [],
          created_at: time.on(-3, 9),
        },
      ],
      medias: [
        {
          id: 'md-tn6',
          type: 'medias',
          media_type: 'Webfile',
          title: 'style-guide.pdf',
          mime_type: 'application/pdf',
          url: '/files/md-tn6/style-guide.pdf',
          count: 0,
          created_at: time.on(-3, 9),
        },
      ],
      mentions: [],
    },
  };
}

/** Done, snoozed and due around the seed's day. */
export function createTaskRecords(time: SeedTime): { tasks: SeedTask[]; records: TaskRecords } {
  const snoozedUntil = time.on(5, 8, 15);
  const child = { parent_task_id: 't5' };
  const tasks = [
    seedTask('t5', 'Prepare the launch party', {
      task_list: 'tl-t5',
      description: 'Friday **after** the release.',
      planned_time: 7200,
      spent_time: 1800,
    }),
    seedTask('t6', 'Book the venue', {
      ...child,
      done: true,
      performed_at: time.on(-10, 11),
    }),
    seedTask('t7', 'Send the invitations', child),
    seedTask('t8', 'Order the cake', child),
    seedTask('t9', 'Call the printer back', {
      async_events: ['ae-t9'],
      snoozed_at: snoozedUntil,
    }),
    seedTask('t10', 'Send the quarterly report', {
      target_date: time.day(10),
      start_date: time.day(6),
      async_events: ['ae-t10'],
    }),
    seedTask('t11', 'Water the office plants', {
      scheduler: {
        start_time: { time: '2026-01-05T08:00:00.000Z', zone: 'Europe/Paris' },
        start_date: { time: '2026-01-05T08:00:00.000Z', zone: 'Europe/Paris' },
        rrules: [
          {
            validations: { day: [1, 4] },
            rule_type: 'IceCube::WeeklyRule',
            interval: 1,
            week_start: 0,
          },
        ],
        rtimes: [],
        extimes: [],
      },
    }),
    seedTask('t12', 'Renew the domain name', {
      done: true,
      performed_at: time.on(-5, 16, 45),
    }),
    seedTask('t13', 'Learn the new illustration tool', { someday: true }),
    seedTask('t14', 'Pick the brand typeface', { subjects: ['s2'], followers: ['u4'] }),
    seedTask('t15', 'Choose the cover photo', {
      subjects: ['s2'],
      followers: ['u2'],
      medias: ['md-t15-a', 'md-t15-b'],
      messages: ['tm-t15-1', 'tm-t15-2', 'tm-t15-3'],
      has_comments: true,
    }),
    seedTask('t16', 'Proofread the newsletter', { followers: ['u1'] }, 'w1', 'u2'),
    seedTask('t17', 'Pick a day for the photo shoot', { subjects: ['s2'], owner: null }),
  ];
  const media = (id: string, title: string): JsonRecord => ({
    id,
    type: 'medias',
    media_type: 'Webfile',
    title,
    mime_type: 'image/jpeg',
    url: `/files/${id}/${title}`,
    image: { url: `/files/${id}/preview-${title}`, width: 800, height: 600 },
    count: 0,
    created_at: time.on(-2, 10),
  });
  return {
    tasks: stampedTasks(tasks, time),
    records: {
      taskLists: [
        {
          id: 'tl-t5',
          type: 'task_lists',
          title: 'subtask',
          list: ['t6', 't7', 't8'],
          workspace_id: 'w1',
        },
      ],
      asyncEvents: [
        {
          id: 'ae-t9',
          type: 'task_async_events',
          event_type: 'task_time_triggers',
          triggered_at: snoozedUntil,
        },
        {
          id: 'ae-t10',
          type: 'task_async_events',
          event_type: 'reminder_triggers',
          days_before: 1,
          hour: 9,
          minute: 0,
          remind_at: time.on(9, 9),
        },
      ],
      messages: [
        {
          id: 'tm-t15-1',
          type: 'task_messages',
          message_type: 'comments',
          author: 'u2',
          body: '@Alex Morgan which one do you prefer?',
          mentions: ['mn-t15-1'],
          medias: [],
          likers: ['u1'],
          created_at: time.on(-2, 10),
        },
        {
          id: 'tm-t15-2',
          type: 'task_messages',
          message_type: 'systems',
          author: 'u2',
          body: '',
          mentions: [],
          medias: [],
          likers: [],
          i18n_key: 'added_medias',
          added: { medias: [{ title: 'cover-b.jpg' }] },
          removed: {},
          created_at: time.on(-2, 10, 1),
        },
        {
          id: 'tm-t15-3',
          type: 'task_messages',
          message_type: 'comments',
          author: 'u1',
          body: 'The second one, with the harbour.',
          mentions: [],
          medias: [],
          likers: [],
          created_at: time.on(-2, 11, 20),
        },
      ],
      medias: [media('md-t15-a', 'cover-a.jpg'), media('md-t15-b', 'cover-b.jpg')],
      mentions: [
        { id: 'mn-t15-1', type: 'mentions', mentioned: 'u1', start_indice: 0, end_indice: 11 },
      ],
    },
  };
}

/**
 * Lengthens the demo user's "now" list of the design workspace to three pages, for the app
 * as people and journeys use it; the route tests keep the short one.
 */
export function addDemoNowList(
  into: { tasks: SeedTask[]; records: TaskRecords; nowList: SeedTaskList | undefined },
  time: SeedTime,
): void {
  const demo = createDemoNowList(time);
  into.tasks.push(...demo.tasks);
  into.nowList?.list.push(...demo.listed);
  const { records } = into;
  records.taskLists.push(...demo.records.taskLists);
  records.messages.push(...demo.records.messages);
  records.medias.push(...demo.records.medias);
}
