/**
 * A browser has no native push service, and this layer claims to be none: it takes its
 * token from the local stand-in service and delivers the notifications that the stand-in
 * is asked to inject, tapped or not. Against any other service it asks nothing and gets no
 * token, so the app registers no device.
 */
import { serviceIsStandIn, serviceRoot } from '../settings';
import { crashReporter } from '../crashReporter';
import { deviceInfo } from '../device';
import { http } from '../http';
import type { NativeNotification, NativePush, NativePushConfiguration } from './types';

const STAND_IN = '/__stand-in/native-push';

interface StandInRegistration {
  token: string;
  launchNotification?: NativeNotification;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function registerWithStandIn(root: string): Promise<StandInRegistration | null> {
  const reply = await http.current.request({
    method: 'POST',
    url: `${root}${STAND_IN}/registrations`,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ device: deviceInfo.current.getUniqueId() }),
  });
  if (reply.status !== 200) return null;
  const body: unknown = JSON.parse(reply.body);
  if (!isObject(body) || typeof body.token !== 'string') return null;
  return isObject(body.launchNotification)
    ? { token: body.token, launchNotification: body.launchNotification }
    : { token: body.token };
}

export function createBrowserNativePush(): NativePush {
  let configuration: NativePushConfiguration | null = null;
  let stream: EventSource | null = null;

  function listen(root: string, token: string): void {
    stream?.close();
    stream = new EventSource(`${root}${STAND_IN}/registrations/${encodeURIComponent(token)}`);
    stream.onmessage = (event: MessageEvent<string>) => {
      const notification: unknown = JSON.parse(event.data);
      if (isObject(notification)) configuration?.onNotification(notification);
    };
  }

  return {
    configure(next) {
      configuration = next;
      if (!serviceIsStandIn()) return;
      const root = serviceRoot();
      registerWithStandIn(root).then(
        (registration) => {
          if (!registration || configuration !== next) return;
          listen(root, registration.token);
          next.onRegister({ token: registration.token, os: 'android' });
          if (next.popInitialNotification && registration.launchNotification) {
            next.onNotification(registration.launchNotification);
          }
        },
        (error: unknown) => {
          crashReporter.current.notify(error, { layer: 'nativePush' });
        },
      );
    },
    // The browser shows no notification of its own, so there is none to cancel.
    cancelAllLocalNotifications: () => undefined,
  };
}
