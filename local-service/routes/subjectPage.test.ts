// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../server';

/**
 * The tests ask a running service for what the page of one subject needs, as users with differing
 * rights to it. Sessions are made directly on the service, and `send` picks the token by user id,
 * so a case changes its viewpoint by naming another user. Several tests change the seeded data and
 * then read it back through a second request, which makes the order of their calls matter.
 */
type Json = Record<string, unknown>;

describe('the stand-in behind the subject page', () => {
  let service: LocalService;
  const tokens: Record<string, string> = {};
  beforeEach(async () => {
    service = await startLocalService();
    // Sessions belong to the service just started, so the tokens are made after it and overwrite
    // those of the test before.
    for (const userId of ['u1', 'u2', 'u4']) tokens[userId] = service.sessions.create(userId);
  });
  afterEach(() => service.close());

  async function send(userId: string, method: string, path: string) {
    const reply = await fetch(`${service.url}${path}`, {
      method,
      headers: { Authorization: `Bearer ${tokens[userId] ?? 'none'}` },
    });
    // Read as text first, since a 204 such as that of cancel has no body and `JSON.parse` throws
    // on an empty string.
    const text = await reply.text();
    return { status: reply.status, body: (text === '' ? undefined : JSON.parse(text)) as unknown };
  }

  // A closed subject can be seen but keeps its contents back with 403; a hidden one gives 404, so
  // as not to admit that it exists.
  it.each([
    { path: '/subjects/s9', status: 200, name: 'a closed subject to a non-member' },
    { path: '/subjects/s10', status: 200, name: 'a secret subject to its member' },
    { path: '/api/subjects/s9/conversations', status: 403, name: "a closed subject's posts" },
    { path: '/subjects/s9/medias', status: 403, name: "a closed subject's documents" },
    { path: '/api/subjects/s7/conversations', status: 404, name: "a hidden subject's posts" },
  ])('answers $status to the demo user for $name', async ({ path, status }) => {
    expect((await send('u1', 'GET', path)).status).toBe(status);
  });

  it('gives the closed subject its seven relationships, a guest and a requester among them', async () => {
    const { body } = await send('u1', 'GET', '/subjects/s9');
    const subject = body as { relationship: unknown; relationships: Json[] };
    // Null although the list has seven entries: the demo user is in none of them.
    expect(subject.relationship).toBeNull();
    expect(subject.relationships.map((entry) => entry.role)).toEqual([
      'admin',
      'officer',
      'member',
      'guest',
      'requester',
      'member',
      'member',
    ]);
  });

  // A newcomer becomes a member of an open subject and a requester of a closed one. Cancel takes
  // away only a requester's entry, so the membership in s5 outlasts it.
  it.each([
    { subject: 's5', role: 'member' },
    { subject: 's9', role: 'requester' },
  ])(
    'joining $subject makes the demo user a $role; cancel withdraws a request',
    async ({ subject, role }) => {
      const joined = await send('u1', 'POST', `/subjects/${subject}/join`);
      expect((joined.body as Json).role).toBe(role);
      await send('u1', 'POST', `/subjects/${subject}/cancel`);
      const after = (await send('u1', 'GET', `/subjects/${subject}`)).body as Json;
      // One check for both cases: a requester must end with no relationship, a member must still
      // have one.
      expect(after.relationship === null).toBe(role === 'requester');
    },
  );

  it('pages the twelve documents by ten, of one kind when asked', async () => {
    const first = await send('u1', 'GET', '/subjects/s10/medias?per=10&page=1&filter_by=all');
    const second = await send('u1', 'GET', '/subjects/s10/medias?per=10&page=2&filter_by=all');
    const links = await send('u1', 'GET', '/subjects/s10/medias?per=10&page=1&filter_by=Weblink');
    // Twelve records by ten: page 1 is the slice 0 to 10, page 2 the slice 10 to 20, of which two
    // exist.
    expect([(first.body as Json[]).length, (second.body as Json[]).length]).toEqual([10, 2]);
    expect((links.body as Json[]).map((media) => media.media_type)).toEqual(
      Array.from({ length: 4 }, () => 'Weblink'),
    );
  });

  it('deletes a destroyable document once, refuses one that is not, and hides them from others', async () => {
    // The outsider tries while the document still exists, so this 404 comes from the secret
    // subject and not from an earlier deletion.
    expect((await send('u4', 'DELETE', '/medias/s10-m0')).status).toBe(404);
    expect((await send('u1', 'DELETE', '/medias/s10-m2')).status).toBe(403);
    expect((await send('u1', 'DELETE', '/medias/s10-m0')).status).toBe(200);
    expect((await send('u1', 'DELETE', '/medias/s10-m0')).status).toBe(404);
    // With 20 to a page the eleven left fit on one, so a missing id can't just be on the next
    // page.
    const left = await send('u1', 'GET', '/subjects/s10/medias?per=20');
    expect((left.body as Json[]).map((media) => media.id)).not.toContain('s10-m0');
  });

  it('suggests no secret subject of others', async () => {
    const { body } = await send('u1', 'GET', '/subjects/autocomplete_v2?workspace_id=w1&q=');
    const ids = (body as Json[]).map((entry) => entry.id);
    expect(ids).toContain('s10');
    // The reply must be a list for `map` to work, so u4 does belong to w1 and lacks s10 for its
    // secrecy alone.
    const other = await send('u4', 'GET', '/subjects/autocomplete_v2?workspace_id=w1&q=');
    expect((other.body as Json[]).map((entry) => entry.id)).not.toContain('s10');
  });
});
