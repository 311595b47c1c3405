/**
 * The push channel of unit tests: no network. A client sends (through its extensions) the
 * handshake, connect and subscribe messages a Bayeux client would; the test delivers
 * messages and acknowledges or refuses subscriptions.
 */
import type {
  OutgoingMessage,
  PubSub,
  PubSubClient,
  PubSubExtension,
  PubSubFailure,
  PubSubSubscription,
} from './types';

/**
 * What `subscribe` returns, with the controls a test uses to play the service. Only the first
 * `acknowledge` or `refuse` counts.
 */
export interface MemorySubscription extends PubSubSubscription {
  readonly channel: string;
  readonly cancelled: boolean;
  acknowledge(): void;
  refuse(failure: PubSubFailure): void;
}

export interface MemoryPubSubClient extends PubSubClient {
  readonly endpoint: string;
  readonly disabled: readonly string[];
  /** Every message sent, as the extensions handed it on. */
  readonly sent: readonly OutgoingMessage[];
  readonly subscriptions: readonly MemorySubscription[];
  readonly disconnected: boolean;
  /** Delivers `data` to the live subscriptions of the channel. */
  deliver(channel: string, data: unknown): void;
  /** As a Bayeux client that subscribed after all, once its handshake came back. */
  deliverEvenIfDisconnected(channel: string, data: unknown): void;
}

export interface MemoryPubSub extends PubSub {
  /**
   * In order of creation, so a test finds the first client at index 0.
   */
  readonly clients: readonly MemoryPubSubClient[];
}

export function createMemoryPubSub(): MemoryPubSub {
  const clients: MemoryPubSubClient[] = [];
  return {
    clients,
    createClient(endpoint) {
      const client = createClient(endpoint);
      clients.push(client);
      return client;
    },
  };
}

function createClient(endpoint: string): MemoryPubSubClient {
  const disabled: string[] = [];
  const extensions: PubSubExtension[] = [];
  const sent: OutgoingMessage[] = [];
  const subscriptions: (MemorySubscription & { onMessage: (data: unknown) => void })[] = [];
  // Set by the first subscribe and never cleared; it also tells `disconnect` whether there is a
  // session to end.
  let connected = false;
  let disconnected = false;

  // Passes the message through the extensions in the order they were added, and records it once
  // the last has handed it on. With two extensions, `pipe(0)` and `pipe(1)` call them and
  // `pipe(2)` finds none and records. An extension that never calls its callback keeps the message
  // out of `sent`.
  function send(message: OutgoingMessage): void {
    const pipe = (index: number, current: OutgoingMessage): void => {
      const extension = extensions[index];
      if (!extension) {
        sent.push(current);
        return;
      }
      extension.outgoing(current, (next) => {
        pipe(index + 1, next);
      });
    };
    pipe(0, message);
  }

  function deliverToSubscribers(channel: string, data: unknown): void {
    for (const subscription of subscriptions) {
      if (subscription.channel === channel && !subscription.cancelled) {
        subscription.onMessage(data);
      }
    }
  }

  return {
    endpoint,
    disabled,
    sent,
    subscriptions,
    get disconnected() {
      return disconnected;
    },
    disable: (feature) => {
      disabled.push(feature);
    },
    addExtension: (extension) => {
      extensions.push(extension);
    },
    subscribe(channel, onMessage) {
      // The handshake and connect go out with the first subscribe only, so an extension must be
      // added before it to see them. Two subscribes on a new client send four messages: handshake,
      // connect, subscribe, subscribe.
      if (!connected) {
        connected = true;
        send({ channel: '/meta/handshake', version: '1.0' });
        send({ channel: '/meta/connect', connectionType: 'long-polling' });
      }
      send({ channel: '/meta/subscribe', subscription: channel });
      let settle: { ok: true } | { ok: false; failure: PubSubFailure } | undefined;
      const waiting: [(() => void) | undefined, ((failure: PubSubFailure) => void) | undefined][] =
        [];
      let cancelled = false;
      // The first outcome wins. It is stored before the callbacks run, so a `then` called from
      // inside one of them is answered at once, and `splice(0)` empties the list so that no
      // callback runs twice.
      const settleWith = (outcome: NonNullable<typeof settle>) => {
        if (settle) return;
        settle = outcome;
        for (const [onSubscribed, onRefused] of waiting.splice(0)) {
          if (outcome.ok) onSubscribed?.();
          else onRefused?.(outcome.failure);
        }
      };
      const subscription = {
        channel,
        onMessage,
        // A getter, since a plain property would keep the value `false` it had when the object was
        // built.
        get cancelled() {
          return cancelled;
        },
        // Callbacks given before the outcome wait for it; later ones run synchronously, within
        // this call. The returned promise resolves straight away and does not follow the outcome.
        then(onSubscribed?: () => void, onRefused?: (failure: PubSubFailure) => void) {
          if (!settle) waiting.push([onSubscribed, onRefused]);
          else if (settle.ok) onSubscribed?.();
          else onRefused?.(settle.failure);
          return Promise.resolve();
        },
        // Only marks the subscription: it stays in `subscriptions`, and no message is sent.
        cancel: () => {
          cancelled = true;
        },
        acknowledge: () => {
          settleWith({ ok: true });
        },
        refuse: (failure: PubSubFailure) => {
          settleWith({ ok: false, failure });
        },
      };
      subscriptions.push(subscription);
      return subscription;
    },
    disconnect: () => {
      // A client that never subscribed has no session to end and sends nothing; a second
      // disconnect sends nothing more.
      if (connected && !disconnected) send({ channel: '/meta/disconnect' });
      disconnected = true;
    },
    deliver(channel, data) {
      if (!disconnected) deliverToSubscribers(channel, data);
    },
    // Skips both checks that `deliver` makes, so the handlers of cancelled subscriptions are
    // called too.
    deliverEvenIfDisconnected: (channel, data) => {
      for (const subscription of subscriptions) {
        if (subscription.channel === channel) subscription.onMessage(data);
      }
    },
  };
}
