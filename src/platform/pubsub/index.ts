/**
 * The publish/subscribe client of the push channel (Bayeux): a client per endpoint, with
 * outgoing extensions that see every message it sends, and subscriptions to channels.
 */
import { createSeam } from '../seam';
import { createBrowserPubSub } from './browser';
import type { PubSub } from './types';

export * from './types';

export const pubSub = createSeam<PubSub>(createBrowserPubSub);
