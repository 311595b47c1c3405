// @vitest-environment node
import { Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpReply } from '../../platform/http';
import { navigation, type Navigator } from '../../platform/navigator';
import { type MemoryNavigation } from '../../platform/navigator/memory';
import { secureStorage } from '../../platform/secureStorage';
import { APP_CONFIG } from '../../core/AppConfig';
import { NavigationHelper } from '../NavigationHelper';
import { FayePush } from '../push/FayePush';
import { NativePushActions } from '../push/NativePushActions';
import '../StoresRegistry';
import { HomeStore } from '../home/HomeStore';
import { SyncActions } from '../sync/SyncActions';
import { recordActions } from '../../../test/actionLog';
import { registerRecordingActions } from '../../../test/fakeActionGroups';
import { resetStateSystems } from '../../../test/stateSystems';
import { ApplicationStore } from './ApplicationStore';
import { AuthActions } from './AuthActions';
import { sessionWritesSettled, SESSION_SECURE_ENTRY } from './SessionPersistence';
import { SignInStore } from './SignInStore';
import { fakes, reports } from '../../../test/fakes';
import { json, replyTo, routeOf, settle, type Route } from '../../../test/replies';
import { sentRequests } from '../../../test/sentRequests';

/**
 * One log takes the dispatched actions, the HTTP requests, the sync and the opening of the tabs,
 * so a test can check the order across all of them.
 */
const actions = recordActions([]);
/** The session token when native push was turned off. */
let tokenAtDisable: string | undefined;
// Reads the token at the moment of the call. `logoutStart` sets it to null, so the logout test
// finds 'jwt-old' here only if push is turned off before that.
vi.spyOn(NativePushActions, 'unregisterNativePush').mockImplementation(() => {
  tokenAtDisable = ApplicationStore.getJwtToken();
  return Promise.resolve();
});
registerRecordingActions('ActivityActions', ['clear'], actions.log);
/**
 * Logs its request and resolves at once, so a login runs on to its end without any request of the
 * sync.
 */
const syncs = vi.spyOn(SyncActions, 'syncApplication').mockImplementation((request) => {
  actions.log.push({ action: 'sync', args: [request] });
  return Promise.resolve();
});

const ROOT = 'https://service.test';
const EMAIL = 'ada@example.com';
const WRONG_CREDENTIALS = 'Oh snap, it looks like your password or your email is incorrect 😕';
const DEFAULT_ERROR = 'An error occured, try again.';
/**
 * Anchored at the start only: the rest of the message is left unchecked.
 */
const BOOT_ERROR = /^Oh snap, it looks like something wrong happen during the login/;

/**
 * The `data` part refers to the `included` records by id: 'u1' is the user, 'w2' comes from the
 * side menu's order and 'w3' from the guest list. The freeze is shallow, so a test that needs
 * another boot spreads this into a new object and replaces a whole field.
 */
const BOOT_REPLY = Object.freeze({
  data: {
    current_user: 'u1',
    push_token: 'push-1',
    settings: { layout_side_menu: [{ workspace_id: 'w2' }] },
    workspaces_as_guest: ['w3'],
  },
  included: [
    { id: 'u1', type: 'users', name: 'Ada', email: EMAIL },
    { id: 'w2', type: 'workspaces', title: 'Paris', organization: 'o1' },
    { id: 'w3', type: 'workspaces', title: 'Lyon', organization: 'o2' },
    { id: 'o1', type: 'organizations', title: 'Acme', workspaces: ['w2'] },
  ],
});

/** Answers by "METHOD /path" and writes each request into the action log. */
function serveLogged(routes: Record<string, Route>): void {
  // The request is logged before its reply is made, so it stands ahead of whatever that reply sets
  // off.
  fakes.http.respond((request) => {
    actions.log.push({ action: routeOf(request), args: [request] });
    return replyTo(routes, request);
  });
}

/** Lets pending work run, then waits for the session writes it started. */
async function settleWithSessionWrites(): Promise<void> {
  await settle();
  await sessionWritesSettled();
}

let nav: MemoryNavigation;
let landing: Navigator;
/** Each alert with what storage held when it was shown. */
let alerts: { title: string; message: string | undefined; stored: number }[];

