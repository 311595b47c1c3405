/**
 * The search of the stand-in over one workspace of the user: task labels, subject titles,
 * user names, conversation bodies and the titles of the files shared in its subjects
 * containing the query (any case), as hit rows with their records in `included`; text
 * suggestions; and the autocomplete's top hits. The untyped search takes the kinds in turn,
 * so that its first page holds some of each.
 */
import type { Reply, Router, StandInRequest } from '../router';
import {
  membersOf,
  publicUser,
  subjectsOf,
  workspacesOf,
  type JsonRecord,
  type Seed,
} from '../seed';
import { authenticated, type Sessions } from '../sessions';
import type { SeedConversation } from '../seedNotifications';
import { canSee, conversationJson, conversationsIncluded } from './conversations';

export interface SearchRoutesContext {
  sessions: Sessions;
  seed: Seed;
}

const NOT_FOUND: Reply = { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } };

function invalid(title: string): Reply {
  return { status: 422, body: { errors: [{ status: '422', title }] } };
}

export const SEARCH_TYPES = ['tasks', 'conversations', 'subjects', 'users', 'medias'] as const;
type SearchType = (typeof SEARCH_TYPES)[number];

interface Hit {
  type: SearchType;
  record: JsonRecord;
  /** The text the query was found in, which a suggestion offers. */
  text: string;
}

const MAX_PER = 100;
const AUTOCOMPLETE_HITS = 5;
const SUGGESTIONS = 3;

function positive(request: StandInRequest, name: string, fallback: number): number | undefined {
  const text = request.query.get(name);
  if (text === null) return fallback;
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

/** A file belongs to the workspaces of the subjects it was shared in. */
function sharedIn(media: JsonRecord, subjectIds: ReadonlySet<unknown>): boolean {
  return Array.isArray(media.subjects) && media.subjects.some((id) => subjectIds.has(id));
}

function isSearchType(value: string): value is SearchType {
  return (SEARCH_TYPES as readonly string[]).includes(value);
}

export function registerSearchRoutes(
  router: Router,
  { sessions, seed }: SearchRoutesContext,
): void {
  /** Every hit of the query in the workspace, by type in a fixed order. */
  function hitsOf(userId: string, workspaceId: string, query: string): Hit[] {
    const wanted = query.trim().toLowerCase();
    const contains = (text: unknown) =>
      typeof text === 'string' && text.toLowerCase().includes(wanted);
    const tasks = seed.tasks
      .filter((task) => task.workspace === workspaceId && contains(task.label))
      .map((task): Hit => ({ type: 'tasks', record: task, text: task.label }));
    const conversations = seed.conversations.flatMap((conversation): Hit[] => {
      if (conversation.workspace !== workspaceId || !canSee(seed, userId, conversation)) return [];
      const found = conversation.messages.find((message) => contains(message.body));
      return found ? [{ type: 'conversations', record: conversation, text: found.body }] : [];
    });
    const subjects = subjectsOf(seed, workspaceId, userId)
      .filter((subject) => contains(subject.title))
      .map((subject): Hit => ({ type: 'subjects', record: subject, text: String(subject.title) }));
    const users = membersOf(seed, workspaceId)
      .filter((member) => contains(member.name))
      .map((member): Hit => ({ type: 'users', record: publicUser(member), text: member.name }));
    const shared = new Set(subjectsOf(seed, workspaceId, userId).map((subject) => subject.id));
    const medias = seed.medias
      .filter((media) => sharedIn(media, shared) && contains(media.title))
      .map((media): Hit => ({ type: 'medias', record: media, text: media.title }));
    return [...tasks, ...conversations, ...subjects, ...users, ...medias];
  }

  /** One hit of each kind in turn, each kind in its own order. */
  function inTurn(hits: Hit[]): Hit[] {
    const byKind = SEARCH_TYPES.map((kind) => hits.filter((hit) => hit.type === kind));
    const longest = Math.max(0, ...byKind.map((list) => list.length));
    return Array.from({ length: longest }, (_, index) =>
      byKind.flatMap((list) => list.slice(index, index + 1)),
    ).flat();
  }

  function withWorkspace(
    handle: (request: StandInRequest, userId: string, workspaceId: string, query: string) => Reply,
  ) {
    return authenticated(sessions, (request, userId) => {
      const workspaceId = request.query.get('workspace');
      if (!workspaceId) return invalid('A workspace is required');
      if (!workspacesOf(seed, userId).some((entry) => entry.workspace.id === workspaceId)) {
        return NOT_FOUND;
      }
      return handle(request, userId, workspaceId, request.query.get('q') ?? '');
    });
  }

  /**
   * A conversation goes as the conversation routes send it, its messages as ids beside the
   * records they name, so that its card draws from this reply alone.
   */
  function answer(hits: Hit[], userId: string): Reply {
    const conversations = hits
      .filter((hit) => hit.type === 'conversations')
      .map((hit) => hit.record as SeedConversation);
    const records = [
      ...hits.map((hit) =>
        hit.type === 'conversations'
          ? conversationJson(hit.record as SeedConversation, userId)
          : hit.record,
      ),
      ...conversationsIncluded(seed, conversations, userId),
    ];
    const named = new Set<string>();
    const included = records.filter((record) => {
      const key = `${String(record.type)}:${String(record.id)}`;
      if (named.has(key)) return false;
      named.add(key);
      return true;
    });
    return {
      status: 200,
      body: {
        data: hits.map((hit) => ({ item_id: hit.record.id, item_type: hit.type })),
        included,
      },
    };
  }

  router.get(
    '/api/search',
    withWorkspace((request, userId, workspaceId, query) => {
      const type = request.query.get('type');
      if (type !== null && !isSearchType(type)) return invalid('Unknown search type');
      const page = positive(request, 'page', 1);
      const per = positive(request, 'per', 10);
      if (page === undefined || per === undefined || per > MAX_PER) {
        return invalid(`page and per must be whole numbers, per at most ${String(MAX_PER)}`);
      }
      const found = hitsOf(userId, workspaceId, query);
      const hits = type === null ? inTurn(found) : found.filter((hit) => hit.type === type);
      return answer(hits.slice((page - 1) * per, page * per), userId);
    }),
  );

  router.get(
    '/api/search/suggestions',
    withWorkspace((_request, userId, workspaceId, query) => {
      const texts = new Set(
        query.trim() === ''
          ? []
          : hitsOf(userId, workspaceId, query)
              .filter((hit) => hit.type !== 'users')
              .map((hit) => hit.text),
      );
      return {
        status: 200,
        body: {
          data: [...texts]
            .slice(0, SUGGESTIONS)
            .map((text) => ({ type: 'suggestions', suggestion: text })),
        },
      };
    }),
  );

  router.get(
    '/api/search/autocomplete',
    withWorkspace((_request, userId, workspaceId, query) =>
      answer(
        query.trim() === ''
          ? []
          : inTurn(
              hitsOf(userId, workspaceId, query).filter(
                (hit) => hit.type !== 'conversations' && hit.type !== 'medias',
              ),
            ).slice(0, AUTOCOMPLETE_HITS),
        userId,
      ),
    ),
  );
}
