// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../server';
import { useStandInRoutes } from '../../test/standInRoutes';

/**
 * Exercises search, suggestions and autocomplete against the seeded workspaces. Hits are reduced
 * to type and id in reply order, so the expectations fix the ranking as well as the matches. The
 * last test pushes records straight into the service's seed, which works because each request
 * searches the seed as it then stands.
 */
type Json = Record<string, unknown>;
interface SearchBody {
  data: Json[];
  included?: Json[];
}

describe('search routes of the stand-in', () => {
  const standIn = useStandInRoutes();
  let service: LocalService;
  let token: string;
  beforeEach(() => {
    ({ service, token } = standIn);
  });
  const get = (path: string, user = token) =>
    standIn.call<SearchBody>('GET', path, undefined, user);
  // Always searches w1; the query string is appended as given, so a case can add type, per and
  // page.
  const hits = async (query: string) =>
    (await get(`/api/search?workspace=w1&${query}`)).body.data.map(
      (hit) => `${String(hit.item_type)}:${String(hit.item_id)}`,
    );

  it.each(['/api/search', '/api/search/suggestions', '/api/search/autocomplete'])(
    'answers 401 to %s without a live token',
    async (path) => {
      expect((await get(`${path}?workspace=w1&q=a`, 'not-a-session')).status).toBe(401);
    },
  );

  // Without a type, the kinds take turns: tasks, conversations, subjects, users, medias. For "an"
  // with per=6 the first round gives five hits, and the sixth, t14, opens the second round. With
  // type=tasks, page 2 of 10 is slice(10, 20); it holds only ts9, so eleven tasks match.
  it.each([
    { query: 'q=LOGO', found: ['tasks:t1', 'conversations:c1'] },
    { query: 'q=report', found: ['tasks:t10', 'conversations:c2'] },
    { query: 'q=brand', found: ['tasks:t14', 'subjects:s2', 'medias:m2'] },
    {
      query: 'q=an&per=6',
      found: ['tasks:t11', 'conversations:c4', 'subjects:s2', 'users:u1', 'medias:m2', 'tasks:t14'],
    },
    { query: 'q=an&type=tasks&per=10&page=2', found: ['tasks:ts9'] },
    { query: 'q=harbour', found: ['medias:m1'] },
    { query: 'q=budget', found: [] },
    { query: 'q=chen', found: ['users:u4'] },
    { query: 'q=logo&type=conversations', found: ['conversations:c1'] },
    { query: 'q=a&type=users&per=2&page=2', found: ['users:u3'] },
    { query: 'q=nothing-like-it', found: [] },
  ])('finds $found for $query', async ({ query, found }) => {
    expect(await hits(query)).toEqual(found);
  });

  it('sends the records of the hits in included, a conversation with what its card names', async () => {
    const { body } = await get('/api/search?workspace=w1&q=logo');
    const included = body.included ?? [];
    const keys = included.map((record) => `${String(record.type)}:${String(record.id)}`);
    // The records of the hits lead, in hit order, and the records a conversation refers to follow.
    expect(keys.slice(0, 2)).toEqual(['tasks:t1', 'conversations:c1']);
    // A record that is both a hit and part of a conversation may be sent only once.
    expect(new Set(keys).size).toBe(keys.length);
    const conversation = included[1]!;
    expect(conversation.messages).toEqual(expect.arrayContaining([expect.any(String)]));
    const messages = conversation.messages as string[];
    for (const id of messages) expect(keys).toContain(`conversation_messages:${id}`);
    // Follows the ids from the message to its author and first file; all of them must be in this
    // one reply, because the card is drawn without another request.
    const first = included.find((record) => record.id === messages[0])!;
    expect(keys).toContain(`users:${String(first.author)}`);
    expect(keys).toContain(`medias:${String((first.medias as string[])[0])}`);
  });

  it('suggests texts found and completes with the first hits, nothing for no text', async () => {
    const suggestions = await get('/api/search/suggestions?workspace=w1&q=logo');
    // The second text is the body of the message that matched, as a conversation is found by its
    // messages.
    expect(suggestions.body.data).toEqual([
      { type: 'suggestions', suggestion: 'Draft the new logo' },
      { type: 'suggestions', suggestion: 'The new logo is up for review' },
    ]);
    const autocomplete = await get('/api/search/autocomplete?workspace=w1&q=an');
    // Conversations and files are left out. The first round gives a task, a subject and a user;
    // after that only tasks remain, until the limit of five.
    expect(autocomplete.body.data.map((hit) => hit.item_type)).toEqual([
      'tasks',
      'subjects',
      'users',
      'tasks',
      'tasks',
    ]);
    expect(autocomplete.body.included).toHaveLength(5);
    // Every text contains the empty string, so without a check of its own a blank query would
    // suggest from everything.
    expect((await get('/api/search/suggestions?workspace=w1&q=')).body.data).toEqual([]);
  });

  it.each([
    { path: '/api/search?q=a', status: 422 },
    { path: '/api/search?workspace=w1&type=polls', status: 422 },
    { path: '/api/search?workspace=w1&per=1000', status: 422 },
    { path: '/api/search?workspace=w9&q=a', status: 404 },
    { path: '/api/search/autocomplete?workspace=w9&q=a', status: 404 },
  ])('answers $status to $path', async ({ path, status }) => {
    expect((await get(path)).status).toBe(status);
  });

  it('keeps secret subjects and other workspaces out of reach', async () => {
    service.seed.subjects.push({
      id: 's9',
      type: 'subjects',
      title: 'Secret branding',
      workspace: 'w1',
      general: false,
      confidentiality: 'secret',
    });
    // The new title contains the query too, so only its confidentiality keeps s9 out of the
    // result.
    expect(await hits('q=branding')).toEqual(['subjects:s2']);
    // Its message matches, but its only subject is the secret one, so the user may not see the
    // conversation.
    service.seed.conversations.push({
      id: 'c99',
      type: 'conversations',
      workspace: 'w1',
      audience: 'subject',
      subjects: ['s9'],
      messages: [{ id: 'cm99', author: 'u2', body: 'Secret branding brief' }],
      created_at: '2024-03-01T09:00:00Z',
      updated_at: '2024-03-01T09:00:00Z',
    });
    expect(await hits('q=branding&type=conversations')).toEqual([]);
    const other = service.sessions.create('u4');
    // Not being a member of w2 answers 404, as an unknown workspace does, and not an empty result.
    expect((await get('/api/search?workspace=w2&q=a', other)).status).toBe(404);
  });
});