const savedRoot = APP_CONFIG.API_ROOT;
beforeEach(() => {
  // The configuration is one object shared by the whole app, so the root is changed in place here
  // and put back after each test.
  APP_CONFIG.API_ROOT = ROOT;
  resetStateSystems();
  NavigationHelper.resetForTests();
  actions.clear();
  // Forgets the calls of the test before but keeps the replacement, so the real sync stays out.
  syncs.mockClear();
  nav = fakes.navigation;
  alerts = [];
  // Everything still goes to the in-memory navigation; only `alert` is wrapped, to note the state
  // of storage at that instant.
  navigation.install({
    ...nav,
    alert: (title, message, buttons, options) => {
      // Entries of both storages are counted together while the alert is being shown. Zero
      // therefore proves that storage was cleared before the user saw the message, which a look
      // after the login could not tell.
      alerts.push({
        title,
        message,
        stored: fakes.keyValueStorage.entries.size + fakes.secureStorage.entries.size,
      });
      // Passed on so that the in-memory navigation knows the alert and `pressAlertButton` can
      // press its buttons.
      nav.alert(title, message, buttons, options);
    },
  });
  landing = nav.navigatorFor('bw.auth.landing');
});
afterEach(() => {
  APP_CONFIG.API_ROOT = savedRoot;
});

/** A signed-in session, kept in memory and in storage. */
async function signedIn(): Promise<void> {
  AuthActions.setJwtToken('jwt-old');
  AuthActions.loginSuccess({
    currentUser: ImmutableMap<string, unknown>({ id: 'u1' }),
    pushToken: null,
  });
  // An entry that is not the session's, so a logout has to clear the whole of key-value storage
  // and not just what the session wrote.
  await fakes.keyValueStorage.setItem('HomeStore', '{"HomeStore":{}}');
  // The two actions above start writes without waiting; one landing later could refill storage in
  // the middle of a test.
  await sessionWritesSettled();
}

/**
 * The props of each reset to a single screen, in order. An empty list means that the app was never
 * sent back to the landing screen.
 */
function landingProps() {
  return nav.callsOf('startSingleScreenApp').map(({ params }) => params.passProps);
}

function pushedScreens() {
  return nav.callsOf('push').map(({ params }) => params);
}

describe('checkEmail', () => {
  // Success depends on the answer and not on the status code: a 200 with an empty body, with a
  // cut-off body or without `found` is a failure, just like a 500 or no reply. An unknown address
  // is a success, since the check did get its answer.
  it.each<{ name: string; reply: Route; pushed: unknown[]; status: string }>([
    {
      name: 'a known address with its single-sign-on page',
      reply: json(200, { data: { found: true, redirect_url: 'https://idp.test/sso' } }),
      pushed: [
        {
          screen: 'bw.auth.signInWithSSO',
          title: 'Brimlow',
          animated: true,
          passProps: { redirectUrl: 'https://idp.test/sso' },
        },
      ],
      status: 'success',
    },
    {
      name: 'a known address without one',
      reply: json(200, { data: { found: true } }),
      pushed: [{ screen: 'bw.auth.signInWithEmail', title: 'Brimlow', animated: true }],
      status: 'success',
    },
    {
      name: 'an unknown address',
      reply: json(200, { data: { found: false } }),
      pushed: [{ screen: 'bw.auth.signEmailSend', title: 'Brimlow', animated: true }],
      status: 'success',
    },
    { name: 'a failed check', reply: json(500, {}), pushed: [], status: 'failure' },
    { name: 'no reply', reply: 'no reply', pushed: [], status: 'failure' },
    { name: 'an empty 200', reply: { status: 200, body: '' }, pushed: [], status: 'failure' },
    {
      name: 'a reply without the answer',
      reply: json(200, { data: { type: 'users_exists' } }),
      pushed: [],
      status: 'failure',
    },
    {
      name: 'a malformed reply',
      reply: { status: 200, body: '{"da' },
      pushed: [],
      status: 'failure',
    },
  ])('$name', async ({ reply, pushed, status }) => {
    serveLogged({ 'GET /api/users/exists': reply });
    // Not awaited yet, so the next line sees the button as it is while the request is out:
    // "loading" has to be set before the first wait.
    const checking = AuthActions.checkEmail({ email: EMAIL, navigator: landing });
    expect(SignInStore.getAuthButtonStatus()).toBe('loading');
    await checking;
    // The address is encoded in the query, "@" as "%40", and the check is sent once.
    expect(fakes.http.requests.map(({ url }) => url)).toEqual([
      `${ROOT}/api/users/exists?email=ada%40example.com`,
    ]);
    expect(pushedScreens()).toEqual(pushed);
    expect(SignInStore.getAuthButtonStatus()).toBe(status);
    // A failure says so, once, and is reported once.
    const failed = status === 'failure';
    expect(alerts.map(({ message }) => message)).toEqual(failed ? [DEFAULT_ERROR] : []);
    expect(reports()).toHaveLength(failed ? 1 : 0);
  });
});

