// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, findAccount } from '../seed';
import { startLocalService, type LocalService } from '../server';

// Requests go over HTTP to a service started before each test and closed after it, with a live
// session for u1. Some tests also change `service.seed` or `service.userSettings` directly before
// they ask, since the routes read these objects while answering.
describe('initializer and workspace routes of the stand-in', () => {
  let service: LocalService;
  let token: string;
  beforeEach(async () => {
    service = await startLocalService();
    token = service.sessions.create('u1');
  });
  afterEach(() => service.close());

  type Json = Record<string, unknown>;
  // The default header is built at each call, so it carries the token of the current test; pass
  // another bearer to ask as someone else. The body is parsed whatever the status, so an error
  // reply must be JSON too.
  async function get(path: string, authorization = `Bearer ${token}`) {
    const reply = await fetch(`${service.url}${path}`, {
      headers: { Authorization: authorization },
    });
    const body = (await reply.json()) as { data: Json & { settings: Json }; included: Json[] };
    return { status: reply.status, body };
  }

  // Apart from the token these requests are valid for u1, so a 401 shows that the session is
  // checked before the handler could answer 200, 404 or 422.
  it.each([
    '/api/initializers/mobile_boot',
    '/api/initializers/mobile_sync?workspace=w1',
    '/api/initializers/mobile_more_tab?workspace_id=w1',
    '/api/workspaces/w1',
  ])('answers 401 to %s without a live token', async (path) => {
    expect((await get(path, 'Bearer not-a-session')).status).toBe(401);
  });

  it('boots the demo account with its guest workspace tagged and its own organization only', async () => {
    // Ties the demo address to u1, whose session the test uses, and shows that the lookup ignores
    // letter case.
    expect(findAccount(service.seed, DEMO_EMAIL.toUpperCase())?.userId).toBe('u1');
    const { status, body } = await get('/api/initializers/mobile_boot');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ current_user: 'u1', workspaces_as_guest: ['w3'] });
    expect(body.data.push_token).toBe(service.seed.pushTokens.get('u1'));
    const ids = body.included.map((record) => `${String(record.type)}:${String(record.id)}`);
    // The order counts here: the user, then the workspaces, then the organizations. Organizations
    // are gathered from workspaces where the user is no guest, so w3 adds none.
    expect(ids).toEqual([
      'users:u1',
      'workspaces:w1',
      'workspaces:w2',
      'workspaces:w3',
      'organizations:o1',
    ]);
  });

  it('boots with the settings changed in this run', async () => {
    service.userSettings.set('u1', { request_mobile_notification: { all: false } });
    const { body } = await get('/api/initializers/mobile_boot');
    expect(body.data.settings.request_mobile_notification).toEqual({ all: false });
    // The change above does not mention this key, so its three entries must survive the merge with
    // the account's own settings.
    expect(body.data.settings.layout_side_menu).toHaveLength(3);
  });

  it('syncs a workspace with its now list first and the More tab with members and subjects', async () => {
    const sync = await get('/api/initializers/mobile_sync?workspace=w1');
    expect(sync.body.data.current_workspace).toEqual({
      id: 'w1',
      all_threads: ['dt1', 'dt3', 'dt4'],
    });
    // The route puts the now list ahead of the tasks and threads, and index 0 relies on that.
    expect(sync.body.included[0]).toMatchObject({
      type: 'task_lists',
      id: 'tl-u1-w1',
      title: 'now',
      list: ['t1', 't2'],
    });
    const more = await get('/api/initializers/mobile_more_tab?workspace_id=w1');
    expect(more.body.data).toMatchObject({
      users_count: 4,
      subjects: ['s1', 's2', 's3', 's9', 's10', 's11'],
    });
    const branding = more.body.included.find((record) => record.id === 's2');
    expect(branding?.relationship).toMatchObject({ role: 'admin', user: { id: 'u1' } });
    // Members pass through `publicUser` on their way out; a `settings` key here would show one
    // member's settings to another.
    expect(more.body.included.filter((record) => 'settings' in record)).toEqual([]);
  });

  it('syncs the threads with the people they name, each record once', async () => {
    service.seed.directMessages.threads.push({
      id: 'dt9',
      type: 'direct_message_threads',
      workspace: 'w1',
      users: ['u1', 'u3'],
      read: true,
      disabled: false,
    });
    const { body } = await get('/api/initializers/mobile_sync?workspace=w1');
    const keys = body.included.map((record) => `${String(record.type)}:${String(record.id)}`);
    for (const friend of ['u2', 'u3', 'u4', 'u5']) expect(keys).toContain(`users:${friend}`);
    // People come both from the threads and from the records the feed names. The route drops a
    // thread's person whom the feed already brings; without that filter a key could appear twice.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("syncs the 'now' list without the tasks snoozed or completed since", async () => {
    // Returns the seed's own object, so the assignments below change what the route reads.
    const task = (id: string) => service.seed.tasks.find((entry) => entry.id === id)!;
    task('t1').done = true;
    // A snooze takes two records: this event, and its id in the task's `async_events`.
    service.seed.taskRecords.asyncEvents.push({
      id: 'ae-snooze',
      type: 'task_async_events',
      event_type: 'task_time_triggers',
      triggered_at: '2031-01-06T08:00:00Z',
    });
    task('t2').async_events = ['ae-snooze'];
    const { body } = await get('/api/initializers/mobile_sync?workspace=w1');
    // The sync test above finds t1 and t2 in this list. With one done and the other snoozed
    // nothing is left, yet the list record itself is still sent.
    expect(body.included[0]).toMatchObject({ title: 'now', list: [] });
  });

  it('counts more people and subjects than the More tab lists', async () => {
    const more = await get('/api/initializers/mobile_more_tab?workspace_id=w2');
    // The counts are taken before the cut to ten: 12 members and 25 subjects are counted, ten of
    // each are listed.
    expect(more.body.data).toMatchObject({ users_count: 12, subjects_count: 25 });
    expect(more.body.data.users).toHaveLength(10);
    expect(more.body.data.subjects).toHaveLength(10);
  });

  // The More tab reads `workspace_id`, so `workspace=w1` counts as missing and gives 422, not 404.
  // The last row shows that a guest may read the workspace, as u1 does w3.
  it.each([
    { path: '/api/initializers/mobile_sync?workspace=w9', status: 404 },
    { path: '/api/initializers/mobile_sync', status: 422 },
    { path: '/api/initializers/mobile_more_tab?workspace=w1', status: 422 },
    { path: '/api/workspaces/w9', status: 404 },
    { path: '/api/workspaces/w3', status: 200 },
  ])('answers $status to $path', async ({ path, status }) => {
    expect((await get(path)).status).toBe(status);
  });

  it('keeps a workspace of others out of reach', async () => {
    const other = service.sessions.create('u4');
    // The answer is the same 404 an unknown id gets. The next request succeeds with the same
    // session, so the refusal comes from membership and not from the token.
    expect((await get('/api/workspaces/w2', `Bearer ${other}`)).status).toBe(404);
    expect((await get('/api/workspaces/w1', `Bearer ${other}`)).body.data.title).toBe('Design');
  });
});
