/**
 * A stand-in of the collaboration service on 127.0.0.1, for development and
 * tests: it serves the built app, the REST API with seeded data, and control
 * routes under /__stand-in/ through which tests arm faults and read what the
 * service received.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Faults, type Fault, type Route } from './faults';
import { NativePushPeer } from './nativePush';
import { attachPushPeer, type PushPeer } from './push';
import { Router, type Reply, type StandInRequest } from './router';
import { registerAnalyticsRoutes, type ReceivedAnalytics } from './routes/analytics';
import { GoogleStandIn, parseGoogleOutcome } from './google';
import { IdentityProvider, registerIdentityProviderRoutes } from './routes/identityProvider';
import { registerConversationRoutes } from './routes/conversations';
import { registerInitializerRoutes } from './routes/initializers';
import { registerMediaRoutes } from './routes/medias';
import { registerDirectMessageRoutes } from './routes/directMessages';
import { registerNativePushRoutes, type RegisteredDevice } from './routes/nativePush';
import { registerNotificationDelivery, registerNotificationRoutes } from './routes/notifications';
import { registerPushRoutes } from './routes/push';
import { registerSearchRoutes } from './routes/search';
import { registerSignInRoutes } from './routes/signIn';
import { registerTaskRoutes } from './routes/tasks';
import { registerTaskListRoutes } from './routes/taskLists';
import { registerSubjectRoutes } from './routes/subjects';
import { registerPeopleRoutes, registerUserRoutes, type Settings } from './routes/users';
import { HELP_PATH, LEGAL_PATH, registerPageRoutes } from './routes/pages';
import { attachSecondRoot, rootOf, SECOND_ROOT, type ServiceRoot } from './secondRoot';
import { restoreSeed } from './restoreSeed';
import { createSeed, linkSeededMedias, type Seed } from './seed';
import { clearTaskDetailControls, registerTaskDetailRoutes } from './taskDetail';
import { Sessions } from './sessions';
import { serveStatic } from './static';

export interface LocalServiceOptions {
  port?: number;
  host?: string;
  /** The built app to serve; without it only the API answers. */
  staticDir?: string;
  /** Served to the page as settings.js. */
  settings?: Record<string, string>;
  /** The demo user's long "now" list; the route tests keep the short seed. */
  fullDemoNowList?: boolean;
  /** The moment the seed's dates count from, at its start and every reset; the moment itself by default. */
  now?: Date;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** The first root, or the second one under its path prefix. */
  root: ServiceRoot;
}

export interface LocalService {
  readonly url: string;
  readonly port: number;
  readonly faults: Faults;
  readonly requests: RecordedRequest[];
  readonly router: Router;
  readonly sessions: Sessions;
  /** This run's data: what the routes read and change. */
  readonly seed: Seed;
  /** The Bayeux push channel at "/pylonhub". */
  readonly push: PushPeer;
  readonly nativePush: NativePushPeer;
  /** What the analytics collector at "/analytics" received. */
  readonly analytics: ReceivedAnalytics[];
  /** Native push device registrations by id. */
  readonly devices: Map<string, RegisteredDevice>;
  readonly google: GoogleStandIn;
  readonly identityProvider: IdentityProvider;
  readonly userSettings: Map<string, Settings>;
  /** Back to the seed, with no fault armed and nothing received. */
  reset(): void;
  close(): Promise<void>;
}