describe('login', () => {
  beforeEach(() => {
    // Typed in through the actions so that the store holds a password, which a refusal must keep
    // and a success must empty. The outer hook has already cleared the log, so these two actions
    // are in it when a test starts.
    AuthActions.updateEmail(EMAIL);
    AuthActions.updatePassword('secret');
  });

  it('with a wrong password: storage cleared before the alert, then "LOGIN_FAILURE", the password kept', async () => {
    // One entry in each storage makes two before the login, so the count of 0 at the alert is the
    // work of the refusal.
    await fakes.keyValueStorage.setItem('HomeStore', '{"HomeStore":{}}');
    await secureStorage.current.setItem(SESSION_SECURE_ENTRY, '{"jwtToken":"jwt-old"}');
    serveLogged({ 'POST /api/sessions': json(401, { errors: [{ status: '401' }] }) });
    await AuthActions.login({ email: EMAIL, password: 'secret' });

    expect(sentRequests()[0]?.body).toEqual({ data: { email: EMAIL, password: 'secret' } });
    expect(alerts).toEqual([{ title: '', message: WRONG_CREDENTIALS, stored: 0 }]);
    expect(SignInStore.getStatus()).toBe('LOGIN_FAILURE');
    expect(SignInStore.getPassword()).toBe('secret');
    expect(SignInStore.getGoogleStatus()).toBe(false);
    // The last report is the sign-in's own; the failed request was reported before it.
    const report = reports().at(-1);
    expect([(report?.error as Error).message, report?.metadata]).toEqual([
      'INVALID_CREDENTIALS',
      { email: EMAIL },
    ]);
    expect(nav.callsOf('startTabBasedApp')).toEqual([]);
  });

  // A 401 and a 422 blame the credentials; the other rows give the general message. Each failure
  // is reported twice, first by its cause and then as the sign-in's error. For the empty 201 the
  // request itself went well, so the first report is about the absent data.
  it.each<{ name: string; reply: Route; alert: string; reported: string[] }>([
    {
      name: 'a 401',
      reply: json(401, {}),
      alert: WRONG_CREDENTIALS,
      reported: [`POST ${ROOT}/api/sessions answered 401`, 'INVALID_CREDENTIALS'],
    },
    {
      name: 'a 422',
      reply: json(422, {}),
      alert: WRONG_CREDENTIALS,
      reported: [`POST ${ROOT}/api/sessions answered 422`, 'INVALID_CREDENTIALS'],
    },
    {
      name: 'a 500',
      reply: json(500, {}),
      alert: DEFAULT_ERROR,
      reported: [`POST ${ROOT}/api/sessions answered 500`, 'ERROR_WHILE_LOGIN'],
    },
    {
      name: 'a 404',
      reply: json(404, {}),
      alert: DEFAULT_ERROR,
      reported: [`POST ${ROOT}/api/sessions answered 404`, 'ERROR_WHILE_LOGIN'],
    },
    {
      name: 'a dropped connection',
      reply: 'no reply',
      alert: DEFAULT_ERROR,
      reported: [`POST ${ROOT}/api/sessions got no reply`, 'ERROR_WHILE_LOGIN'],
    },
    {
      name: 'a malformed reply',
      reply: { status: 201, body: '{"data": {' },
      alert: DEFAULT_ERROR,
      reported: [
        `POST ${ROOT}/api/sessions answered 201 with a malformed body`,
        'ERROR_WHILE_LOGIN',
      ],
    },
    {
      name: 'an empty 201',
      reply: { status: 201, body: '' },
      alert: DEFAULT_ERROR,
      reported: ['The reply came without its data', 'ERROR_WHILE_LOGIN'],
    },
  ])('after $name: one alert, reported, no session', async ({ reply, alert, reported }) => {
    serveLogged({ 'POST /api/sessions': reply });
    await AuthActions.login({ email: EMAIL, password: 'secret' });
    expect(alerts.map(({ message }) => message)).toEqual([alert]);
    expect(reports().map(({ error }) => (error as Error).message)).toEqual(reported);
    // A failure is not retried, and no boot is asked for without a token.
    expect(fakes.http.requests).toHaveLength(1);
    expect(SignInStore.getStatus()).toBe('LOGIN_FAILURE');
    expect(ApplicationStore.isAuthenticated()).toBe(false);
  });

  it('with the right password: the boot data, the user, the sync, the saved stores, then the tabs', async () => {
    fakes.keyValueStorage.entries.set('SettingsStore', 'stale');
    serveLogged({
      'POST /api/sessions': json(201, { data: { token: 'jwt-1' } }),
      'GET /api/initializers/mobile_boot': json(200, BOOT_REPLY),
    });
    // Built on the navigation in place now, which keeps the alert wrapper of the hook. The opening
    // of the tabs joins the log, so its place after the sync and the saving can be checked.
    navigation.install({
      ...navigation.current,
      startTabBasedApp: (params) => {
        actions.log.push({ action: 'startTabBasedApp', args: [] });
        nav.startTabBasedApp(params);
      },
    });
    await AuthActions.login({ email: EMAIL, password: 'secret' });

    // The two typing actions of the hook are filtered out. `loginStart` comes twice: before the
    // request, and again once the entities are cleared. `setJwtToken` must precede the boot
    // request, which is sent with that token, and the boot's entities are dispatched before
    // `loginSuccess`. The stores are saved before the tabs open.
    expect(
      actions
        .types()
        .filter(
          (type) => !['AuthActions.updateEmail', 'AuthActions.updatePassword'].includes(type),
        ),
    ).toEqual([
      'AuthActions.loginStart',
      'POST /api/sessions',
      'EntitiesActions.clearEntities',
      'AuthActions.loginStart',
      'AuthActions.loginGoogleEnd',
      'AuthActions.setJwtToken',
      'GET /api/initializers/mobile_boot',
      'EntitiesActions.dispatchEntities',
      'AuthActions.loginSuccess',
      'sync',
      'AppStatusActions.saveStores',
      'startTabBasedApp',
    ]);
    // The second request is the boot. Its header shows that the token of the session reply was
    // already in the store when it was sent.
    expect(fakes.http.requests[1]?.headers.Authorization).toBe('Bearer jwt-1');
    expect(SignInStore.getStatus()).toBe('LOGIN_SUCCESS');
    // Emptied on success, whereas a refused sign-in keeps it for another try.
    expect(SignInStore.getPassword()).toBe('');
    expect(ApplicationStore.getCurrentUser()?.get('name')).toBe('Ada');
    expect([ApplicationStore.getJwtToken(), ApplicationStore.getPushToken()]).toEqual([
      'jwt-1',
      'push-1',
    ]);
    // The current workspace: the first of the user's order.
    expect(actions.payloadOf('sync')).toEqual({
      workspace: HomeStore.getCurrentWorkspace(),
      userId: 'u1',
    });
    expect(HomeStore.getCurrentWorkspaceId()).toBe('w2');
    expect(alerts).toEqual([]);
    await sessionWritesSettled();
    // Matched loosely, because the entry can hold push tokens beside the session token.
    expect(JSON.parse(fakes.secureStorage.entries.get(SESSION_SECURE_ENTRY) ?? '{}')).toMatchObject(
      {
        jwtToken: 'jwt-1',
      },
    );
  });

  it('shows the tabs once the session and its user are stored, with the user named for crash reports', async () => {
    serveLogged({
      'POST /api/sessions': json(201, { data: { token: 'jwt-1' } }),
      'GET /api/initializers/mobile_boot': json(200, BOOT_REPLY),
    });
    // Filled at the moment the tabs open. Reading storage after the login instead would also pass
    // if the writes had landed too late.
    let storedAtTabs: unknown[] = [];
    navigation.install({
      ...navigation.current,
      startTabBasedApp: (params) => {
        // The fallback '{}' turns a missing entry into an undefined value in the list, so the test
        // fails on the comparison and not on a parse error.
        const secure = fakes.secureStorage.entries.get(SESSION_SECURE_ENTRY) ?? '{}';
        const snapshot = fakes.keyValueStorage.entries.get('ApplicationStore') ?? '{}';
        storedAtTabs = [
          (JSON.parse(secure) as { jwtToken?: string }).jwtToken,
          (JSON.parse(snapshot) as { ApplicationStore?: { currentUser?: { id?: string } } })
            .ApplicationStore?.currentUser?.id,
          fakes.crashReporter.user,
        ];
        nav.startTabBasedApp(params);
      },
    });
    await AuthActions.login({ email: EMAIL, password: 'secret' });
    await settle();
    expect(storedAtTabs).toEqual(['jwt-1', 'u1', { id: 'u1', name: 'Ada', email: EMAIL }]);
  });

  // In all five the session reply has already brought a token, so the sign-in has something to
  // take back. The last row keeps only the user in `included`: the ids of the workspaces are still
  // in `data`, but no record answers to them.
  it.each<{ name: string; boot: Route }>([
    { name: 'a failed boot request', boot: json(500, {}) },
    { name: 'a boot refused with a 401', boot: json(401, {}) },
    { name: 'an empty boot reply', boot: { status: 200, body: '' } },
    { name: 'no boot reply', boot: 'no reply' },
    {
      name: 'a boot without workspaces',
      boot: json(200, { ...BOOT_REPLY, included: [BOOT_REPLY.included[0]] }),
    },
  ])('after $name: the boot error, signed out in memory and in storage', async ({ boot }) => {
    serveLogged({
      'POST /api/sessions': json(201, { data: { token: 'jwt-1' } }),
      'GET /api/initializers/mobile_boot': boot,
    });
    await AuthActions.login({ email: EMAIL, password: 'secret' });

    // The sign-in's own alert alone: a session that never began has not expired.
    expect(alerts).toHaveLength(1);
    expect(alerts[0]?.message).toMatch(BOOT_ERROR);
    // Holds for the boot's 401 as well: while a sign-in is pending the HTTP client is told that
    // there is no established session, so the refusal does not send the user back as an expired
    // one.
    expect(landingProps()).toEqual([]);
    // The token is taken out of storage before the alert shows, not merely by the end of the
    // login.
    expect(alerts[0]?.stored).toBe(0);
    expect(SignInStore.getStatus()).toBe('LOGIN_FAILURE');
    expect(ApplicationStore.isAuthenticated()).toBe(false);
    expect(ApplicationStore.getAuthenticationHeader()).toBe('');
    expect(syncs).not.toHaveBeenCalled();
    expect(nav.callsOf('startTabBasedApp')).toEqual([]);
    // A write still under way could bring the entry back, so storage is counted again once all of
    // them have settled.
    await sessionWritesSettled();
    expect(fakes.secureStorage.entries.size).toBe(0);
  });
});

