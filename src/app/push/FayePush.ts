/**
 * The one client of the push channel: subscribed to the signed-in user's channel, it turns
 * each message into a refetch or a local update. Task and task-list changes are acted on
 * only for the ids that the task card and task rows registered.
 */
import { crashReporter } from '../../platform/crashReporter';
import { pubSub, type PubSubClient, type PubSubSubscription } from '../../platform/pubsub';
import { APP_CONFIG } from '../../core/AppConfig';
import { KeyedJoin } from '../../core/KeyedJoin';
import { PUSH_HANDLERS, type PushContext, type PushKind } from './pushHandlers';
import { isPushData } from './pushData';

/** A task id's informer is empty; a checklist's task list names the task that bears it. */
export type Informer =
  Readonly<{ type?: undefined }> | Readonly<{ type: 'subtask'; taskId: string }>;

const EMPTY_INFORMER: Informer = Object.freeze({});

export class FayePushClient implements PushContext {
  client: PubSubClient | null = null;
  subscription: PubSubSubscription | null = null;
  readonly informers = new Map<string, Informer>();
  /** The refetches that messages started, joined per target; a new session starts afresh. */
  refetches = new KeyedJoin();

  /** Without a user or a token there is no channel to hear: nothing happens. */
  connect(userId: string | undefined, pushToken: string | undefined): void {
    if (userId === undefined || userId === '' || pushToken === undefined || pushToken === '') {
      return;
    }
    // A second connection of the run must not keep the first one's channel and token.
    this.disconnect({ keepInformers: true });
    const client = pubSub.current.createClient(APP_CONFIG.PYLONHUB_URL);
    client.disable('autodisconnect');
    client.addExtension({
      outgoing(message, pass) {
        pass({ ...message, ext: { user_token: pushToken } });
      },
    });
    const subscription = client.subscribe(`/users/${userId}`, (message) => {
      // A client disconnected while still shaking hands may yet subscribe: it is not heard.
      if (this.client === client) this.handleMessage(message);
    });
    subscription.then(undefined, (failure) => {
      // The service may echo what it was sent; the token never reaches a report.
      const details = (failure instanceof Error ? failure.message : JSON.stringify(failure ?? null))
        .split(pushToken)
        .join('[FILTERED]');
      crashReporter.current.notify(
        new Error(`Could not connect to FayePush with ${userId}: ${details}`),
      );
    });
    this.client = client;
    this.subscription = subscription;
  }

  /** At logout: no channel, no token and no registered id of the session is kept. */
  disconnect({ keepInformers = false }: { keepInformers?: boolean } = {}): void {
    this.subscription?.cancel();
    this.client?.disconnect();
    this.subscription = null;
    this.client = null;
    this.refetches = new KeyedJoin();
    if (!keepInformers) this.informers.clear();
  }

  subscribeId(id: string, informer: Informer = EMPTY_INFORMER): void {
    this.informers.set(id, informer);
  }

  isSubscribed(id: string): boolean {
    return this.informers.has(id);
  }

  subtaskOwnerOf(taskListId: string): string | undefined {
    const informer = this.informers.get(taskListId);
    return informer?.type === 'subtask' ? informer.taskId : undefined;
  }

  /** The kind is `data.event` as written when given, else the handler lower-cased. */
  static kindOf(
    message: unknown,
  ): { kind: string; data: Readonly<Record<string, unknown>> } | null {
    if (!isPushData(message)) return null;
    const { handler, data } = message;
    if (typeof handler !== 'string' || !isPushData(data)) return null;
    const event = data.event;
    return {
      kind: typeof event === 'string' && event !== '' ? event : handler.toLowerCase(),
      data,
    };
  }

  handleMessage(message: unknown): void {
    const resolved = FayePushClient.kindOf(message);
    const handler = resolved && PUSH_HANDLERS.get(resolved.kind as PushKind);
    if (!resolved || !handler) return;
    try {
      handler(resolved.data, this);
    } catch (error) {
      crashReporter.current.notify(error, { pushKind: resolved.kind });
    }
  }
}

export const FayePush = new FayePushClient();