const MAX_BODY = 10 * 1024 * 1024;
/** A name or address and a port, as a browser sends it: anything else is not echoed. */
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const host = options.host ?? '127.0.0.1';
  const faults = new Faults();
  const requests: RecordedRequest[] = [];
  const router = new Router();
  const sessions = new Sessions();
  const seedOptions = { fullDemoNowList: options.fullDemoNowList, now: options.now };
  const seed = createSeed(seedOptions);
  const google = new GoogleStandIn();
  const identityProvider = new IdentityProvider();
  let serviceUrl = '';
  const userSettings = new Map<string, Settings>();
  // The stand-in's own pages and second root, unless the settings name others. It names its
  // own root as the page reached it, so that the app asks its test routes of it alone.
  const settingsScript = (host: string | undefined) =>
    `window.BRIMLOW_SETTINGS = ${JSON.stringify({
      HELP_URL: `${serviceUrl}${HELP_PATH}`,
      LEGAL_URL: `${serviceUrl}${LEGAL_PATH}`,
      STAGING_API_ROOT: `${serviceUrl}${SECOND_ROOT}`,
      STAGING_PYLONHUB_URL: `${serviceUrl}${SECOND_ROOT}/pylonhub`,
      ...options.settings,
      STAND_IN_ROOT: host !== undefined && HOST.test(host) ? `http://${host}` : serviceUrl,
    })};\n`;

  router.get('/health', () => ({ status: 200, body: { status: 'ok' } }));
  router.get('/settings.js', (request) => ({
    status: 200,
    raw: settingsScript(request.headers.host),
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' },
  }));
  router.post('/__stand-in/faults', (request) => {
    faults.arm(request.body as Fault);
    return { status: 204 };
  });
  router.post('/__stand-in/faults/release', (request) => {
    const route = request.body as Partial<Route> | undefined;
    if (typeof route?.method !== 'string' || typeof route.path !== 'string') {
      return { status: 422, body: {} };
    }
    faults.release({ method: route.method, path: route.path });
    return { status: 204 };
  });
  router.delete('/__stand-in/faults', () => {
    faults.clear();
    return { status: 204 };
  });
  router.post('/__stand-in/sessions', (request) => {
    const userId = (request.body as { userId?: unknown } | undefined)?.userId;
    if (typeof userId !== 'string' || userId === '') return { status: 422, body: {} };
    return { status: 200, body: { token: sessions.create(userId) } };
  });
  router.delete('/__stand-in/sessions/:token', (request) => {
    sessions.revoke(request.params.token ?? '');
    return { status: 204 };
  });
  router.get('/__stand-in/requests', () => ({ status: 200, body: requests }));
  // Each test starts from the seed and from nothing armed or received, whatever ran before it.
  function reset(): void {
    const fresh = createSeed(seedOptions);
    linkSeededMedias(fresh, serviceUrl);
    restoreSeed(seed, fresh);
    clearTaskDetailControls(seed);
    faults.clear();
    requests.length = 0;
    google.clear();
    identityProvider.clear();
    userSettings.clear();
    analytics.length = 0;
    devices.clear();
    nativePush.clearLaunch();
    push.received.length = 0;
    // The clients of earlier tests are gone; this one's app subscribes afresh.
    push.subscriptions.length = 0;
  }
  router.post('/__stand-in/reset', () => {
    reset();
    return { status: 204 };
  });
  // What the app's browser Google sign-in gives next, and that sign-in itself.
  router.post('/__stand-in/google', (request) => {
    const outcome = parseGoogleOutcome(request.body);
    if (!outcome) return { status: 422, body: {} };
    google.arm(outcome);
    return { status: 204 };
  });
  router.get('/__stand-in/google', () => ({ status: 200, body: { available: true } }));
  router.get('/__stand-in/google/sign_in', () => ({ status: 200, body: google.signIn() }));
  router.post('/__stand-in/identity-provider', (request) => {
    const foreign = (request.body as { foreignReturn?: unknown } | undefined)?.foreignReturn;
    if (foreign === true) identityProvider.armForeignReturn();
    else identityProvider.clear();
    return { status: 204 };
  });
  registerUserRoutes(router, { sessions, userSettings, seed });
  registerInitializerRoutes(router, { sessions, seed, userSettings });
  registerTaskRoutes(router, { sessions, seed });
  registerTaskDetailRoutes(router, { seed });
  registerTaskListRoutes(router, { sessions, seed });
  registerSubjectRoutes(router, { sessions, seed });
  registerNotificationRoutes(router, { sessions, seed });
  registerSearchRoutes(router, { sessions, seed });
  const nativePush = new NativePushPeer();
  const devices = new Map<string, RegisteredDevice>();
  registerNativePushRoutes(router, { sessions, nativePush, devices });
  const analytics: ReceivedAnalytics[] = [];
  registerAnalyticsRoutes(router, analytics);
  registerIdentityProviderRoutes(router, {
    sessions,
    seed,
    identityProvider,
    serviceOrigin: () => serviceUrl,
  });
  registerSignInRoutes(router, { sessions, seed, google, serviceOrigin: () => serviceUrl });
  registerMediaRoutes(router, { sessions, seed, serviceOrigin: () => serviceUrl });
  registerPeopleRoutes(router, { sessions, userSettings, seed });
  registerDirectMessageRoutes(router, { sessions, seed });
  registerConversationRoutes(router, { sessions, seed });
  registerPageRoutes(router);

  const server = createServer((incoming, outgoing) => {
    handle(incoming, outgoing).catch((error: unknown) => {
      if (!outgoing.headersSent) send(outgoing, { status: 500, body: { error: String(error) } });
      else outgoing.destroy();
    });
  });
  const push = attachPushPeer(server, seed.pushTokens);
  registerPushRoutes(router, push);
  registerNotificationDelivery(router, { seed, push });
  attachSecondRoot(server);

  async function handle(incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> {
    const url = new URL(incoming.url ?? '/', 'http://stand-in');
    const method = (incoming.method ?? 'GET').toUpperCase();
    const rawBody = await readBody(incoming);
    const body = parseBody(rawBody.toString('utf8'));
    if (!url.pathname.startsWith('/__stand-in/')) {
      requests.push({
        method,
        path: url.pathname,
        query: url.search,
        headers: incoming.headers,
        body,
        root: rootOf(incoming),
      });
    }

    const fault = faults.take(method, url.pathname, url.search);
    if (fault?.hold) {
      let onClose: () => void = () => undefined;
      const gone = new Promise<void>((resolve) => {
        onClose = resolve;
        incoming.socket.once('close', onClose);
      });
      await faults.hold({ method, path: url.pathname }, gone);
      incoming.socket.off('close', onClose);
      // A client past its time limit went away: there is nobody to answer.
      if (incoming.socket.destroyed) return;
    }
    if (fault?.delayMs) {
      await delayUnlessGone(incoming, fault.delayMs);
      // A client past its time limit went away: there is nobody to answer.
      if (incoming.socket.destroyed) return;
    }
    if (fault?.drop) {
      incoming.socket.destroy();
      return;
    }
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      send(outgoing, { status: fault.status ?? 200, raw: fault.body ?? '' });
      return;
    }

    const matched = router.match(method, url.pathname);
    if (matched) {
      const request: StandInRequest = {
        method,
        path: url.pathname,
        params: matched.params,
        query: url.searchParams,
        headers: incoming.headers,
        body,
        rawBody,
      };
      send(outgoing, await matched.handler(request));
      return;
    }
    if (method === 'GET' && options.staticDir && !url.pathname.startsWith('/api/')) {
      send(outgoing, await serveStatic(options.staticDir, url.pathname));
      return;
    }
    send(outgoing, { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } });
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  serviceUrl = `http://${host}:${String(port)}`;
  linkSeededMedias(seed, serviceUrl);

  return {
    url: serviceUrl,
    port,
    faults,
    requests,
    router,
    sessions,
    seed,
    push,
    nativePush,
    analytics,
    devices,
    google,
    identityProvider,
    userSettings,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        push.close();
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}

/** Waits, or less when the client closes the connection first. */
function delayUnlessGone(incoming: IncomingMessage, delayMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      incoming.socket.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, delayMs);
    incoming.socket.once('close', done);
  });
}

function readBody(incoming: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        incoming.destroy();
        return;
      }
      chunks.push(chunk);
    });
    incoming.on('end', () => {
      resolve(Buffer.concat(chunks));
    });
    incoming.on('error', reject);
  });
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function send(outgoing: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | Buffer | undefined = reply.raw;
  if (payload === undefined && reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  outgoing.writeHead(reply.status, headers);
  if (reply.stream) {
    reply.stream(outgoing);
    return;
  }
  outgoing.end(reply.status === 204 ? undefined : payload);
}