describe('cancelSignIn', () => {
  /** Replies that the test hands out when it chooses, by "METHOD /path". */
  function holdReplies(): Map<string, (reply: HttpReply) => void> {
    // Keyed by route, so a second request for the same route would replace the resolver of the
    // first. These tests send each route once.
    const held = new Map<string, (reply: HttpReply) => void>();
    fakes.http.respond((request) => {
      return new Promise<HttpReply>((resolve) => held.set(routeOf(request), resolve));
    });
    return held;
  }
  it('before the session reply: the token it brings is dropped, and no boot is asked', async () => {
    const held = holdReplies();
    const signingIn = AuthActions.login({ email: EMAIL, password: 'secret' });
    // Lets the session request go out, so that the cancel falls between the request and its reply.
    await settleWithSessionWrites();
    AuthActions.cancelSignIn();
    // True at once, although the cancelled request has not been answered yet: the user need not
    // wait for it to try again.
    expect(SignInStore.canSignIn()).toBe(true);
    // The late reply is a success, the harder case: its token has to be dropped because the
    // attempt is over.
    held.get('POST /api/sessions')?.(json(201, { data: { token: 'jwt-late' } }));
    await signingIn;
    await settleWithSessionWrites();

    expect(fakes.http.requests.map(({ url }) => new URL(url).pathname)).toEqual(['/api/sessions']);
    expect(ApplicationStore.isAuthenticated()).toBe(false);
    expect(fakes.secureStorage.entries.size).toBe(0);
    expect([alerts, nav.callsOf('startTabBasedApp')]).toEqual([[], []]);
  });

  it('during the boot: the stored token is taken back and the late boot signs nobody in', async () => {
    const held = holdReplies();
    const signingIn = AuthActions.login({ email: EMAIL, password: 'secret' });
    await settleWithSessionWrites();
    held.get('POST /api/sessions')?.(json(201, { data: { token: 'jwt-1' } }));
    await settleWithSessionWrites();
    // Makes sure that the token had arrived before the cancel. Without this the final checks would
    // also pass for a sign-in that never got that far.
    expect(ApplicationStore.getJwtToken()).toBe('jwt-1');
    AuthActions.cancelSignIn();
    // A complete boot reply, which would sign the user in if the attempt were still the current
    // one.
    held.get('GET /api/initializers/mobile_boot')?.(json(200, BOOT_REPLY));
    await signingIn;
    await settleWithSessionWrites();

    expect(ApplicationStore.isAuthenticated()).toBe(false);
    expect(ApplicationStore.getCurrentUser()).toBeUndefined();
    expect(fakes.secureStorage.entries.size).toBe(0);
    expect(syncs).not.toHaveBeenCalled();
    expect([alerts, nav.callsOf('startTabBasedApp')]).toEqual([[], []]);
  });

  it('while the session is being stored: no tabs, no sync, and nothing left stored', async () => {
    serveLogged({
      'POST /api/sessions': json(201, { data: { token: 'jwt-1' } }),
      'GET /api/initializers/mobile_boot': json(200, BOOT_REPLY),
    });
    const memory = fakes.secureStorage;
    const held: (() => void)[] = [];
    // Each write to secure storage now waits until the test releases it, which keeps the login
    // inside its saving step. On release it fills the same entries as the in-memory storage and
    // then resolves.
    secureStorage.install({
      ...memory,
      setItem: (key, value) =>
        new Promise<void>((resolve) => {
          held.push(() => {
            memory.entries.set(key, value);
            resolve();
          });
        }),
    });
    const signingIn = AuthActions.login({ email: EMAIL, password: 'secret' });
    try {
      // Plain `settle` here: waiting for the session writes would never end while they are held.
      await settle();
      // The user is already in memory and only the storing is unfinished, which is the moment this
      // test is about.
      expect(ApplicationStore.getCurrentUserId()).toBe('u1');
      AuthActions.cancelSignIn();
    } finally {
      // Held writes hold every later one: from here they all go.
      secureStorage.install(memory);
      // The held token is written only now, after the cancel. The empty storage checked below
      // therefore means that the removal came after that write.
      for (const release of held) release();
    }
    await signingIn;
    await settleWithSessionWrites();

    expect(ApplicationStore.isAuthenticated()).toBe(false);
    expect(fakes.secureStorage.entries.size).toBe(0);
    expect(syncs).not.toHaveBeenCalled();
    expect([alerts, nav.callsOf('startTabBasedApp')]).toEqual([[], []]);
  });

  it('a late refusal shows nothing', async () => {
    const held = holdReplies();
    const signingIn = AuthActions.login({ email: EMAIL, password: 'secret' });
    await settleWithSessionWrites();
    AuthActions.cancelSignIn();
    // The same reply gives the wrong-credentials alert in an attempt that was not cancelled.
    held.get('POST /api/sessions')?.(json(401, {}));
    await signingIn;
    expect(alerts).toEqual([]);
  });

  it('does nothing without a sign-in under way', () => {
    AuthActions.cancelSignIn();
    // Not even the clearing actions are dispatched, so a stray call cannot disturb a session or
    // the stores.
    expect(actions.types()).toEqual([]);
  });
});

