/** faye's Bayeux client, in the browser and in Node alike; it picks its own transport. */
import Faye from 'faye';
import type { PubSub, PubSubClient } from './types';

export function createBrowserPubSub(): PubSub {
  return {
    createClient(endpoint): PubSubClient {
      const client = new Faye.Client(endpoint);
      return {
        disable: (feature) => {
          client.disable(feature);
        },
        addExtension: (extension) => {
          client.addExtension({
            outgoing: (message, callback) => {
              extension.outgoing(message, callback);
            },
          });
        },
        subscribe: (channel, onMessage) => client.subscribe(channel, onMessage),
        disconnect: () => {
          client.disconnect();
        },
      };
    },
  };
}
