// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInRoutes } from '../test/standInRoutes';

type Json = Record<string, unknown>;
interface TaskReply {
  data: Json & { messages: string[]; medias: string[] };
  included: Json[];
}

describe('the stand-in controls of the task pages', () => {
  const standIn = useStandInRoutes();
  const call = (method: string, path: string, body?: unknown) =>
    standIn.call<TaskReply>(method, path, body);
  const control = (body: Json) => call('POST', '/__stand-in/task-detail', body);
  const messagesOf = async () => (await call('GET', '/api/tasks/t14')).body.data.messages;

  it('holds a new comment back from the next replies, then shows it', async () => {
    expect((await control({ taskId: 't14', holdComments: 2 })).status).toBe(204);
    const posted = await call('POST', '/api/tasks/t14/messages', { data: { body: 'Soon' } });
    expect(posted.status).toBe(201);
    // The reply to the POST uses up the first of the two held replies and the next GET the second,
    // so the GET after that shows the comment. The empty list also relies on t14 having no
    // messages in the seed.
    expect(posted.body.data.messages).toEqual([]);
    expect(await messagesOf()).toEqual([]);
    expect(await messagesOf()).toHaveLength(1);
  });

  it('answers a new file without an image address first', async () => {
    // Has to come before the PUT: arming records the files the task already holds, and only later
    // ones lose their image. The seed gives md-t15-a to t15, so it is new to t14.
    await control({ taskId: 't14', pendingImages: 1 });
    const put = await call('PUT', '/api/tasks/t14', { medias: ['md-t15-a'] });
    const image = (reply: TaskReply) =>
      reply.included.find((record) => record.id === 'md-t15-a')?.image as Json | undefined;
    expect(image(put.body)?.url).toBeNull();
    expect(image((await call('GET', '/api/tasks/t14')).body)?.url).toMatch(/cover-a/);
  });

  // The first and third name no known task and get 404; the others give no count from 1 to 20 and
  // get 422.
  it.each([
    {},
    { taskId: 't14' },
    { taskId: 't404', holdComments: 1 },
    { taskId: 't14', holdComments: -1 },
  ])('refuses %j', async (body) => {
    expect((await control(body)).status).toBeGreaterThanOrEqual(400);
  });
});
