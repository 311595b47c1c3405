/**
 * The users of the stand-in: profiles of the people one shares a workspace with, a
 * workspace's people by page, the user searches of the pickers, and one's own settings.
 */
import type { Reply, Router, StandInRequest } from '../router';
import {
  findUser,
  membersOf,
  publicUser,
  workspacesOf,
  type JsonRecord,
  type Seed,
  type SeedUser,
} from '../seed';
import { authenticated, type Sessions } from '../sessions';

export type Settings = Record<string, unknown>;

/**
 * The map holds what users changed, apart from the settings in the seed; the profile route lays
 * the one over the other.
 */
export interface UserRoutesContext {
  sessions: Sessions;
  /** Settings by user id, as the service holds them. */
  userSettings: Map<string, Settings>;
  seed: Seed;
}

const NOT_FOUND: Reply = { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } };
/**
 * Roles that count as being in a subject. The set is used twice: to let a caller in, and to leave
 * people out of the invitables. Someone with another role, or none, is outside in both cases.
 */
const SUBJECT_ACCESS: ReadonlySet<string> = new Set(['admin', 'guest', 'member', 'officer']);

/**
 * Reads a count from the query. Missing text, words, 0 and negative numbers give the fallback, and
 * larger values are capped: "500" gives 100. parseInt stops at the first other character, so
 * "12abc" gives 12.
 */
function positive(text: string | null, fallback: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isInteger(value) && value > 0 ? Math.min(value, 100) : fallback;
}

/**
 * Matches a part of the name in any case. A null or empty query keeps everyone.
 */
function named(users: SeedUser[], query: string | null): SeedUser[] {
  const wanted = (query ?? '').toLowerCase();
  return users.filter((entry) => entry.name.toLowerCase().includes(wanted));
}

/**
 * Cuts from the start of the list and doesn't read `page`, so callers get the first matches
 * whatever page they ask for.
 */
function firstPage(users: SeedUser[], request: StandInRequest): JsonRecord[] {
  return users.slice(0, positive(request.query.get('per'), 10)).map(publicUser);
}

