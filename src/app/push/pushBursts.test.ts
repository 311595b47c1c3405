/*
 * Feeds runs of push messages to FayePush and counts the HTTP requests that come out, to pin down
 * how refetches of one target are merged. The fake service holds its replies back, so a whole
 * burst lands while the first request for a target is still open, and the pushes that arrive
 * meanwhile are expected to share one further request. Each test hands over its messages, lets
 * pending work settle, and only then releases the replies until nothing is left waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequest } from '../../platform/http';
import { APP_CONFIG } from '../../core/AppConfig';
import { RootStore } from '../../core/redux/RootStore';
import { directMessagesEffects } from '../../data/collaboration/directMessages/directMessagesEffects';
import { threadsEffects } from '../../data/collaboration/directMessages/threadsEffects';
import { taskEffects } from '../../data/tasks/requests/taskEffects';
import { HomeStore } from '../home/HomeStore';
import { workspaceEffects } from '../home/workspaceEffects';
import '../StoresRegistry';
import { fakes } from '../../../test/fakes';
import { json, routeOf, settle } from '../../../test/replies';
import { resetStateSystems } from '../../../test/stateSystems';
import { FayePush } from './FayePush';

type Message = { handler: string; data: Record<string, unknown> };

const push = (handler: string, data: Record<string, unknown>): Message => ({ handler, data });
/**
 * The entries are one and the same message object repeated, which is enough because the bursts
 * differ only in count.
 */
const times = (count: number, message: Message): Message[] =>
  Array.from({ length: count }, () => message);

/**
 * A request the fake service has received, paired with the resolver of its reply promise; calling
 * answer is what completes the request.
 */
interface Waiting {
  request: HttpRequest;
  answer: (reply: HttpReply) => void;
}

/** Every request stays unanswered until the test lets the service answer what is waiting. */
let waiting: Waiting[] = [];

/**
 * The default reply ends a request without delivering any data, so the counts do not depend on
 * reply contents.
 */
const notFound = (): HttpReply => ({ status: 404, body: '' });

/** Answers every waiting request, and those they lead to, until none is left. */
async function answerAll(replyTo: (request: HttpRequest) => HttpReply = notFound): Promise<void> {
  // Follow-up requests are sent only after a reply, so one pass is not enough: with two requests
  // for c1 the first pass answers the first and the second pass the one after it. A target that
  // refetched itself without end would keep this loop running.
  while (waiting.length > 0) {
    const answering = waiting;
    // The list is swapped before answering, so requests sent in reaction collect in the new one
    // and are left for the next pass.
    waiting = [];
    for (const { request, answer } of answering) answer(replyTo(request));
    await settle();
  }
}

/** "METHOD /path" of every request sent, with how many times each was sent. */
function sentCounts(): Record<string, number> {
  // Counts cover the whole test so far and are not reset by answerAll, so a later check includes
  // the earlier requests.
  const counts: Record<string, number> = {};
  for (const request of fakes.http.requests) {
    const route = routeOf(request);
    counts[route] = (counts[route] ?? 0) + 1;
  }
  return counts;
}

beforeEach(() => {
  // Each test has a fresh reducer store: its workers start with it.
  for (const effects of [taskEffects, threadsEffects, directMessagesEffects, workspaceEffects]) {
    // The workers have to run before the first message, because a saga does not see actions
    // dispatched before it started.
    RootStore.runRootWorker(effects);
  }
  APP_CONFIG.API_ROOT = 'https://service.test';
  resetStateSystems();
  FayePush.disconnect();
  // Makes t1 the registered task of the update_task case; the t9 of the new_task case is left
  // unregistered.
  FayePush.subscribeId('t1');
  // The notification pushes name no workspace, so the w1 in their expected list request comes from
  // here.
  vi.spyOn(HomeStore, 'getCurrentWorkspaceId').mockReturnValue('w1');
  waiting = [];
  fakes.http.respond(
    (request) =>
      new Promise<HttpReply>((answer) => {
        // The promise stays open and its resolver is kept, which is what makes later pushes
        // overlap with a request in progress.
        waiting.push({ request, answer });
      }),
  );
});

