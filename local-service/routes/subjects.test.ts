// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../server';

/**
 * These tests exercise the subject routes over HTTP against a service started for each of them.
 * Every request names a user, whose token `send` looks up, and the expected status follows from
 * that user's workspace, role and the subject's confidentiality. Tests that change members, pins
 * or subjects then confirm it with a later request or by looking into `service.seed`, which the
 * routes work on directly.
 */
type Json = Record<string, unknown>;

describe('subject routes of the stand-in', () => {
  let service: LocalService;
  const tokens: Record<string, string> = {};
  beforeEach(async () => {
    service = await startLocalService();
    // 'nobody' is left out on purpose: `send` then falls back to a token that no session has,
    // which gives the 401 case.
    for (const userId of ['u1', 'u2', 'u3', 'u4']) tokens[userId] = service.sessions.create(userId);
  });
  afterEach(() => service.close());

  // Sets no content type, so `fetch` labels a string body as plain text and the service has to
  // parse it as JSON all the same. An empty reply, as with 204, becomes an undefined body.
  async function send(userId: string, method: string, path: string, body?: unknown) {
    const reply = await fetch(`${service.url}${path}`, {
      method,
      headers: { Authorization: `Bearer ${tokens[userId] ?? 'none'}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return { status: reply.status, body: (text === '' ? undefined : JSON.parse(text)) as unknown };
  }

  // The refusals come in a fixed order: 401 without a session, 404 when the subject is outside the
  // user's workspaces or secret to them, and 403 when they may see it but not its documents.
  it.each([
    { userId: 'u1', path: '/subjects/s7', status: 404, name: 'a secret subject to a non-member' },
    { userId: 'u3', path: '/subjects/s7', status: 200, name: 'a secret subject to its officer' },
    { userId: 'u4', path: '/subjects/s5', status: 404, name: 'a subject of another workspace' },
    { userId: 'u1', path: '/subjects/s8', status: 200, name: 'a closed subject to its requester' },
    {
      userId: 'u4',
      path: '/subjects/s3/medias',
      status: 403,
      name: 'closed documents to a non-member',
    },
    {
      userId: 'u1',
      path: '/subjects/s3/medias',
      status: 200,
      name: 'closed documents to a member',
    },
    {
      userId: 'u1',
      path: '/subjects/s7/medias',
      status: 404,
      name: 'secret documents to a non-member',
    },
    { userId: 'nobody', path: '/subjects/s2', status: 401, name: 'a request without a session' },
  ])('answers $status to $name', async ({ userId, path, status }) => {
    expect((await send(userId, 'GET', path)).status).toBe(status);
  });

  it('pages the documents of a subject, latest instant first, as a bare array', async () => {
    const first = await send('u1', 'GET', '/subjects/s5/medias?per=10&page=1&sort_by=date');
    const second = await send('u1', 'GET', '/subjects/s5/medias?per=10&page=2&sort_by=date');
    // Both pages are joined before the check, so the order must also hold across the page break.
    const instants = [...(first.body as Json[]), ...(second.body as Json[])].map((media) =>
      Date.parse(String(media.created_at)),
    );
    expect((first.body as Json[]).length).toBe(10);
    expect((second.body as Json[]).length).toBe(2);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
  });

  it('lets an officer or the member themself remove a member, and no one else', async () => {
    // u1 is only a requester in s8, so it can't remove u6, yet two lines down it may remove
    // itself.
    expect((await send('u1', 'POST', '/subjects/s8/remove_member?member_id=u6')).status).toBe(403);
    expect((await send('u3', 'POST', '/subjects/s8/remove_member?member_id=u6')).status).toBe(204);
    expect((await send('u1', 'POST', '/subjects/s8/remove_member?member_id=u1')).status).toBe(204);
    // The route answers 204 even when nobody matched, so the status proves little and the stored
    // list is read instead.
    const members = (service.seed.subjectMembers.get('s8') ?? []).map((member) => member.userId);
    expect(members).toEqual(['u2', 'u3']);
  });

  it('takes invitations only from those with access, and only of workspace members', async () => {
    const invite = (userId: string, user: string) =>
      send(userId, 'POST', '/api/subjects/s8/invite', { data: [{ user, role: 'member' }] });
    // u1 has no access and gets 403 before the list is looked at; u2 has access, but u4 is outside
    // the workspace, hence 422; u7 meets both conditions.
    expect((await invite('u1', 'u7')).status).toBe(403);
    expect((await invite('u2', 'u4')).status).toBe(422);
    expect((await invite('u2', 'u7')).status).toBe(204);
    const seen = await send('u2', 'GET', '/subjects/s8');
    const roles = ((seen.body as Json).relationships as Json[]).map(
      (relationship) => `${String((relationship.user as Json).id)}:${String(relationship.role)}`,
    );
    expect(roles).toContain('u7:member');
  });

  it('joins a closed subject as requester, cancels, and pins for the user alone', async () => {
    expect((await send('u4', 'POST', '/subjects/s3/join')).body).toMatchObject({
      role: 'requester',
      user: { id: 'u4' },
    });
    // Cancelling must leave u4 with no relationship at all, not with a lesser role.
    expect((await send('u4', 'POST', '/subjects/s3/cancel')).status).toBe(204);
    expect((await send('u4', 'GET', '/subjects/s3')).body).toMatchObject({ relationship: null });
    expect((await send('u1', 'POST', '/subjects/s2/pin')).status).toBe(204);
    expect((await send('u1', 'GET', '/subjects/s2')).body).toMatchObject({ is_pinned: true });
    // Pins are kept per user and subject, so u1's pin must not show for u4.
    expect((await send('u4', 'GET', '/subjects/s2')).body).toMatchObject({ is_pinned: false });
  });

  it('creates a subject with its creator as admin and its invited members', async () => {
    const created = await send('u1', 'POST', '/api/subjects', {
      title: 'Launch',
      description: '',
      color: '#2DD5FD',
      confidentiality: 'closed',
      workspace: 'w1',
      relationships: [{ role: 'member', user: 'u2' }],
    });
    expect(created.status).toBe(201);
    const data = (created.body as { data: Json }).data;
    expect(data).toMatchObject({ title: 'Launch', relationship: { role: 'admin' } });
    // The title is checked before the workspace, so this fails with 422; the next request has a
    // title and gets as far as the unknown workspace, a 404.
    expect((await send('u1', 'POST', '/api/subjects', { workspace: 'w1' })).status).toBe(422);
    expect(
      (await send('u1', 'POST', '/api/subjects', { title: 'x', workspace: 'w9' })).status,
    ).toBe(404);
  });

  it('lists, searches and picks subjects with the filters of each', async () => {
    const listed = await send('u1', 'GET', '/api/subjects?per=2&page=1&filters[workspace]=w2');
    expect((listed.body as { data: Json[] }).data.map((entry) => entry.id)).toEqual(['s4', 's5']);
    // u1 has merely asked to join s8, but a closed subject can still be found by its title.
    const found = await send('u1', 'GET', '/subjects/autocomplete_v2?q=road&workspace_id=w2');
    expect((found.body as Json[]).map((entry) => entry.id)).toEqual(['s8']);
    // s4 is excluded by id and s8 falls to the access filter, as a requester has no access, which
    // leaves s5.
    const picked = await send(
      'u1',
      'GET',
      '/api/workspaces/w2/subjects?filters[q]=&filters[exclude][]=s4&filters[has_access]=true',
    );
    expect((picked.body as { data: Json[] }).data.map((entry) => entry.id)).toEqual(['s5']);
  });
});
