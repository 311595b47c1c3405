/** Test controls of the push channel: publish on a user's channel, see who is subscribed. */
import type { PushPeer } from '../push';
import type { Router } from '../router';

export function registerPushRoutes(router: Router, push: PushPeer): void {
  router.post('/__stand-in/push/users/:userId', async (request) => {
    await push.publish(request.params.userId ?? '', request.body);
    return { status: 204 };
  });
  router.get('/__stand-in/push/subscriptions', () => ({
    status: 200,
    body: push.subscriptions,
  }));
}