describe('a burst of pushes', () => {
  // Merging is per target, not per burst. In the notification case n1 is pushed twice and fetched
  // twice, while n2 is pushed once and fetched once; the digest and the workspace list, shared by
  // the four messages, are fetched twice each. Five alternating pushes about c1 and c2 likewise
  // give two requests for each.
  it.each<{ name: string; messages: Message[]; sent: Record<string, number> }>([
    {
      name: 'about one conversation, of each kind that refetches it',
      messages: [
        push('new_conversation', { id: 'c1' }),
        push('update_conversation', { id: 'c1' }),
        push('simpletext', { id: 'm1', conversation_id: 'c1' }),
        push('update_conversation', { id: 'c1' }),
      ],
      sent: { 'GET /api/conversations/c1': 2 },
    },
    {
      name: 'about two conversations in turn',
      messages: [
        push('update_conversation', { id: 'c1' }),
        push('update_conversation', { id: 'c2' }),
        push('update_conversation', { id: 'c1' }),
        push('update_conversation', { id: 'c2' }),
        push('update_conversation', { id: 'c1' }),
      ],
      sent: { 'GET /api/conversations/c1': 2, 'GET /api/conversations/c2': 2 },
    },
    {
      name: 'of new notifications',
      messages: [
        push('notification', { id: 'n1' }),
        push('notification', { id: 'n2' }),
        push('notification', { id: 'n1' }),
        push('update_notifications', {}),
      ],
      sent: {
        'GET /notifications/digest_with_unread_involved': 2,
        'GET /notifications/n1': 2,
        'GET /notifications/n2': 1,
        'GET /workspaces/w1/notifications': 2,
      },
    },
    {
      name: 'about one changed notification',
      messages: times(5, push('update_notification', { id: 'n1' })),
      sent: { 'GET /notifications/n1': 2 },
    },
    {
      name: 'about a registered task',
      messages: times(6, push('update_task', { id: 't1' })),
      sent: { 'GET /api/tasks/t1': 2 },
    },
    {
      name: 'about a new task',
      messages: times(4, push('new_task', { id: 't9' })),
      sent: { 'GET /api/tasks/t9': 2 },
    },
    {
      name: 'about a task list',
      messages: times(4, push('update_task_list', { id: 'l9' })),
      sent: { 'GET /task_lists/l9': 2 },
    },
    {
      name: 'of direct messages in one thread',
      messages: times(5, push('new_direct_message', { workspace_id: 'w1', thread_id: 'th1' })),
      sent: {
        'GET /api/workspaces/w1/direct_messages': 2,
        'GET /api/workspaces/w1/direct_messages/th1/messages': 2,
      },
    },
    {
      name: 'of direct messages in two workspaces',
      messages: [
        push('new_direct_message', { workspace_id: 'w1', thread_id: 'th1' }),
        push('new_direct_message', { workspace_id: 'w2', thread_id: 'th2' }),
        push('new_direct_message', { workspace_id: 'w1', thread_id: 'th1' }),
      ],
      sent: {
        'GET /api/workspaces/w1/direct_messages': 2,
        'GET /api/workspaces/w1/direct_messages/th1/messages': 2,
        'GET /api/workspaces/w2/direct_messages': 1,
        'GET /api/workspaces/w2/direct_messages/th2/messages': 1,
      },
    },
    {
      name: 'about a workspace',
      messages: times(4, push('update_workspace', { id: 'w1' })),
      sent: { 'GET /api/workspaces/w1': 2 },
    },
    {
      name: 'about a file',
      messages: times(4, push('webfile', { id: 'f1' })),
      sent: { 'GET /medias/f1': 2 },
    },
  ])('$name costs one request per target and one after it', async ({ messages, sent }) => {
    // The messages are handled in one go without awaiting between them, so none of them can see a
    // reply to an earlier one.
    for (const message of messages) FayePush.handleMessage(message);
    await settle();
    await answerAll();
    // The whole record is compared, so a request to an unexpected route fails the case just as a
    // wrong count does.
    expect(sentCounts()).toEqual(sent);
  });

  it('sends a lone push at once, and one after a burst has ended at once too', async () => {
    FayePush.handleMessage(push('update_conversation', { id: 'c1' }));
    await settle();
    expect(sentCounts()).toEqual({ 'GET /api/conversations/c1': 1 });
    // Once this returns no request is open, so the next push starts afresh and does not count as
    // part of the earlier burst.
    await answerAll();
    FayePush.handleMessage(push('update_conversation', { id: 'c1' }));
    await settle();
    // The total of 2 is one request for each push. It is reached before any further reply is
    // given, which shows that the second push did not have to wait.
    expect(sentCounts()).toEqual({ 'GET /api/conversations/c1': 2 });
    // Answers the last request too, so the test does not end with one still open.
    await answerAll();
  });

  it('of direct messages in two workspaces refreshes the thread list of each', async () => {
    FayePush.handleMessage(push('new_direct_message', { workspace_id: 'w1', thread_id: 'th1' }));
    FayePush.handleMessage(push('new_direct_message', { workspace_id: 'w2', thread_id: 'th2' }));
    await settle();
    await answerAll((request) => {
      // The pattern ends at direct_messages, so it matches the thread list of a workspace but not
      // the messages of a thread, whose path goes on with the thread id. Those requests get the
      // 404.
      const workspace = /\/api\/workspaces\/(\w+)\/direct_messages$/.exec(
        new URL(request.url).pathname,
      )?.[1];
      if (workspace === undefined) return notFound();
      // Each workspace is answered with a thread of its own, so a list stored under the wrong
      // workspace would show.
      const thread = workspace === 'w1' ? 'th1' : 'th2';
      return json(200, {
        data: [{ id: thread, type: 'direct_message_threads', workspace, users: ['u1', 'u2'] }],
      });
    });
    // Read after both lists have come: the refresh of w2 must neither cancel that of w1 nor
    // replace its threads in the store.
    const threads = RootStore.getState().threads;
    expect([
      threads.hasIn(['threads', 'w1', 'th1']),
      threads.hasIn(['threads', 'w2', 'th2']),
    ]).toEqual([true, true]);
  });
});