/** After the sign-in routes: "/api/users/exists" is not a profile. */
export function registerPeopleRoutes(router: Router, context: UserRoutesContext): void {
  const { sessions, seed } = context;
  const memberOf = (userId: string, workspaceId: string) =>
    workspacesOf(seed, userId).some((entry) => entry.workspace.id === workspaceId);

  router.get(
    '/api/users/:id',
    authenticated(sessions, (request, userId) => {
      const wanted = findUser(seed, request.params.id ?? '');
      if (!wanted) return NOT_FOUND;
      // The workspaces both people are in. For one's own profile that is all of one's workspaces.
      const shared = workspacesOf(seed, wanted.id).filter((entry) =>
        memberOf(userId, entry.workspace.id),
      );
      // A stranger's profile answers like an unknown id. One's own is shown even without a single
      // workspace.
      if (wanted.id !== userId && shared.length === 0) return NOT_FOUND;
      // Only the owner gets the full record with settings, where stored changes win over the
      // seed's values. The spread makes a new object, so reading a profile leaves the seed as it
      // is.
      const profile =
        wanted.id === userId
          ? {
              ...wanted,
              settings: mergeSettings(wanted.settings, context.userSettings.get(userId) ?? {}),
            }
          : publicUser(wanted);
      return {
        status: 200,
        body: { data: { ...profile, workspaces: shared.map((entry) => entry.workspace) } },
      };
    }),
  );

  router.put(
    '/api/users/:id',
    authenticated(sessions, (request, userId) => {
      const current = findUser(seed, userId);
      // Profiles can be changed by their owner alone. A session whose user isn't in the seed gets
      // the same 403.
      if (request.params.id !== userId || !current) {
        return { status: 403, body: { errors: [{ status: '403', title: 'Forbidden' }] } };
      }
      const data = isObject(request.body) ? request.body.data : undefined;
      if (!isObject(data)) {
        return {
          status: 422,
          body: { errors: [{ status: '422', title: 'Changes must be an object in data' }] },
        };
      }
      // A name or email that isn't a string is skipped without an error, and the rest of the
      // change still applies.
      for (const field of ['name', 'email'] as const) {
        if (typeof data[field] === 'string') current[field] = data[field];
      }
      // Fields of the profile that aren't sent keep their values; a nested value is replaced
      // whole, unlike in mergeSettings. The write goes to the seed's record, so later reads show
      // it.
      if (isObject(data.profile)) Object.assign(current.profile, data.profile);
      return { status: 200, body: { data: publicUser(current) } };
    }),
  );

  router.get(
    '/api/workspaces/:id/relationships',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.params.id ?? '';
      if (!memberOf(userId, workspaceId)) return NOT_FOUND;
      const people = membersOf(seed, workspaceId);
      const per = positive(request.query.get('per'), 10);
      const page = positive(request.query.get('page'), 1);
      // With 12 people and `per` 10, page 2 takes the slice from 10 to 20 and gets the last two. A
      // page past the end is empty, not an error, and the meta still tells the real totals. An
      // empty list counts as one page.
      const shown = people.slice((page - 1) * per, page * per);
      return {
        status: 200,
        body: {
          data: shown.map((entry) => ({
            id: `${workspaceId}-${entry.id}`,
            type: 'workspace_relationships',
            user: entry.id,
          })),
          included: shown.map(publicUser),
          meta: {
            current_page: page,
            total_pages: Math.max(1, Math.ceil(people.length / per)),
            total_count: people.length,
          },
        },
      };
    }),
  );

  router.get(
    '/api/workspaces/:id/users',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.params.id ?? '';
      if (!memberOf(userId, workspaceId)) return NOT_FOUND;
      // The search runs before the cut to a page, so a match far down the list is still found.
      const found = named(membersOf(seed, workspaceId), request.query.get('filters[name]'));
      return { status: 200, body: { data: firstPage(found, request) } };
    }),
  );

  for (const kind of ['delegatable_users', 'followable_users']) {
    router.get(
      `/api/tasks/:id/${kind}`,
      authenticated(sessions, (request, userId) => {
        const task = seed.tasks.find((entry) => entry.id === request.params.id);
        // An unknown task and one in a foreign workspace get the same answer.
        if (!task || !memberOf(userId, task.workspace)) return NOT_FOUND;
        const found = named(membersOf(seed, task.workspace), request.query.get('q'));
        return { status: 200, body: { data: firstPage(found, request) } };
      }),
    );
  }

  router.get(
    '/api/subjects/:id/invitables',
    authenticated(sessions, (request, userId) => {
      const subject = seed.subjects.find((entry) => entry.id === request.params.id);
      if (!subject || !memberOf(userId, subject.workspace)) return NOT_FOUND;
      // A subject without an entry in the map has no members, which leaves it open to callers only
      // if its confidentiality is "open".
      const members = seed.subjectMembers.get(subject.id) ?? [];
      const roleOf = (id: string) => members.find((member) => member.userId === id)?.role;
      const access = subject.confidentiality === 'open' || SUBJECT_ACCESS.has(roleOf(userId) ?? '');
      // A secret subject answers as if it didn't exist. Other closed ones may be known to the
      // workspace, so they answer 403.
      if (!access)
        return subject.confidentiality === 'secret'
          ? NOT_FOUND
          : { status: 403, body: { errors: [{ status: '403', title: 'Forbidden' }] } };
      // People already in the subject are taken out before the search and the cut, so they use up
      // no places in the result.
      const invitable = named(
        membersOf(seed, subject.workspace).filter(
          (entry) => !SUBJECT_ACCESS.has(roleOf(entry.id) ?? ''),
        ),
        request.query.get('filters[name]'),
      ).slice(0, positive(request.query.get('per'), 10));
      return {
        status: 200,
        body: {
          data: invitable.map((entry) => ({
            id: `${subject.id}-${entry.id}`,
            type: 'invitables',
            user: entry.id,
          })),
          included: invitable.map(publicUser),
        },
      };
    }),
  );
}

export function registerUserRoutes(router: Router, context: UserRoutesContext): void {
  router.put(
    '/api/users/:id/settings',
    authenticated(context.sessions, (request, userId) => {
      // Checked before the body, so a request for another user answers 403 even if its data is
      // malformed too.
      if (request.params.id !== userId) {
        return { status: 403, body: { errors: [{ status: '403', title: 'Forbidden' }] } };
      }
      const data = isObject(request.body) ? request.body.data : undefined;
      if (!isObject(data)) {
        return {
          status: 422,
          body: { errors: [{ status: '422', title: 'Settings must be an object in data' }] },
        };
      }
      // The change is merged into what was stored earlier, not into the seed's settings. The
      // answer therefore holds just the user's own changes, while the profile route shows them
      // together with the seed's.
      const settings = mergeSettings(context.userSettings.get(userId) ?? {}, data);
      context.userSettings.set(userId, settings);
      return { status: 200, body: { data: { id: userId, type: 'users', settings } } };
    }),
  );
}

/**
 * Arrays are ruled out on purpose of the merge as well as the body checks: a list in the settings
 * is replaced whole and not merged by index.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A change of a nested switch ({request_mobile_notification: {all}}) keeps its siblings. */
export function mergeSettings(current: Settings, change: Settings): Settings {
  // A copy is filled, so `current` stays unchanged and the caller has to store the result.
  const merged: Settings = { ...current };
  for (const [key, value] of Object.entries(change)) {
    const previous = merged[key];
    // Two objects are merged level by level; in any other pairing the new value wins, null
    // included. {a: {x: 1, y: 2}} changed by {a: {x: 3}} gives {a: {x: 3, y: 2}}. A key can be set
    // to null this way but not removed.
    merged[key] = isObject(previous) && isObject(value) ? mergeSettings(previous, value) : value;
  }
  return merged;
}
