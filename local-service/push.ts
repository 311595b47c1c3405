/**
 * The push channel of the stand-in: faye's own Bayeux server at "/pylonhub". As the
 * service does, it refuses a subscription or a publish whose `ext.user_token` is not the
 * push token of the channel's user; the stand-in itself publishes through its in-process
 * client, which needs no token.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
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
/** The first byte of a whole close frame, as a server sends it (unmasked, no extension bits). */
const CLOSE_FRAME = 0x88;

/**
 * faye's server closes the socket of a client that disconnects while the client closes it
 * too, and its WebSocket driver answers the client's close frame with a second one of its
 * own. A browser fails a connection that receives two ("Close received after close"), so the
 * stand-in sends one close frame per socket, as RFC 6455 asks.
 */
function sendOneCloseFrame(server: Server): void {
  server.prependListener('upgrade', (request: IncomingMessage, socket: Duplex) => {
    if (!(request.url ?? '').startsWith(PUSH_MOUNT)) return;
    let closeSent = false;
    const write = socket.write.bind(socket) as (...args: unknown[]) => boolean;
    socket.write = ((chunk: unknown, ...rest: unknown[]) => {
      if (Buffer.isBuffer(chunk) && chunk[0] === CLOSE_FRAME) {
        if (closeSent) return true;
        closeSent = true;
      }
      return write(chunk, ...rest);
    }) as typeof socket.write;
  });
}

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
  sendOneCloseFrame(server);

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
