/**
 * The search of the stand-in over one workspace of the user: task labels, subject titles,
 * user names and conversation bodies containing the query (any case), as hit rows with
 * their records in `included`; text suggestions; and the autocomplete's top hits.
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

export interface SearchRoutesContext {
  sessions: Sessions;
  seed: Seed;
}

const NOT_FOUND: Reply = { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } };

function invalid(title: string): Reply {
  return { status: 422, body: { errors: [{ status: '422', title }] } };
}

export const SEARCH_TYPES = ['tasks', 'conversations', 'subjects', 'users'] as const;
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
      if (conversation.workspace !== workspaceId) return [];
      const found = conversation.messages.find((message) => contains(message.body));
      return found ? [{ type: 'conversations', record: conversation, text: found.body }] : [];
    });
    const subjects = subjectsOf(seed, workspaceId, userId)
      .filter((subject) => contains(subject.title))
      .map((subject): Hit => ({ type: 'subjects', record: subject, text: String(subject.title) }));
    const users = membersOf(seed, workspaceId)
      .filter((member) => contains(member.name))
      .map((member): Hit => ({ type: 'users', record: publicUser(member), text: member.name }));
    return [...tasks, ...conversations, ...subjects, ...users];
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

  function answer(hits: Hit[]): Reply {
    return {
      status: 200,
      body: {
        data: hits.map((hit) => ({ item_id: hit.record.id, item_type: hit.type })),
        included: hits.map((hit) => hit.record),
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
      const hits = hitsOf(userId, workspaceId, query).filter(
        (hit) => type === null || hit.type === type,
      );
      return answer(hits.slice((page - 1) * per, page * per));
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
          : hitsOf(userId, workspaceId, query)
              .filter((hit) => hit.type !== 'conversations')
              .slice(0, AUTOCOMPLETE_HITS),
      ),
    ),
  );
}
