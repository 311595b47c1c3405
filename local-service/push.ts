/**
 * The push channel of the stand-in: faye's own Bayeux server at "/pylonhub". As the
 * service does, it refuses a subscription or a publish whose `ext.user_token` is not the
 * push token of the channel's user; the stand-in itself publishes through its in-process
 * client, which needs no token.
 */
import type { Server } from 'node:http';
import Faye, { type Message } from 'faye';

export const PUSH_MOUNT = '/pylonhub';

/** A meta message or publish as the peer received it, for tests. */
export interface ReceivedPushMessage {
  channel: string;
  subscription?: string | string[];
  ext: unknown;
}

export interface PushPeer {
  /** The push token of each user id. */
  readonly tokens: Map<string, string>;
  readonly received: ReceivedPushMessage[];
  /** Channels with a live subscription, as "clientId channel" pairs. */
  readonly subscriptions: { clientId: string; channel: string }[];
  publish(userId: string, message: unknown): Promise<void>;
  close(): void;
}

const REFUSED = '401::Unauthorized';

export function attachPushPeer(server: Server, tokens = new Map<string, string>()): PushPeer {
  const adapter = new Faye.NodeAdapter({ mount: PUSH_MOUNT, timeout: 25 });
  const received: ReceivedPushMessage[] = [];
  const subscriptions: { clientId: string; channel: string }[] = [];

  function ownerOf(token: unknown): string | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    for (const [userId, userToken] of tokens) if (userToken === token) return userId;
    return undefined;
  }

  function mayUse(message: Message, channels: readonly string[]): boolean {
    const ext = message.ext as { user_token?: unknown } | undefined;
    const userId = ownerOf(ext?.user_token);
    return userId !== undefined && channels.every((channel) => channel === `/users/${userId}`);
  }

  adapter.addExtension({
    incoming(message, request, callback) {
      if (request === null) {
        callback(message);
        return;
      }
      received.push({
        channel: message.channel,
        ...(message.subscription === undefined ? {} : { subscription: message.subscription }),
        ext: message.ext,
      });
      if (message.channel === '/meta/subscribe') {
        const wanted = ([] as string[]).concat(message.subscription ?? []);
        if (!mayUse(message, wanted)) message.error = REFUSED;
      } else if (!message.channel.startsWith('/meta/') && !mayUse(message, [message.channel])) {
        message.error = REFUSED;
      }
      callback(message);
    },
  });
  adapter.on('subscribe', (clientId, channel) => {
    subscriptions.push({ clientId, channel });
  });
  adapter.on('unsubscribe', (clientId, channel) => {
    const index = subscriptions.findIndex(
      (entry) => entry.clientId === clientId && entry.channel === channel,
    );
    if (index >= 0) subscriptions.splice(index, 1);
  });
  adapter.attach(server);

  // The stand-in's own client, made at the first publish; it keeps polling until closed.
  let publisher: ReturnType<typeof adapter.getClient> | null = null;

  return {
    tokens,
    received,
    subscriptions,
    publish: (userId, message) =>
      new Promise<void>((resolve, reject) => {
        publisher ??= adapter.getClient();
        publisher.publish(`/users/${userId}`, message).then(resolve, (error: unknown) => {
          reject(new Error(`publish refused: ${JSON.stringify(error)}`));
        });
      }),
    close: () => {
      publisher?.disconnect();
      adapter.close();
    },
  };
}
