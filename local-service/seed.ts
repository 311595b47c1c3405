/**
 * The stand-in's data: one organization with two workspaces, a guest workspace of
 * another organization, a handful of users, subjects, task lists and tasks, and the
 * accounts that sign in. `createSeed` gives every service its own copy, so that what a
 * run changes stays in that run.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { addDemoNowList, createTaskRecords, type TaskRecords } from './taskSeed';
import { addTaskDates } from './seedTaskDates';
import { addSubjectsAndPeople } from './seedSubjects';
import { searchTasks } from './seedSearch';
import {
  seedConversations,
  seedNotifications,
  type SeedConversation,
  type SeedNotification,
} from './seedNotifications';
import { heldNotifications } from './seedHome';
import { createDirectMessagesSeed, type SeedDirectMessages } from './seedDirectMessages';
import { feedMedia } from './seedFeed';
import { seedTime, stampCreation, type SeedTime } from './seedDates';
import { serveSeededFiles, solidPng, type SeedFile } from './seedFiles';
import { seedActivityConversations } from './seedActivity';
import { addProfileData } from './seedProfile';

export type JsonRecord = Record<string, unknown>;

export interface Account {
  userId: string;
  email: string;
  /** Absent for an account that signs in only through its single-sign-on page. */
  password?: string;
  /** The single-sign-on page that `users/exists` names for the account. */
  redirectUrl?: string;
}

/** The account of the README: anyone may sign in with it against the stand-in. */
export const DEMO_EMAIL = 'demo@brimlow.test';
export const DEMO_PASSWORD = 'brimlow-demo';

/** An account whose organization signs in through its identity provider (the stand-in's). */
export const SSO_EMAIL = 'priya@brimlow.test';
/** Relative: the service answers it on the origin the app asked. */
export const SSO_REDIRECT_PATH = `/sso/stand-in/sign_in?account=${encodeURIComponent(SSO_EMAIL)}`;

export interface SeedUser extends JsonRecord {
  id: string;
  type: 'users';
  name: string;
  email: string;
  profile: JsonRecord;
  settings: JsonRecord;
}

export interface SeedWorkspace extends JsonRecord {
  id: string;
  type: 'workspaces';
  title: string;
  organization: string;
  general_subject: string;
}

export interface SeedOrganization extends JsonRecord {
  id: string;
  type: 'organizations';
  title: string;
  workspaces: string[];
}

export interface Membership {
  userId: string;
  workspaceId: string;
  /** A guest of the workspace's organization. */
  guest: boolean;
}

export interface SubjectMember {
  userId: string;
  role: 'admin' | 'guest' | 'member' | 'officer' | 'none' | 'requester';
}

export interface SeedSubject extends JsonRecord {
  id: string;
  type: 'subjects';
  title: string;
  workspace: string;
  general: boolean;
}

export interface SeedTaskList extends JsonRecord {
  id: string;
  type: 'task_lists';
  title: string;
  list: string[];
  workspace_id: string;
}

export interface SeedTask extends JsonRecord {
  id: string;
  type: 'tasks';
  label: string;
  workspace: string;
}

export interface SeedMedia extends JsonRecord {
  id: string;
  type: 'medias';
  media_type: string;
  title: string;
  /** Who uploaded it: the only one who may change or delete it. */
  author: string;
}

/** A file the stand-in serves at its path: seeded ones and those uploaded in this run. */
export type { SeedFile } from './seedFiles';

export interface Seed {
  accounts: Account[];
  users: SeedUser[];
  organizations: SeedOrganization[];
  workspaces: SeedWorkspace[];
  memberships: Membership[];
  subjects: SeedSubject[];
  /** Subject id → its members, rendered into each reply as `relationships` and `relationship`. */
  subjectMembers: Map<string, SubjectMember[]>;
  /** The "now" list of a user in a workspace, by `nowListKey`. */
  nowLists: Map<string, SeedTaskList>;
  tasks: SeedTask[];
  /** The events, child-task lists, comments, files and mentions that tasks name. */
  taskRecords: TaskRecords;
  conversations: SeedConversation[];
  /** Changed by the marks of this run. */
  notifications: SeedNotification[];
  /** Not in the digest until a test delivers them. */
  heldNotifications: SeedNotification[];
  /** The push-channel token of each user, new in every run. */
  pushTokens: Map<string, string>;
  medias: SeedMedia[];
  /** Path → file, for the addresses of the medias. */
  files: Map<string, SeedFile>;
  /** Subject id → its documents, newest last. */
  subjectDocuments: Map<string, JsonRecord[]>;
  /** "userId/subjectId" of every subject a user pinned. */
  pinnedSubjects: Set<string>;
  directMessages: SeedDirectMessages;
}

