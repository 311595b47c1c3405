// @vitest-environment node
import type { UnknownAction } from 'redux';
import { take } from 'redux-saga/effects';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { pubSub } from '../../platform/pubsub';
import { createBrowserPubSub } from '../../platform/pubsub/browser';
import { APP_CONFIG } from '../../core/AppConfig';
import { RootStore } from '../../core/redux/RootStore';
import { FayePush } from './FayePush';
import { reports } from '../../../test/fakes';

/** Waits for the subscription under way to be made or refused. */
function subscriptionSettled(): Promise<void> {
  return new Promise((resolve) => {
    // A refusal resolves the wait too, so the refused cases can use it. It needs a `connect`
    // before it: without a subscription nothing calls `resolve`, and the test would time out.
    FayePush.subscription?.then(resolve, () => {
      resolve();
    });
  });
}

/**
 * Runs a root worker that takes one action of the type and then ends. A `take` sees only actions
 * dispatched after it began, so call this before whatever causes the action.
 */
function nextRootAction(type: string): Promise<UnknownAction> {
  return new Promise((resolve) => {
    RootStore.runRootWorker(function* waitFor() {
      resolve((yield take(type)) as UnknownAction);
    });
  });
}

describe('FayePush against the stand-in push channel', () => {
  let service: LocalService;
  let tokenOfU1: string;
  beforeAll(async () => {
    service = await startLocalService();
    tokenOfU1 = service.seed.pushTokens.get('u1')!;
  });
  afterAll(() => service.close());
  beforeEach(() => {
    pubSub.install(createBrowserPubSub());
    APP_CONFIG.PYLONHUB_URL = `${service.url}/pylonhub`;
    // One service serves all the tests here, so the messages of an earlier connection are dropped
    // before the next test looks for its own handshake.
    service.push.received.length = 0;
  });
  afterEach(() => {
    FayePush.disconnect();
  });

  it('hands the token over with the handshake, connect and subscribe', async () => {
    FayePush.connect('u1', tokenOfU1);
    await subscriptionSettled();
    const byChannel = new Map(service.push.received.map((message) => [message.channel, message]));
    for (const channel of ['/meta/handshake', '/meta/connect', '/meta/subscribe']) {
      expect(byChannel.get(channel)?.ext).toEqual({ user_token: tokenOfU1 });
    }
    expect(byChannel.get('/meta/subscribe')?.subscription).toBe('/users/u1');
    expect(service.push.subscriptions.map((entry) => entry.channel)).toContain('/users/u1');
    expect(reports()).toEqual([]);
  });

  it('turns a published update of a registered task into a fetch request', async () => {
    FayePush.subscribeId('t1');
    FayePush.connect('u1', tokenOfU1);
    await subscriptionSettled();
    // The wait begins before the publish, since the message may already have been handled by the
    // time `publish` resolves.
    const fetch = nextRootAction('task.fetch_task.call');
    await service.push.publish('u1', { handler: 'update_task', data: { id: 't1' } });
    expect(await fetch).toEqual({ type: 'task.fetch_task.call', id: 't1' });
  });

  it.each([
    ['a wrong token', 'u1', () => 'not-the-token'],
    ["another user's channel", 'u2', () => tokenOfU1],
  ])('is refused with %s, and reports it without the token', async (_case, userId, tokenOf) => {
    const token = tokenOf();
    FayePush.connect(userId, token);
    await subscriptionSettled();
    expect(service.push.subscriptions.map((entry) => entry.channel)).not.toContain(
      `/users/${userId}`,
    );
    const received = reports();
    expect(received).toHaveLength(1);
    const message = (received[0]?.error as Error).message;
    // The opening brace after the user id shows that the refusal came as a plain object and was
    // written out as JSON, not as the message of an `Error`.
    expect(message).toMatch(new RegExp(`^Could not connect to FayePush with ${userId}: \\{`));
    expect(message).not.toContain(token);
  });
});
