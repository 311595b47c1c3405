/**
 * The subjects of the stand-in, with the service's access rules: a secret subject is unknown
 * to whoever is not in it, a closed one shows its documents to its members only, removing a
 * member takes an officer or an admin (or oneself), and inviting takes access.
 */
import type { Reply, Router, StandInRequest } from '../router';
import {
  findUser,
  publicUser,
  subjectSeenBy,
  subjectsOf,
  workspacesOf,
  type Seed,
  type SeedSubject,
  type SubjectMember,
} from '../seed';
import { authenticated, type Sessions } from '../sessions';

/**
 * Registers the subject endpoints on the router and answers them from the seed held in memory,
 * which the handlers change in place, so that a later request sees the result. Routes about one
 * subject go through `withSubject`, which settles the session and visibility before the handler
 * makes its own check of role or access. The list routes check the workspace themselves and start
 * from what `subjectsOf` gives for the user. Member lists and pins are the shared state: joining,
 * cancelling, inviting and removing all work on the same list per subject.
 */
export interface SubjectRoutesContext {
  sessions: Sessions;
  seed: Seed;
}

function error(status: number, title: string): Reply {
  return { status, body: { errors: [{ status: String(status), title }] } };
}

/**
 * One reply for an unknown subject, a foreign workspace and a secret subject, so that a caller
 * can't tell them apart. These constants are shared between requests and must not be changed by a
 * handler.
 */
const NOT_FOUND = error(404, 'Not found');
const FORBIDDEN = error(403, 'Forbidden');
const NO_CONTENT: Reply = { status: 204 };

/**
 * 'requester' is missing by design: someone waiting to be let in has an entry in the member list
 * but no access.
 */
export const ACCESS_ROLES: ReadonlySet<string> = new Set(['admin', 'guest', 'member', 'officer']);
const MANAGER_ROLES: ReadonlySet<string> = new Set(['admin', 'officer']);

/**
 * Reads a count from the query: '25' gives 25, '500' gives the cap of 100, and '0', '-3', 'abc' or
 * nothing give the fallback. `parseInt` stops at the first non-digit, so '10x' counts as 10.
 */
function positive(text: string | null, fallback: number, max = 100): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isInteger(value) && value > 0 ? Math.min(value, max) : fallback;
}