describe('loginWithGoogle', () => {
  it('exchanges the server code and signs in with the account', async () => {
    fakes.googleSignIn.account = { email: EMAIL, serverAuthCode: 'code-1' };
    serveLogged({
      'POST /google_connect/sessions': json(201, { data: { token: 'jwt-g' } }),
      'GET /api/initializers/mobile_boot': json(200, BOOT_REPLY),
    });
    await AuthActions.loginWithGoogle({ navigator: landing });
    // Only the server code is sent, under the name `code`; the account's email stays on the
    // device.
    expect(sentRequests()[0]?.body).toEqual({ code: 'code-1' });
    expect(ApplicationStore.getJwtToken()).toBe('jwt-g');
    expect(SignInStore.getGoogleStatus()).toBe(false);
    expect(nav.callsOf('startTabBasedApp')).toHaveLength(1);
  });

  it('opens the single-sign-on page for a "209" answer, and shows nothing', async () => {
    fakes.googleSignIn.account = { email: EMAIL, serverAuthCode: 'code-1' };
    // The "209" is a code inside the body, while the HTTP status is 403. It has to be recognised
    // before the refusal is treated as wrong credentials.
    serveLogged({
      'POST /google_connect/sessions': json(403, {
        error: { code: '209', infos: { redirect_url: 'https://idp.test/sso' } },
      }),
    });
    await AuthActions.loginWithGoogle({ navigator: landing });
    expect(pushedScreens()).toEqual([
      {
        screen: 'bw.auth.signInWithSSO',
        title: 'Brimlow',
        animated: true,
        passProps: { redirectUrl: 'https://idp.test/sso' },
      },
    ]);
    expect(alerts).toEqual([]);
    // The attempt is left open: no failure is recorded and the Google flag stays set while the
    // single-sign-on page is shown.
    expect([SignInStore.getStatus(), SignInStore.getGoogleStatus()]).toEqual(['LOGIN_START', true]);
  });

  // The report's email differs between the rows, so each brings its own check. A cancelled picker
  // gives no account and the field holds an error; a refused code comes after the account is
  // known, and the field holds its address.
  it.each<{
    name: string;
    account: boolean;
    reply: Route;
    reportedEmail: (error: unknown) => unknown;
  }>([
    {
      name: 'a cancelled picker',
      account: false,
      reply: 'no reply',
      reportedEmail: (email) => email instanceof Error,
    },
    {
      name: 'a refused code',
      account: true,
      reply: json(401, { error: { code: '401' } }),
      reportedEmail: (email) => email === EMAIL,
    },
  ])('after $name: the wrong-credentials alert', async ({ account, reply, reportedEmail }) => {
    // A null account stands for a picker closed without a choice.
    fakes.googleSignIn.account = account ? { email: EMAIL, serverAuthCode: 'code-1' } : null;
    serveLogged({ 'POST /google_connect/sessions': reply });
    await AuthActions.loginWithGoogle({ navigator: landing });
    expect(alerts.map(({ message }) => message)).toEqual([WRONG_CREDENTIALS]);
    expect([SignInStore.getStatus(), SignInStore.getGoogleStatus()]).toEqual([
      'LOGIN_FAILURE',
      false,
    ]);
    expect(reportedEmail(reports().at(-1)?.metadata?.email)).toBe(true);
  });
});