function user(id: string, name: string, email: string, title: string): SeedUser {
  return {
    id,
    type: 'users',
    name,
    email,
    profile: { avatar: '', title, company: '', location: 'Lyon' },
    settings: {
      layout_side_menu: [],
      start_of_week: 1,
      notified_web_only_if_involved: false,
      request_mobile_notification: { all: true },
      // An account of the service always has its formats; the screens read them.
      date_format: 'DD.MM.YYYY',
      time_format: '24',
    },
  };
}

function workspace(
  id: string,
  title: string,
  organization: string,
  generalSubject: string,
): SeedWorkspace {
  return {
    id,
    type: 'workspaces',
    title,
    avatar: '',
    organization,
    general_subject: generalSubject,
  };
}

function subject(
  id: string,
  workspaceId: string,
  title: string,
  fields: Partial<SeedSubject> = {},
): SeedSubject {
  return {
    id,
    type: 'subjects',
    title,
    description: '',
    color: '#2DD5FD',
    confidentiality: 'open',
    general: false,
    workspace: workspaceId,
    is_pinned: false,
    orphan: false,
    scaffolded: false,
    archived: false,
    task_list_id: `tl-${id}`,
    invites: [],
    ...fields,
  };
}

export function task(id: string, workspaceId: string, label: string, owner: string): SeedTask {
  return {
    id,
    type: 'tasks',
    label,
    description: '',
    done: false,
    someday: false,
    target_date: null,
    start_date: null,
    scheduler: null,
    async_events: [],
    owner,
    author: owner,
    followers: [],
    subjects: [],
    workspace: workspaceId,
    parent_task_id: null,
    medias: [],
    messages: [],
    is_section: false,
    has_comments: false,
  };
}

export function nowListKey(userId: string, workspaceId: string): string {
  return `${userId}/${workspaceId}`;
}

export interface SeedOptions {
  /** The demo user's "now" list at its full length (the app served to people and journeys). */
  fullDemoNowList?: boolean;
  /** The moment the seed's dates are counted from; the moment it is made by default. */
  now?: Date;
}