/**
 * Arrays are ruled out because `typeof` calls them objects too.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerSubjectRoutes(router: Router, { sessions, seed }: SubjectRoutesContext) {
  function inWorkspace(userId: string, workspaceId: string): boolean {
    return workspacesOf(seed, userId).some((entry) => entry.workspace.id === workspaceId);
  }

  // Gives the live list, not a copy. A subject without one gets an empty list stored first;
  // otherwise a member pushed by the caller would be lost.
  function membersOf(subjectId: string): SubjectMember[] {
    let members = seed.subjectMembers.get(subjectId);
    if (!members) {
      members = [];
      seed.subjectMembers.set(subjectId, members);
    }
    return members;
  }

  function roleOf(userId: string, subjectId: string): string | undefined {
    return membersOf(subjectId).find((member) => member.userId === userId)?.role;
  }

  // Looks at confidentiality and role alone, so the workspace must have been checked before.
  // 'none' stands for having no entry and is in no role set.
  function hasAccess(userId: string, entry: SeedSubject): boolean {
    return entry.confidentiality === 'open' || ACCESS_ROLES.has(roleOf(userId, entry.id) ?? 'none');
  }

  /** The subject as the user may know it: outside its workspace or secret to them, none. */
  function visible(userId: string, subjectId: string | undefined): SeedSubject | undefined {
    const entry = seed.subjects.find((candidate) => candidate.id === subjectId);
    if (!entry || !inWorkspace(userId, entry.workspace)) return undefined;
    // A requester has no access either, so a secret subject stays hidden from them as well.
    if (entry.confidentiality === 'secret' && !hasAccess(userId, entry)) return undefined;
    return entry;
  }

  // Wraps a handler so that it runs only with a valid session and a subject the user may see;
  // anything else ends in 401 or 404 before it. Handlers still have to check access or role where
  // seeing isn't enough.
  function withSubject(
    handler: (request: StandInRequest, userId: string, entry: SeedSubject) => Reply,
  ) {
    return authenticated(sessions, (request, userId) => {
      const entry = visible(userId, request.params.id);
      return entry ? handler(request, userId, entry) : NOT_FOUND;
    });
  }

  // Cuts one page and counts from the full list: 12 records by 10 make 2 pages, and page 2 is
  // slice(10, 20) with 2 records. An empty list still reports one page, and a page past the end is
  // empty, not an error.
  function page<T>(records: T[], request: StandInRequest, per = 10) {
    const size = positive(request.query.get('per'), per);
    const current = positive(request.query.get('page'), 1, Number.MAX_SAFE_INTEGER);
    const total = Math.max(1, Math.ceil(records.length / size));
    return {
      data: records.slice((current - 1) * size, current * size),
      meta: { current_page: current, total_pages: total, total_count: records.length },
    };
  }

  // The pattern '/subjects/:id' below fits this path too, so keep this route ahead of it; a router
  // taking the first match would otherwise look for a subject of that name.
  router.get(
    '/subjects/autocomplete_v2',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.query.get('workspace_id') ?? '';
      if (!inWorkspace(userId, workspaceId)) return NOT_FOUND;
      const query = (request.query.get('q') ?? '').toLowerCase();
      // An empty query is contained in each title, so it yields the first ten subjects.
      const found = subjectsOf(seed, workspaceId, userId).filter((entry) =>
        String(entry.title).toLowerCase().includes(query),
      );
      return { status: 200, body: found.slice(0, 10) };
    }),
  );

  router.get(
    '/api/subjects',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.query.get('filters[workspace]');
      const workspaces =
        workspaceId === null
          ? workspacesOf(seed, userId).map((entry) => entry.workspace.id)
          : [workspaceId];
      // A workspace that isn't the user's gives 404, not an empty list. Without the filter, the
      // subjects of all their workspaces are joined in turn.
      if (workspaceId !== null && !inWorkspace(userId, workspaceId)) return NOT_FOUND;
      const subjects = workspaces.flatMap((id) => subjectsOf(seed, id, userId));
      return { status: 200, body: page(subjects, request, 30) };
    }),
  );

  router.get(
    '/api/workspaces/:id/subjects',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.params.id ?? '';
      if (!inWorkspace(userId, workspaceId)) return NOT_FOUND;
      const query = (request.query.get('filters[q]') ?? '').toLowerCase();
      const excluded = new Set(request.query.getAll('filters[exclude][]'));
      const access = request.query.get('filters[has_access]');
      const subjects = subjectsOf(seed, workspaceId, userId)
        .filter((entry) => String(entry.title).toLowerCase().includes(query))
        .filter((entry) => !excluded.has(String(entry.id)))
        .filter((entry) => {
          // Three outcomes: no parameter keeps everything, 'true' keeps what the user has access
          // to, and any other value keeps the rest. For a requester of a closed subject
          // `hasAccess` is false, so 'true' drops it and 'false' keeps it.
          if (access === null) return true;
          // `hasAccess` takes the seed's own record, so the listed entry is traced back to it by
          // id.
          const seen = seed.subjects.find((candidate) => candidate.id === entry.id);
          return seen !== undefined && hasAccess(userId, seen) === (access === 'true');
        })
        .sort((a, b) => String(a.title).localeCompare(String(b.title)));
      return { status: 200, body: page(subjects, request, 25) };
    }),
  );

  router.get(
    '/subjects/:id',
    withSubject((_request, userId, entry) => ({
      status: 200,
      body: subjectSeenBy(seed, entry, userId),
    })),
  );

  router.get(
    '/subjects/:id/medias',
    withSubject((request, userId, entry) => {
      // `withSubject` lets closed subjects through to non-members, so their documents need this
      // second check.
      if (!hasAccess(userId, entry)) return FORBIDDEN;
      const query = (request.query.get('q') ?? '').toLowerCase();
      const filter = request.query.get('filter_by') ?? 'all';
      const documents = [...(seed.subjectDocuments.get(entry.id) ?? [])]
        .filter((media) => String(media.name).toLowerCase().includes(query))
        .filter((media) => filter === 'all' || media.media_type === filter)
        .sort((a, b) => Date.parse(String(b.created_at)) - Date.parse(String(a.created_at)));
      // Filtering and sorting come before paging, so pages count matching documents only. The
      // reply is the bare array, without the page counts.
      return { status: 200, body: page(documents, request).data };
    }),
  );

  router.post(
    '/api/subjects',
    authenticated(sessions, (request, userId) => {
      // A body that isn't an object is treated as empty and so fails at the title with 422.
      const body = isObject(request.body) ? request.body : {};
      const { title, workspace } = body;
      if (typeof title !== 'string' || title.trim() === '') {
        return error(422, 'A title is required');
      }
      if (typeof workspace !== 'string' || !inWorkspace(userId, workspace)) return NOT_FOUND;
      // An unknown or missing value falls back to 'open'.
      const confidentiality = ['open', 'closed', 'secret'].includes(String(body.confidentiality))
        ? String(body.confidentiality)
        : 'open';
      // Derived from the number of subjects: with 10 of them the id is s110, and the next one
      // s111. It stays unique as long as subjects are added and not taken out of the list.
      const id = `s${String(seed.subjects.length + 100)}`;
      const now = new Date().toISOString();
      const entry: SeedSubject = {
        id,
        type: 'subjects',
        title,
        description: typeof body.description === 'string' ? body.description : '',
        color: typeof body.color === 'string' ? body.color : '#2DD5FD',
        confidentiality,
        general: false,
        workspace,
        orphan: false,
        scaffolded: false,
        archived: false,
        task_list_id: `tl-${id}`,
        invites: [],
        created_at: now,
        updated_at: now,
      };
      const invited = Array.isArray(body.relationships) ? body.relationships : [];
      const members: SubjectMember[] = [{ userId, role: 'admin' }];
      for (const relationship of invited) {
        const user = isObject(relationship) ? relationship.user : undefined;
        // The creator is skipped, being in the list as admin already. People outside the workspace
        // are passed over silently, whereas the invite route refuses the whole request.
        if (typeof user === 'string' && user !== userId && inWorkspace(user, workspace)) {
          members.push({ userId: user, role: 'member' });
        }
      }
      // Subject and members are stored before the reply is built, because `subjectSeenBy` can
      // reach the new members only through the seed.
      seed.subjects.push(entry);
      seed.subjectMembers.set(id, members);
      return { status: 201, body: { data: subjectSeenBy(seed, entry, userId) } };
    }),
  );

  router.post(
    '/subjects/:id/join',
    withSubject((_request, userId, entry) => {
      const members = membersOf(entry.id);
      // Joining again keeps the role already held, so an admin isn't reduced to member and a
      // requester can't raise themselves.
      let own = members.find((member) => member.userId === userId);
      if (!own) {
        own = { userId, role: entry.confidentiality === 'open' ? 'member' : 'requester' };
        members.push(own);
      }
      const user = findUser(seed, userId);
      return {
        status: 200,
        body: {
          type: 'subject_relationships',
          role: own.role,
          user: user ? publicUser(user) : { id: userId },
        },
      };
    }),
  );

  router.post(
    '/subjects/:id/cancel',
    withSubject((_request, userId, entry) => {
      const members = membersOf(entry.id);
      const index = members.findIndex(
        (member) => member.userId === userId && member.role === 'requester',
      );
      // The check matters: with -1 for "not found", `splice` would remove the last member. Members
      // with another role aren't matched above, so cancel can't be used to leave.
      if (index >= 0) members.splice(index, 1);
      return NO_CONTENT;
    }),
  );

  for (const [action, pinned] of [
    ['pin', true],
    ['unpin', false],
  ] as const) {
    router.post(
      `/subjects/:id/${action}`,
      withSubject((_request, userId, entry) => {
        if (!hasAccess(userId, entry)) return FORBIDDEN;
        // The key joins user and subject, which keeps pins personal. As a set holds it, pinning
        // twice or unpinning what isn't pinned changes nothing.
        const key = `${userId}/${entry.id}`;
        if (pinned) seed.pinnedSubjects.add(key);
        else seed.pinnedSubjects.delete(key);
        return NO_CONTENT;
      }),
    );
  }

  router.post(
    '/api/subjects/:id/invite',
    withSubject((request, userId, entry) => {
      if (!hasAccess(userId, entry)) return FORBIDDEN;
      const data = isObject(request.body) ? request.body.data : undefined;
      if (!Array.isArray(data)) return error(422, 'Invitations must be a list in data');
      const invited = data.map((item: unknown) => (isObject(item) ? item.user : undefined));
      // The whole list is checked before anyone is added, so one bad entry leaves the members
      // untouched. An empty list passes and changes nothing.
      if (
        !invited.every(
          (user): user is string => typeof user === 'string' && inWorkspace(user, entry.workspace),
        )
      ) {
        return error(422, 'Only members of the workspace can be invited');
      }
      const members = membersOf(entry.id);
      for (const user of invited) {
        // Looked up anew for each user, so a name given twice is added once. A requester is raised
        // to member, while those who already have access keep their role.
        const held = members.find((member) => member.userId === user);
        if (!held) members.push({ userId: user, role: 'member' });
        else if (!ACCESS_ROLES.has(held.role)) held.role = 'member';
      }
      return NO_CONTENT;
    }),
  );

  router.post(
    '/subjects/:id/remove_member',
    withSubject((request, userId, entry) => {
      const memberId = request.query.get('member_id') ?? '';
      const own = roleOf(userId, entry.id);
      // Removing oneself needs no role; removing anyone else takes an officer or admin.
      if (memberId !== userId && !MANAGER_ROLES.has(own ?? 'none')) return FORBIDDEN;
      const members = membersOf(entry.id);
      // Stores a new array in place of the old one, so a list obtained from `membersOf` earlier is
      // out of date after this. An id that isn't in the list still ends in 204.
      seed.subjectMembers.set(
        entry.id,
        members.filter((member) => member.userId !== memberId),
      );
      return NO_CONTENT;
    }),
  );
}
