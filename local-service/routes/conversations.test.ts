// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../server';
import { useStandInRoutes } from '../../test/standInRoutes';

type Json = Record<string, unknown>;
/**
 * The service sends one record from some routes and a list from others. The intersection lets a
 * test read `data` either way without a cast, so the type says nothing about which of the two a
 * route gives.
 */
interface Body {
  data: Json & Json[];
  included: Json[];
}

const POST = {
  data: {
    audience: 'subject',
    subjects: ['s2'],
    workspace: 'w1',
    message: {
      message_type: 'simple_texts',
      choices: [],
      body: '@Priya Nair the colours are in',
      medias: ['m2'],
      mentions: [{ id: 'p1', mentioned: 'u2', start_indice: 0, end_indice: 10 }],
    },
  },
};

describe('conversation routes of the stand-in', () => {
  const standIn = useStandInRoutes();
  let service: LocalService;
  let token: string;
  // Copied from the helper before each test, not once when the suite is declared, so a test works
  // with the service and the token that the helper holds at that moment.
  beforeEach(() => {
    ({ service, token } = standIn);
  });
  // The default of `as` is evaluated at each call, so it picks up the token set by the hook. A
  // test passes another token to act as someone else.
  const call = (method: string, path: string, body?: unknown, as = token) =>
    standIn.call<Body>(method, path, body, as);

  // With the type in front, a match also proves which kind of record came along, not just that
  // some record has the id.
  const ids = (records: Json[]) =>
    records.map((record) => `${String(record.type)}:${String(record.id)}`);

  // One row for each route that the conversation module registers, so a new route needs a row here
  // too. No body is sent: a route that validated its input before the token would answer 422 or
  // 404 instead of 401.
  it.each([
    ['GET', '/api/workspaces/w1/conversations'],
    ['GET', '/api/subjects/s2/conversations'],
    ['GET', '/api/users/u1/conversations'],
    ['GET', '/api/conversations/c1'],
    ['POST', '/api/conversations'],
    ['DELETE', '/api/conversations/c5'],
    ['POST', '/api/conversations/c1/messages'],
    ['DELETE', '/api/conversations/c1/messages/c1-m2'],
    ['POST', '/api/conversations/c1/messages/c1-m1/like'],
    ['DELETE', '/api/conversations/c1/messages/c1-m1/like'],
    ['POST', '/api/conversations/c4/messages/c4-m1/vote'],
    ['DELETE', '/api/conversations/c4/messages/c4-m1/vote'],
  ])('%s %s answers 401 without a live token', async (method, path) => {
    expect((await call(method, path, undefined, 'not-a-session')).status).toBe(401);
  });

  it('pages the workspace feed newest first, with what the conversations name', async () => {
    // The demo user's feed of w1 holds 15 conversations, as the next test shows with pages of 10
    // and 5. Two per page, page 6 is the slice from 10 to 12, that is the 11th and 12th: c4 and
    // c1.
    const first = await call('GET', '/api/workspaces/w1/conversations?per=2&page=6');
    expect(first.status).toBe(200);
    expect(first.body.data.map((record) => record.id)).toEqual(['c4', 'c1']);
    const included = ids(first.body.included);
    // Order and further records are left open here; what matters is that the client can resolve
    // these ids without another request.
    expect(included).toEqual(
      expect.arrayContaining([
        'conversation_messages:c4-m1',
        'conversation_messages:c4-m2',
        'conversation_messages:c1-m1',
        'mentions:c4-mn1',
        'medias:m1',
        'users:u1',
        'users:u3',
        'subjects:s2',
      ]),
    );
    const poll = first.body.included.find((record) => record.id === 'c4-m1');
    // The empty object leaves the second choice's votes unchecked, but the poll must still have
    // exactly two choices, as toMatchObject compares the length of arrays.
    expect(poll).toMatchObject({ message_type: 'polls', choices: [{ users: ['u3', 'u4'] }, {}] });
    // The pin time is read from the seed, so the test holds whatever time the seed gives. The demo
    // user u1 may not delete c1, since its first message is by u4.
    expect(first.body.data[1]).toMatchObject({
      audience: 'subject',
      author: 'u4',
      messages: ['c1-m1', 'c1-m2'],
      pinned_at: service.seed.conversations.find(({ id }) => id === 'c1')?.pinned_at,
      can_delete: false,
    });
    // Page 9 starts at index 16, past the 15 entries, and gives an empty list rather than an
    // error.
    const last = await call('GET', '/api/workspaces/w1/conversations?per=2&page=9');
    expect(last.body.data).toEqual([]);
  });

  it('serves the Design feed in two pages, every kind with the fields its card reads', async () => {
    const first = await call('GET', '/api/workspaces/w1/conversations?per=10&page=1');
    const second = await call('GET', '/api/workspaces/w1/conversations?per=10&page=2');
    expect(first.body.data).toHaveLength(10);
    // These five are the 11th to 15th of the feed; the first two are the same c4 and c1 that page
    // 6 of two gave above.
    expect(second.body.data.map((record) => record.id)).toEqual(['c4', 'c1', 'c2', 'c5', 'c16']);
    const message = (id: string) => first.body.included.find((record) => record.id === id);
    expect(message('c7-m1')).toMatchObject({
      message_type: 'polls',
      choices: [{ users: ['u2'] }, { users: ['u3', 'u4'] }, { users: [] }],
    });
    expect(message('c8-m1')).toMatchObject({ medias: ['m1', 'm5'] });
    expect(message('c9-m1')).toMatchObject({ message_type: 'shareds', shared_message: 'c5-m1' });
    // The shared message comes along, though its own conversation is on the next page.
    expect(message('c5-m1')).toMatchObject({ author: 'u1' });
    // Notices keep their details in fields of their own, which the service copies only onto
    // messages that have them.
    expect(message('c10-m1')).toMatchObject({
      information_type: 'changed_done',
      task_data: { id: 't4', label: 'Order business cards' },
    });
    expect(message('c12-m1')).toMatchObject({
      message_type: 'media_informations',
      media_data: { title: 'Budget 2024.xlsx' },
    });
    expect(message('c13-m1')).toMatchObject({ message_type: 'activities', service: 'Deploy bot' });
    expect(first.body.data.find((record) => record.id === 'c14')).toMatchObject({
      can_delete: true,
    });
    expect(first.body.data.find((record) => record.id === 'c15')?.pinned_at).toBeTruthy();
    expect(ids(first.body.included)).toEqual(
      expect.arrayContaining(['medias:m5', 'users:u1', 'users:u2', 'users:u3', 'users:u4']),
    );
    expect((await fetch(`${service.url}/files/m5/studio.png`)).status).toBe(200);
  });

  it('gives a follow-up its task, and the demo user the deletion of their own comment only', async () => {
    // Comments are judged one by one: `can_delete` compares the author of each message with the
    // viewer, so only c16-m3 is the demo user's among the three checked below.
    const { body } = await call('GET', '/api/conversations/c16');
    const message = (id: string) => body.included.find((record) => record.id === id);
    expect(message('c16-m4')).toMatchObject({
      message_type: 'follow_up_messages',
      task_data: { id: 't5', label: 'Prepare the launch party' },
    });
    expect(['c16-m2', 'c16-m3', 'c16-m5'].map((id) => message(id)?.can_delete)).toEqual([
      false,
      true,
      false,
    ]);
    // An empty text is legitimate when a media comes with it.
    expect(message('c16-m5')).toMatchObject({ body: '', medias: ['m1'] });
  });

  // Without `workspace_id` the feed of a user crosses workspaces: for u3 it reaches c3, which the
  // next row finds in w2. Page 3 at the default of 10 per page starts at index 20 and holds the
  // last three entries. A user who posted nothing there gives an empty list, not a 404.
  it.each([
    { path: '/api/subjects/s2/conversations', found: ['c10', 'c1'] },
    { path: '/api/users/u1/conversations?workspace_id=w1', found: ['c14', 'c5'] },
    { path: '/api/users/u3/conversations?per=3', found: ['c9', 'c6', 'c3'] },
    { path: '/api/users/u3/conversations?workspace_id=w2&per=2', found: ['c3', 'c101'] },
    { path: '/api/users/u3/conversations?workspace_id=w2&page=3', found: ['c120', 'c121', 'c122'] },
    { path: '/api/users/u2/conversations?workspace_id=w2', found: [] },
  ])('$path finds $found', async ({ path, found }) => {
    const { body } = await call('GET', path);
    expect(body.data.map((record) => record.id)).toEqual(found);
  });

  it('keeps a closed subject’s conversations and other workspaces out of reach', async () => {
    // u4 is in the workspace but not in the closed subject s3, nor in w2.
    const other = service.sessions.create('u4');
    const feed = await call('GET', '/api/workspaces/w1/conversations', undefined, other);
    // Both the conversation and the subject it names have to be absent, as the included records
    // could otherwise give the subject away.
    expect(feed.body.data.map((record) => record.id)).not.toContain('c2');
    expect(feed.body.included.some((record) => record.id === 's3')).toBe(false);
    for (const path of [
      '/api/conversations/c2',
      '/api/conversations/c3',
      '/api/workspaces/w2/conversations',
      '/api/conversations/c3/messages/c3-m1/like',
    ]) {
      // The like path is registered for POST and DELETE only, so a GET would get its 404 from the
      // missing route and prove nothing.
      const method = path.endsWith('like') ? 'POST' : 'GET';
      expect((await call(method, path, undefined, other)).status).toBe(404);
    }
    // The subject itself is no secret to them, only its content.
    expect((await call('GET', '/api/subjects/s3/conversations', undefined, other)).status).toBe(
      403,
    );
    // The demo user does reach c2, which shows that the 404 above comes from the viewer's rights
    // and not from a missing record.
    expect((await call('GET', '/api/conversations/c2')).status).toBe(200);
  });

  it('posts a conversation that a refetch shows', async () => {
    const created = await call('POST', '/api/conversations', POST);
    expect(created.status).toBe(201);
    const id = String(created.body.data.id);
    expect(created.body.data).toMatchObject({
      audience: 'subject',
      subjects: ['s2'],
      author: 'u1',
    });
    const message = created.body.included.find((record) => record.type === 'conversation_messages');
    expect(message).toMatchObject({ body: POST.data.message.body, medias: ['m2'] });
    const mention = created.body.included.find((record) => record.type === 'mentions');
    expect(mention).toMatchObject({ mentioned: 'u2', start_indice: 0, end_indice: 10 });
    // The service gives the mention an id of its own in place of the one sent.
    expect(mention?.id).not.toBe('p1');
    const feed = await call('GET', '/api/subjects/s2/conversations');
    expect(feed.body.data[0]?.id).toBe(id);
  });

  // The unknown workspace gives 404, as does one the sender is not a member of; faults in the
  // content give 422. The first row lacks a message, which is checked before the workspace.
  it.each([
    { name: 'no message', body: { data: { audience: 'workspace', workspace: 'w1' } }, status: 422 },
    {
      name: 'a workspace of others',
      body: { data: { ...POST.data, workspace: 'w9' } },
      status: 404,
    },
    {
      name: 'a subject of another workspace',
      body: { data: { ...POST.data, subjects: ['s5'] } },
      status: 422,
    },
    {
      name: 'an unknown media',
      body: { data: { ...POST.data, message: { ...POST.data.message, medias: ['m9'] } } },
      status: 422,
    },
    {
      name: 'a mention outside the workspace',
      body: {
        data: {
          ...POST.data,
          message: {
            ...POST.data.message,
            mentions: [{ mentioned: 'u5', start_indice: 0, end_indice: 1 }],
          },
        },
      },
      status: 422,
    },
    {
      name: 'a poll of one choice',
      body: {
        data: {
          ...POST.data,
          message: { ...POST.data.message, message_type: 'polls', choices: [{ label: 'Yes' }] },
        },
      },
      status: 422,
    },
  ])('refuses a post with $name', async ({ body, status }) => {
    // Counting the stored conversations shows that a refusal leaves nothing half made behind.
    const before = service.seed.conversations.length;
    expect((await call('POST', '/api/conversations', body)).status).toBe(status);
    expect(service.seed.conversations).toHaveLength(before);
  });

  it('comments, and deletes only one’s own comment and post', async () => {
    // The string is taken before the comment is posted, because the service changes the seeded
    // conversation in place.
    const seeded = service.seed.conversations.find(({ id }) => id === 'c4')?.updated_at;
    const comment = await call('POST', '/api/conversations/c4/messages', {
      data: { body: 'Pizza for me', medias: [], mentions: [] },
    });
    expect(comment.status).toBe(201);
    const refetched = await call('GET', '/api/conversations/c4');
    const messages = refetched.body.data.messages as string[];
    expect(messages).toHaveLength(3);
    expect(messages[2]).toBe(comment.body.data.id);
    expect(refetched.body.data.updated_at).not.toBe(seeded);

    // Someone else's comment is refused with 403 and not 404, since the demo user can see it. The
    // same goes for c4 as a whole, while c5 is their own.
    expect((await call('DELETE', '/api/conversations/c4/messages/c4-m2')).status).toBe(403);
    expect(
      (await call('DELETE', `/api/conversations/c4/messages/${String(messages[2])}`)).status,
    ).toBe(204);
    expect((await call('DELETE', '/api/conversations/c4')).status).toBe(403);
    expect((await call('DELETE', '/api/conversations/c5')).status).toBe(204);
    expect((await call('GET', '/api/conversations/c5')).status).toBe(404);
  });

  it('likes, unlikes and votes, one vote per user', async () => {
    const liked = '/api/conversations/c5/messages/c5-m1/like';
    expect((await call('POST', liked)).status).toBe(200);
    // The second like succeeds as well but must not add the user again, which the list of likers
    // below proves.
    expect((await call('POST', liked)).status).toBe(200);
    const likers = async () =>
      (await call('GET', '/api/conversations/c5')).body.included.find(
        (record) => record.id === 'c5-m1',
      )?.likers;
    expect(await likers()).toEqual(['u3', 'u1']);
    await call('DELETE', liked);
    expect(await likers()).toEqual(['u3']);

    const vote = '/api/conversations/c4/messages/c4-m1/vote';
    const choices = async () =>
      (await call('GET', '/api/conversations/c4')).body.included.find(
        (record) => record.id === 'c4-m1',
      )?.choices;
    await call('POST', vote, { data: { value: 'c4-p2' } });
    // The second vote moves u1 from the second choice to the first: the first goes from u3, u4 to
    // u3, u4, u1, and the second is left with u2 alone.
    await call('POST', vote, { data: { value: 'c4-p1' } });
    expect(await choices()).toMatchObject([{ users: ['u3', 'u4', 'u1'] }, { users: ['u2'] }]);
    await call('DELETE', vote);
    expect(await choices()).toMatchObject([{ users: ['u3', 'u4'] }, { users: ['u2'] }]);
    expect((await call('POST', vote, { data: { value: 'nope' } })).status).toBe(422);
    expect(
      (await call('POST', '/api/conversations/c5/messages/c5-m1/vote', { data: { value: 'x' } }))
        .status,
    ).toBe(422);
  });

  it.each([
    { name: '500', fault: { status: 500 }, status: 500 },
    { name: 'an empty 2xx', fault: { status: 200, body: '' }, status: 200 },
  ])(
    'answers a one-shot $name in place of a comment, then serves again',
    async ({ fault, status }) => {
      const path = '/api/conversations/c1/messages';
      service.faults.arm({ method: 'POST', path, ...fault });
      const body = { data: { body: 'Again', medias: [], mentions: [] } };
      // Only the status is read from this plain fetch, so the empty reply never has to be parsed
      // as JSON.
      const faulted = await fetch(`${service.url}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(faulted.status).toBe(status);
      // Still the two seeded messages: the fault stood in for the route, which never ran. It was
      // used up by that request, so the same one then gets through.
      expect(service.seed.conversations.find((entry) => entry.id === 'c1')?.messages).toHaveLength(
        2,
      );
      expect((await call('POST', path, body)).status).toBe(201);
    },
  );

  it.each([
    { method: 'POST', path: '/api/conversations/c15/messages/c15-m1/like' },
    { method: 'DELETE', path: '/api/conversations/c15/messages/c15-m1/like' },
    { method: 'POST', path: '/api/conversations/c7/messages/c7-m1/vote' },
    { method: 'DELETE', path: '/api/conversations/c14' },
  ])('a one-shot 500 on $method $path changes nothing held', async ({ method, path }) => {
    // A snapshot as text, since the routes change these objects in place and a kept reference
    // would change along with them.
    const before = JSON.stringify(service.seed.conversations);
    service.faults.arm({ method, path, status: 500 });
    // Every row sends the vote's body; the other routes do not read it.
    const faulted = await call(method, path, { data: { value: 'c7-p3' } });
    expect(faulted.status).toBe(500);
    expect(JSON.stringify(service.seed.conversations)).toBe(before);
  });
});