describe('loginWithGoogle when the exchange fails on the service', () => {
  it('says so instead of blaming the credentials', async () => {
    fakes.googleSignIn.account = { email: EMAIL, serverAuthCode: 'code-1' };
    // A 503 says nothing about the account, so the message is the general one, unlike the 401 of
    // the table above.
    serveLogged({ 'POST /google_connect/sessions': json(503, {}) });
    await AuthActions.loginWithGoogle({ navigator: landing });
    expect(alerts.map(({ message }) => message)).toEqual([DEFAULT_ERROR]);
    expect(SignInStore.getStatus()).toBe('LOGIN_FAILURE');
  });
});

describe('forgetPassword', () => {
  const SENT = `An e-mail has been sent to ${EMAIL}`;

  // A 404 and a 422 show the same text as an accepted request, so the alert does not reveal
  // whether the address has an account. Only a failure of the service or a lost reply is told as
  // an error.
  it.each<{ name: string; reply: Route; alert: { title: string; message?: string } }>([
    { name: 'accepted', reply: json(200, {}), alert: { title: SENT } },
    { name: 'refused for an unknown address', reply: json(404, {}), alert: { title: SENT } },
    { name: 'refused as malformed', reply: json(422, {}), alert: { title: SENT } },
    {
      name: 'failed on the service',
      reply: json(503, {}),
      alert: { title: '', message: 'An error occured, try again.' },
    },
    {
      name: 'unanswered',
      reply: 'no reply',
      alert: { title: '', message: 'An error occured, try again.' },
    },
  ])('tells the user once the request was $name', async ({ reply, alert }) => {
    serveLogged({ 'POST /users/reset_password': reply });
    const asking = AuthActions.forgetPassword(EMAIL);
    // Nothing is claimed before the reply is in, although the action has already been dispatched.
    expect(alerts).toEqual([]);
    expect(actions.types()).toContain('AuthActions.forgetPassword');
    await asking;
    expect(sentRequests()[0]?.body).toEqual({ email: EMAIL });
    // The undefined message is the default for the title-only alerts; the spread after it lets the
    // failure rows put theirs in.
    expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { message: undefined, ...alert },
    ]);
  });
});

