/** Native push of the stand-in (tokens, notification streams, test injection) and device registrations. */
import type { NativePushPeer } from '../nativePush';
import type { Router } from '../router';
import { authenticated, type Sessions } from '../sessions';

export interface RegisteredDevice {
  id: string;
  userId: string;
  body: Record<string, unknown>;
}

export interface NativePushRoutesContext {
  sessions: Sessions;
  nativePush: NativePushPeer;
  /** Device registrations by id, as the service keeps them. */
  devices: Map<string, RegisteredDevice>;
}

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerNativePushRoutes(router: Router, context: NativePushRoutesContext): void {
  const { sessions, nativePush, devices } = context;
  // Goes up with each registration and never down: once device-1 is removed, the next device is
  // device-2.
  let nextDevice = 1;

  router.post('/__stand-in/native-push/registrations', () => ({
    status: 200,
    body: nativePush.issue(),
  }));
  router.get('/__stand-in/native-push/registrations/:token', (request) => {
    const token = request.params.token ?? '';
    // The token is checked before the stream is set up, while a plain 404 can still be sent.
    if (!nativePush.isIssued(token)) return { status: 404, body: {} };
    return {
      status: 200,
      headers: {
        'content-type': 'text/event-stream',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      },
      stream: (outgoing) => {
        nativePush.open(token, outgoing);
      },
    };
  });
  router.post('/__stand-in/native-push/notifications', (request) => {
    // A body that is no object counts as an empty one, so it ends in the 422 below instead of
    // throwing on a property read.
    const body = isObject(request.body) ? request.body : {};
    if (!isObject(body.notification)) return { status: 422, body: {} };
    // A missing or non-string token is not refused; it reaches inject as undefined, and the reply
    // still gives the count that inject returns.
    const token = typeof body.token === 'string' ? body.token : undefined;
    return { status: 200, body: { delivered: nativePush.inject(body.notification, token) } };
  });
  router.post('/__stand-in/native-push/launch', (request) => {
    const body = isObject(request.body) ? request.body : {};
    if (!isObject(body.notification)) return { status: 422, body: {} };
    nativePush.armLaunch(body.notification);
    return { status: 204 };
  });

  router.post(
    '/users/me/devices',
    authenticated(sessions, (request, userId) => {
      const body = isObject(request.body) ? request.body : {};
      if (typeof body.token !== 'string' || typeof body.uuid !== 'string') {
        return { status: 422, body: { errors: [{ status: '422', title: 'token and uuid' }] } };
      }
      const id = `device-${String(nextDevice++)}`;
      devices.set(id, { id, userId, body });
      return { status: 200, body: { id, ...body } };
    }),
  );
  router.delete(
    '/users/me/devices/:id',
    authenticated(sessions, (request, userId) => {
      const device = devices.get(request.params.id ?? '');
      // An unknown id gives undefined here, which never equals a user id, so missing and foreign
      // devices share one answer.
      if (device?.userId !== userId) {
        return { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } };
      }
      devices.delete(device.id);
      return { status: 204 };
    }),
  );
}
