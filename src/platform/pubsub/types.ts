/** The publish/subscribe client's interfaces, shared by its implementations. */

/** A message as the client sends it: `ext` is where a credential travels. */
export interface OutgoingMessage {
  channel: string;
  ext?: unknown;
  [field: string]: unknown;
}

export interface PubSubExtension {
  /** Hands the message on (changed or not) through `pass`; every message the client sends. */
  outgoing(message: OutgoingMessage, pass: (message: OutgoingMessage) => void): void;
}

/** A refusal as the service gave it: a code and a message, never the client's credential. */
export interface PubSubFailure {
  code?: number;
  message?: string;
}

export interface PubSubSubscription {
  /** Settles once the service has acknowledged or refused the subscription. */
  then(onSubscribed?: () => void, onRefused?: (failure: unknown) => void): PromiseLike<void>;
  cancel(): void;
}

export interface PubSubClient {
  /** "autodisconnect": no disconnect when the page unloads. */
  disable(feature: string): void;
  addExtension(extension: PubSubExtension): void;
  /** The handler gets the `data` of each message published on the channel. */
  subscribe(channel: string, onMessage: (data: unknown) => void): PubSubSubscription;
  disconnect(): void;
}

export interface PubSub {
  createClient(endpoint: string): PubSubClient;
}