export function createSeed(options: SeedOptions = {}): Seed {
  const time = seedTime(options.now);
  const demo = user('u1', 'Alex Morgan', DEMO_EMAIL, 'Product designer');
  demo.settings.layout_side_menu = [
    { workspace_id: 'w1' },
    { workspace_id: 'w2' },
    { workspace_id: 'w3' },
  ];
  const users = [
    demo,
    user('u2', 'Priya Nair', 'priya@brimlow.test', 'Engineering lead'),
    user('u3', 'Tomás Silva', 'tomas@brimlow.test', 'Developer'),
    user('u4', 'Mei Chen', 'mei@brimlow.test', 'Marketing'),
    user('u5', 'Jonas Berg', 'jonas@brimlow.test', 'Account manager'),
  ];
  const organizations: SeedOrganization[] = [
    {
      id: 'o1',
      type: 'organizations',
      title: 'Harbour Works',
      can_manage: true,
      managers: ['u1'],
      workspaces: ['w1', 'w2'],
      feature_flags: [{ key: 'time_tracking' }],
    },
    {
      id: 'o2',
      type: 'organizations',
      title: 'Lantern Partners',
      can_manage: false,
      managers: ['u5'],
      workspaces: ['w3'],
      feature_flags: [],
    },
  ];
  const workspaces = [
    workspace('w1', 'Design', 'o1', 's1'),
    workspace('w2', 'Engineering', 'o1', 's4'),
    workspace('w3', 'Client portal', 'o2', 's6'),
  ];
  const memberships: Membership[] = [
    ...['u1', 'u2', 'u3', 'u4'].map((userId) => ({ userId, workspaceId: 'w1', guest: false })),
    ...['u1', 'u2', 'u3'].map((userId) => ({ userId, workspaceId: 'w2', guest: false })),
    { userId: 'u5', workspaceId: 'w3', guest: false },
    { userId: 'u1', workspaceId: 'w3', guest: true },
  ];
  const subjects = [
    subject('s1', 'w1', 'General', { general: true, color: '#7C8DA6' }),
    subject('s2', 'w1', 'Branding', { color: '#F5A623', description: 'Logo and colours' }),
    subject('s3', 'w1', 'Website', { confidentiality: 'closed', color: '#4A90E2' }),
    subject('s4', 'w2', 'General', { general: true, color: '#7C8DA6' }),
    subject('s5', 'w2', 'Mobile app', { color: '#50E3C2' }),
    subject('s6', 'w3', 'General', { general: true, color: '#7C8DA6' }),
  ];
  const subjectMembers = new Map<string, SubjectMember[]>([
    [
      's1',
      [
        { userId: 'u1', role: 'admin' },
        { userId: 'u2', role: 'member' },
        { userId: 'u3', role: 'member' },
        { userId: 'u4', role: 'member' },
      ],
    ],
    [
      's2',
      [
        { userId: 'u1', role: 'admin' },
        { userId: 'u4', role: 'member' },
      ],
    ],
    [
      's3',
      [
        { userId: 'u2', role: 'admin' },
        { userId: 'u1', role: 'member' },
      ],
    ],
    [
      's4',
      [
        { userId: 'u2', role: 'admin' },
        { userId: 'u1', role: 'member' },
        { userId: 'u3', role: 'member' },
      ],
    ],
    [
      's5',
      [
        { userId: 'u2', role: 'admin' },
        { userId: 'u3', role: 'member' },
      ],
    ],
    [
      's6',
      [
        { userId: 'u5', role: 'admin' },
        { userId: 'u1', role: 'guest' },
      ],
    ],
  ]);
  const tasks = [
    task('t1', 'w1', 'Draft the new logo', 'u1'),
    task('t2', 'w1', 'Review the home page copy', 'u1'),
    task('t3', 'w2', 'Fix the sign-in crash', 'u1'),
    task('t4', 'w1', 'Order business cards', 'u4'),
  ];
  const nowLists = new Map<string, SeedTaskList>();
  for (const membership of memberships) {
    if (membership.guest) continue;
    const { userId, workspaceId } = membership;
    nowLists.set(nowListKey(userId, workspaceId), {
      id: `tl-${userId}-${workspaceId}`,
      type: 'task_lists',
      title: 'now',
      list: tasks
        .filter((entry) => entry.owner === userId && entry.workspace === workspaceId)
        .map((entry) => entry.id),
      workspace_id: workspaceId,
    });
  }
  const taskSeed = createTaskRecords(time);
  tasks.push(...taskSeed.tasks, ...searchTasks(time));
  addTaskDates({ tasks, records: taskSeed.records }, time);
  if (options.fullDemoNowList === true) {
    addDemoNowList(
      { tasks, records: taskSeed.records, nowList: nowLists.get(nowListKey('u1', 'w1')) },
      time,
    );
  }
  const seed = addSubjectsAndPeople(
    {
      accounts: [
        { userId: 'u1', email: DEMO_EMAIL, password: DEMO_PASSWORD },
        { userId: 'u2', email: SSO_EMAIL, redirectUrl: SSO_REDIRECT_PATH },
      ],
      users,
      organizations,
      workspaces,
      memberships,
      subjects,
      subjectMembers,
      nowLists,
      tasks,
      taskRecords: taskSeed.records,
      conversations: [...seedConversations(time), ...seedActivityConversations(time)],
      notifications: seedNotifications(time.now),
      heldNotifications: heldNotifications(time),
      pushTokens: new Map(users.map((entry) => [entry.id, randomBytes(16).toString('hex')])),
      ...mediaSeed(time),
      subjectDocuments: new Map(),
      pinnedSubjects: new Set(),
      directMessages: createDirectMessagesSeed(time),
    },
    time,
  );
  const withProfiles = addProfileData(seed, time);
  serveSeededFiles(seededMedias(withProfiles), withProfiles.files);
  stampCreation(
    [...withProfiles.users, ...withProfiles.organizations, ...seededMedias(withProfiles)],
    time.created,
  );
  stampCreation([...withProfiles.subjects, ...withProfiles.tasks], time.created, true);
  return withProfiles;
}

/** Every media record of the seed: the shared ones, the tasks' own and the subjects' documents. */
export function seededMedias(seed: Seed): JsonRecord[] {
  return [
    ...seed.medias,
    ...seed.taskRecords.medias,
    ...[...seed.subjectDocuments.values()].flat(),
  ];
}

/**
 * Puts the stand-in's origin before the address each media opens at, once it is known: the
 * app opens that address as it is, as it would the service's.
 */
export function linkSeededMedias(seed: Seed, origin: string): void {
  for (const media of seededMedias(seed)) {
    if (typeof media.url === 'string' && media.url.startsWith('/'))
      media.url = `${origin}${media.url}`;
  }
}

/**
 * A processed photo with its preview, a PDF, a web link and a Box file, shared last week.
 * The pictures' addresses are paths, which the app puts its API root before; the address a
 * media opens at gets the stand-in's origin once it is known (`linkSeededMedias`).
 */
