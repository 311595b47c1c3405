/** The parts of faye 1.5 that the app and the stand-in service use; faye ships no types. */
declare module 'faye' {
  import type { IncomingMessage, Server } from 'node:http';

  /** A Bayeux message as it travels, meta or not. */
  export interface Message {
    channel: string;
    clientId?: string;
    id?: string;
    data?: unknown;
    subscription?: string | string[];
    ext?: unknown;
    error?: string;
    successful?: boolean;
    [field: string]: unknown;
  }

  export type MessageCallback = (message: Message | null) => void;

  export interface ClientExtension {
    incoming?(message: Message, callback: MessageCallback): void;
    outgoing?(message: Message, callback: MessageCallback): void;
  }

  /** On the server, `request` is null for the server's own in-process client. */
  export interface ServerExtension {
    incoming?(message: Message, request: IncomingMessage | null, callback: MessageCallback): void;
    outgoing?(message: Message, request: IncomingMessage | null, callback: MessageCallback): void;
  }

  export interface BayeuxError {
    code: number;
    params: string[];
    message: string;
  }

  /** Settles once the server has answered; a refusal carries the server's error. */
  export interface Deferred {
    then(onSucceeded?: () => void, onFailed?: (error: BayeuxError) => void): Promise<void>;
  }

  export interface Subscription extends Deferred {
    cancel(): void;
  }

  export type Publication = Deferred;

  export interface ClientOptions {
    timeout?: number;
    retry?: number;
    interval?: number;
  }

  export class Client {
    constructor(endpoint: string, options?: ClientOptions);
    disable(feature: string): void;
    addExtension(extension: ClientExtension): void;
    subscribe(channel: string, onMessage: (data: unknown) => void): Subscription;
    publish(channel: string, data: unknown): Publication;
    disconnect(): void;
  }

  export interface NodeAdapterOptions {
    mount: string;
    timeout?: number;
  }

  export class NodeAdapter {
    constructor(options: NodeAdapterOptions);
    attach(server: Server): void;
    addExtension(extension: ServerExtension): void;
    getClient(): Client;
    close(): void;
    on(
      event: 'subscribe' | 'unsubscribe',
      listener: (clientId: string, channel: string) => void,
    ): void;
  }

  const Faye: {
    readonly VERSION: string;
    readonly Client: typeof Client;
    readonly NodeAdapter: typeof NodeAdapter;
  };
  export default Faye;
}