describe('sendGettingStarted', () => {
  it.each<{ reply: Route; status: string }>([
    { reply: json(200, { data: {} }), status: 'success' },
    { reply: json(422, {}), status: 'failure' },
  ])('records $status', async ({ reply, status }) => {
    serveLogged({ 'POST /api/users/mobile_invite': reply });
    const sending = AuthActions.sendGettingStarted({ email: EMAIL });
    // Set before the first wait, as for the button of `checkEmail`.
    expect(SignInStore.getSendEmailStatus()).toBe('loading');
    await sending;
    expect(sentRequests()[0]?.body).toEqual({ email: EMAIL, locale: 'en-US' });
    expect(SignInStore.getSendEmailStatus()).toBe(status);
  });
});

describe('logout', () => {
  it('asks first when told to: Cancel keeps the session, OK logs out without the expiry notice', async () => {
    await signedIn();
    // False means that nothing has been logged out yet: the alert's buttons decide.
    expect(AuthActions.logout({ askForConfirmation: true })).toBe(false);
    expect(alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Logout', 'You are about to logout, are you sure ?'],
    ]);
    nav.pressAlertButton('Cancel');
    // Gives a logout started by mistake the time to show, so the session found below was really
    // kept.
    await settleWithSessionWrites();
    expect(ApplicationStore.isAuthenticated()).toBe(true);

    AuthActions.logout({ askForConfirmation: true });
    nav.pressAlertButton('OK');
    await settleWithSessionWrites();
    expect(ApplicationStore.isAuthenticated()).toBe(false);
    // `forceLogout` is false for a logout the user chose; true is what brings the expiry notice.
    expect(landingProps()).toEqual([{ forceLogout: false }]);
  });

  it.each<{ name: string; signOutFailure: Error | null }>([
    { name: 'signed out of Google', signOutFailure: null },
    { name: 'refused by Google', signOutFailure: new Error('Google is gone') },
  ])(
    'when $name: push off first, stores reset, storage cleared, then the landing screen',
    async ({ signOutFailure }) => {
      await signedIn();
      fakes.googleSignIn.signOutFailure = signOutFailure;
      // A connected push client and a typed address give the logout something to undo. Without a
      // client the `every` check below would pass on an empty list.
      FayePush.connect('u1', 'push-1');
      AuthActions.updateEmail(EMAIL);
      // This variable outlives each test, so a token noted by an earlier logout must not satisfy
      // the check below.
      tokenAtDisable = undefined;
      // Drops the actions of the preparation, so the log begins with the logout and its first
      // three entries can be compared.
      actions.clear();

      // With no confirmation asked, the logout starts at once and the answer is true.
      expect(AuthActions.logout({ forceLogout: true })).toBe(true);
      await settleWithSessionWrites();

      expect(tokenAtDisable).toBe('jwt-old');
      // Only the start of the order is fixed: native push goes off while the token is still there,
      // the activity is cleared, and then the tokens are dropped.
      expect(actions.types().slice(0, 3)).toEqual([
        'NativePushActions.disableNativePush',
        'ActivityActions.clear',
        'AuthActions.logoutStart',
      ]);
      expect(fakes.pubSub.clients.every((client) => client.disconnected)).toBe(true);
      expect(SignInStore.getEmail()).toBe('');
      expect(ApplicationStore.isAuthenticated()).toBe(false);
      // Google is asked once in both rows, and its refusal does not stop the rest of the logout.
      expect(fakes.googleSignIn.calls).toEqual(['signOut']);
      expect([...fakes.keyValueStorage.entries.keys()]).toEqual([]);
      expect(fakes.secureStorage.entries.size).toBe(0);
      expect(nav.layout().root).toEqual({ kind: 'single', screens: ['bw.auth.landing'] });
      expect(landingProps()).toEqual([{ forceLogout: true }]);
      // The refusal is still reported, as the very error that Google gave; a clean sign-out
      // reports nothing.
      expect(reports().map(({ error }) => error)).toEqual(signOutFailure ? [signOutFailure] : []);
    },
  );
});