function mediaSeed(time: SeedTime): Pick<Seed, 'medias' | 'files'> {
  const media = (
    id: string,
    fields: JsonRecord & { media_type: string; title: string },
  ): SeedMedia => ({
    id,
    author: 'u1',
    count: 0,
    destroyable: true,
    subjects: [],
    created_at: time.on(-6, 14),
    ...fields,
    type: 'medias',
  });
  const medias: SeedMedia[] = [
    media('m1', {
      media_type: 'Webfile',
      title: 'Harbour.png',
      mime_type: 'image/png',
      url: '/files/m1/harbour.png',
      image: { url: '/files/m1/harbour-preview.png', width: 24, height: 16 },
      original: { url: '/files/m1/harbour.png', width: 48, height: 32 },
      count: 3,
      subjects: ['s2'],
    }),
    media('m2', {
      media_type: 'Webfile',
      title: 'Brand guidelines.pdf',
      mime_type: 'application/pdf',
      url: '/files/m2/brand-guidelines.pdf',
      subjects: ['s2'],
    }),
    media('m3', {
      media_type: 'Weblink',
      title: 'Style inspiration',
      url: '/links/style-inspiration',
      author: 'u2',
      destroyable: false,
    }),
    media('m4', {
      media_type: 'Boxfile',
      title: 'Budget 2024.xlsx',
      url: '/files/m4/budget-2024.xlsx',
      box_id: 'box-4711',
      original_url: 'https://app.box.com/s/budget-2024',
    }),
  ];
  const files = new Map<string, SeedFile>([
    [
      '/files/m1/harbour.png',
      { contentType: 'image/png', bytes: solidPng(48, 32, [46, 110, 158]) },
    ],
    [
      '/files/m1/harbour-preview.png',
      { contentType: 'image/png', bytes: solidPng(24, 16, [46, 110, 158]) },
    ],
    [
      '/files/m2/brand-guidelines.pdf',
      { contentType: 'application/pdf', bytes: Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1') },
    ],
    [
      '/links/style-inspiration',
      {
        contentType: 'text/html; charset=utf-8',
        bytes: Buffer.from('<!doctype html><title>Style inspiration</title>', 'utf8'),
      },
    ],
    [
      '/files/m4/budget-2024.xlsx',
      {
        contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        bytes: Buffer.from('budget', 'utf8'),
      },
    ],
  ]);
  const feed = feedMedia(solidPng, time);
  return { medias: [...medias, ...feed.medias], files: new Map([...files, ...feed.files]) };
}

/** E-mail addresses are matched without regard to case, as the service does. */
export function findAccount(seed: Seed, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return seed.accounts.find((account) => account.email.toLowerCase() === wanted);
}

/** Compared in constant time; an account without a password never matches. */
export function passwordMatches(account: Account, password: unknown): boolean {
  if (account.password === undefined || typeof password !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(account.password), digest(password));
}

export function findUser(seed: Seed, userId: string): SeedUser | undefined {
  return seed.users.find((entry) => entry.id === userId);
}

/** The workspaces of a user, in seed order, with whether the user is a guest there. */
export function workspacesOf(
  seed: Seed,
  userId: string,
): { workspace: SeedWorkspace; guest: boolean }[] {
  return seed.workspaces.flatMap((entry) => {
    const membership = seed.memberships.find(
      (candidate) => candidate.userId === userId && candidate.workspaceId === entry.id,
    );
    return membership ? [{ workspace: entry, guest: membership.guest }] : [];
  });
}

export function membersOf(seed: Seed, workspaceId: string): SeedUser[] {
  return seed.users.filter((entry) =>
    seed.memberships.some(
      (membership) => membership.workspaceId === workspaceId && membership.userId === entry.id,
    ),
  );
}

/** A user as others see it: no settings, no push token. */
export function publicUser(entry: SeedUser): JsonRecord {
  const visible: JsonRecord = { ...entry };
  delete visible.settings;
  return visible;
}

/** A subject with its member relationships and the viewer's own one. */
export function subjectSeenBy(seed: Seed, entry: SeedSubject, viewerId: string): JsonRecord {
  const members = seed.subjectMembers.get(entry.id) ?? [];
  const relationships = members.flatMap((member) => {
    const memberUser = findUser(seed, member.userId);
    return memberUser
      ? [{ type: 'subject_relationships', role: member.role, user: publicUser(memberUser) }]
      : [];
  });
  const own = members.findIndex((member) => member.userId === viewerId);
  return {
    ...entry,
    is_pinned: seed.pinnedSubjects.has(`${viewerId}/${entry.id}`),
    relationships,
    relationship: own < 0 ? null : relationships[own],
  };
}

/** The subjects of a workspace that the viewer may see: secret ones only to their members. */
export function subjectsOf(seed: Seed, workspaceId: string, viewerId: string): JsonRecord[] {
  return seed.subjects
    .filter((entry) => entry.workspace === workspaceId)
    .filter(
      (entry) =>
        entry.confidentiality !== 'secret' ||
        (seed.subjectMembers.get(entry.id) ?? []).some((member) => member.userId === viewerId),
    )
    .map((entry) => subjectSeenBy(seed, entry, viewerId));
}
