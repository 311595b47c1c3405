// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PubSub } from './types';

/** faye as the code that comes in stands for it: each client records what it is asked. */
const made: { endpoint: string; calls: string[]; acknowledge: () => void }[] = [];

/**
 * Each construction adds a record to `made`, so the tests can count the clients built and reach
 * one by its index.
 */
class FakeClient {
  readonly record: (typeof made)[number];
  constructor(endpoint: string) {
    this.record = { endpoint, calls: [], acknowledge: () => undefined };
    made.push(this.record);
  }
  // faye's clients and subscriptions are thenables themselves.
  then(): void {}
  disable(feature: string): void {
    this.record.calls.push(`disable ${feature}`);
  }
  addExtension(): void {
    this.record.calls.push('addExtension');
  }
  subscribe(channel: string) {
    this.record.calls.push(`subscribe ${channel}`);
    // The placeholder only satisfies the compiler: a promise runs its executor at once, so
    // `settle` is already the real resolver when the record takes it as `acknowledge`.
    let settle: () => void = () => undefined;
    const acknowledged = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.record.acknowledge = settle;
    return {
      // Stays pending until the test calls `acknowledge`, and has no way to refuse.
      then: (onSucceeded: () => void) => acknowledged.then(onSucceeded),
      cancel: () => this.record.calls.push(`cancel ${channel}`),
    };
  }
  disconnect(): void {
    this.record.calls.push('disconnect');
  }
}

async function browserPubSub(
  faye: () => { default: { Client: typeof FakeClient } },
): Promise<PubSub> {
  // browser.ts keeps its fetch of faye at module level, so each test needs a fresh copy of the
  // module, or it would get the faye of an earlier test. `doMock` is not hoisted and affects only
  // later imports, hence the import comes last.
  vi.resetModules();
  vi.doMock('faye', faye);
  return (await import('./browser')).createBrowserPubSub();
}

const working = () => ({ default: { Client: FakeClient } });

/** Lets the fetch of faye's code and the calls waiting for it run. */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, because `FakeClient` pushes to this same array.
  made.length = 0;
});

describe('the browser push client', () => {
  it('makes what it was asked before the code came, in order, and settles with the subscription', async () => {
    const client = (await browserPubSub(working)).createClient('https://service.test/pylonhub');
    client.disable('autodisconnect');
    client.addExtension({
      outgoing: (message, pass) => {
        pass(message);
      },
    });
    const subscription = client.subscribe('/users/u1', () => undefined);
    const subscribed = vi.fn();
    void subscription.then(subscribed);
    await turn();
    expect(made.map(({ endpoint, calls }) => [endpoint, calls])).toEqual([
      [
        'https://service.test/pylonhub',
        ['disable autodisconnect', 'addExtension', 'subscribe /users/u1'],
      ],
    ]);
    // The subscribe call has been made by now, but the subscription must wait for the service's
    // acknowledgement, not merely for the code to arrive.
    expect(subscribed).not.toHaveBeenCalled();
    made[0]?.acknowledge();
    await turn();
    expect(subscribed).toHaveBeenCalledOnce();
  });

  it('makes no client for a disconnect that came before the code', async () => {
    const client = (await browserPubSub(working)).createClient('https://service.test/pylonhub');
    const subscription = client.subscribe('/users/u1', () => undefined);
    client.disconnect();
    await turn();
    // The disconnect is noted before the fetch resolves, so the constructor is never reached.
    expect(made).toEqual([]);
    const settled = vi.fn();
    // One spy serves both outcomes: the test asks only that a dropped subscription settles instead
    // of leaving its caller waiting. It resolves with null inside, which counts as subscribed.
    await subscription.then(settled, settled);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('refuses the subscription when the code could not be fetched, and the next client fetches it again', async () => {
    let fetches = 0;
    const pubSub = await browserPubSub(() => {
      // The first run of this factory throws and the second works, so the single record expected
      // at the end belongs to the second client.
      fetches += 1;
      if (fetches === 1) throw new Error('dropped connection');
      return working();
    });
    const refused = vi.fn();
    await pubSub
      .createClient('https://service.test/pylonhub')
      .subscribe('/users/u1', () => undefined)
      .then(undefined, refused);
    expect(refused).toHaveBeenCalledWith(new Error('The push client could not be fetched'));
    pubSub.createClient('https://service.test/pylonhub').subscribe('/users/u1', () => undefined);
    await turn();
    expect(made.map(({ calls }) => calls)).toEqual([['subscribe /users/u1']]);
  });
});
