/**
 * faye's Bayeux client, in the browser and in Node alike; it picks its own transport. Its code
 * is fetched with the first client, which the app makes once signed in: what a client is asked
 * before the code comes is done then, in the order it was asked.
 */
import type FayeModule from 'faye';
import type { Client, Subscription } from 'faye';
import { loadOnce } from '../loadOnce';
import type { PubSub, PubSubClient, PubSubSubscription } from './types';

type Faye = typeof FayeModule;

const fetchFaye = loadOnce(() => import('faye').then((module): Faye => module.default));

export function createBrowserPubSub(): PubSub {
  return {
    createClient(endpoint): PubSubClient {
      let disconnected = false;
      // Boxed, as faye's own objects are thenables, on which a promise would wait.
      const client = fetchFaye().then(
        (Faye) => (disconnected ? null : { made: new Faye.Client(endpoint) }),
        (error: unknown) => {
          throw new Error('The push client could not be fetched', { cause: error });
        },
      );
      /** Runs once the client exists, unless it was disconnected first; a failed fetch did nothing. */
      const whenMade = <T>(work: (made: Client) => T): Promise<T | null> =>
        client.then((boxed) => (boxed && !disconnected ? work(boxed.made) : null));
      const ignore = () => undefined;
      return {
        disable: (feature) => {
          whenMade((made) => {
            made.disable(feature);
          }).catch(ignore);
        },
        addExtension: (extension) => {
          whenMade((made) => {
            made.addExtension({
              outgoing: (message, callback) => {
                extension.outgoing(message, callback);
              },
            });
          }).catch(ignore);
        },
        subscribe: (channel, onMessage) => {
          let cancelled = false;
          const subscription = whenMade((made) =>
            cancelled ? null : { made: made.subscribe(channel, onMessage) },
          );
          return deferredSubscription(subscription, () => {
            cancelled = true;
          });
        },
        disconnect: () => {
          // Whatever was asked before and waits for the code is dropped with it.
          disconnected = true;
          client.then((boxed) => boxed?.made.disconnect()).catch(ignore);
        },
      };
    },
  };
}

/** A subscription that settles as faye's does, once faye's exists; a failed fetch refuses it. */
function deferredSubscription(
  subscription: Promise<{ made: Subscription } | null>,
  onCancel: () => void,
): PubSubSubscription {
  const settled = subscription.then(
    (boxed) =>
      boxed &&
      new Promise<void>((resolve, reject) => {
        boxed.made.then(resolve, reject);
      }),
  );
  return {
    then: (onSubscribed, onRefused) => settled.then(() => onSubscribed?.(), onRefused),
    cancel: () => {
      onCancel();
      subscription.then((boxed) => boxed?.made.cancel()).catch(() => undefined);
    },
  };
}
