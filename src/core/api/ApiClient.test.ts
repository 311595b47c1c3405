// @vitest-environment node
import { fromJS, is, Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/clock';
import { createManualClock, type ManualClock } from '../../platform/clock/memory';
import { http, type HttpReply, type HttpTransport } from '../../platform/http';
import { createMemoryHttp } from '../../platform/http/memory';
import { createUploadTask } from '../../platform/http/uploadTask';
import { APP_CONFIG } from '../AppConfig';
import { FluxDispatcher } from '../flux/FluxDispatcher';
import { ApplicationStore } from '../../app/session/ApplicationStore';
import { registerFakeAuthActions, registerFakeInitActions } from '../../../test/fakeActionGroups';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { apiPath } from './apiPath';
import { fakes, reports } from '../../../test/fakes';
import { json } from '../../../test/replies';

const auth = registerFakeAuthActions();
const InitActions = registerFakeInitActions();
const ROOT = 'https://service.test';

/**
 * Takes a fixed reply, or a function that throws in place of a transport that gets no reply at
 * all.
 */
function answer(reply: HttpReply | (() => never)): void {
  fakes.http.respond(typeof reply === 'function' ? reply : () => reply);
}
/**
 * Signs in by loading a saved application state, so a case can choose either token, both or
 * neither; a current user is present each time.
 */
function signInWith(tokens: { jwtToken?: string; authToken?: string }): void {
  InitActions.loadAppSuccess(
    fromJS({ ApplicationStore: { currentUser: { id: 'u1' }, ...tokens } }),
  );
}
/**
 * Turns a rejection into a value to inspect. A call that resolves yields undefined and fails the
 * instance check, so a missing rejection cannot pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('ApiClient', () => {
  const savedRoot = APP_CONFIG.API_ROOT;
  beforeEach(() => {
    // The root ends in a slash while the expected URLs have just one before the path, so these
    // cases also show that the slash is not doubled.
    APP_CONFIG.API_ROOT = `${ROOT}/`;
    FluxDispatcher.recycle();
    // Emptied in place, because the fake auth actions keep writing to this same array.
    auth.logouts.length = 0;
  });
  afterEach(() => {
    APP_CONFIG.API_ROOT = savedRoot;
  });

  // Only 404 and 503 have a status of their own; other refusals, and a transport that throws, end
  // as "failure".
  it.each([
    { outcome: '404', reply: json(404, { error: 'gone' }), status: 'not-found' },
    { outcome: '503', reply: json(503, {}), status: 'unavailable' },
    { outcome: '500', reply: { status: 500, body: 'oops' }, status: 'failure' },
    { outcome: '422', reply: json(422, { errors: [{ title: 'bad' }] }), status: 'failure' },
    {
      outcome: 'no reply',
      reply: () => {
        throw new TypeError('Failed to fetch');
      },
      status: 'failure',
    },
  ])(
    'a $outcome rejects with "$status" and is reported once, by method, URL and status',
    async ({ reply, status }) => {
      signInWith({ jwtToken: 'jwt-secret' });
      answer(reply);
      // The token and the password are distinctive words, so the search through the report below
      // can find either one if it leaks.
      const error = await failureOf(ApiClient.post('/api/things', { password: 'pw-secret' }));
      expect(error.status).toBe(status);
      // The error keeps the parsed body for the caller. The body `oops` is not JSON, so undefined
      // is expected there.
      if (typeof reply !== 'function') expect(error.data).toEqual(parseOrUndefined(reply.body));

      expect(reports()).toHaveLength(1);
      const report = reports()[0]!;
      expect(String(report.error)).toContain(`POST ${ROOT}/api/things`);
      if (typeof reply !== 'function') expect(String(report.error)).toContain(String(reply.status));
      // Message and metadata are joined into one text, so a leak in either place is caught.
      const everything = JSON.stringify({
        message: String(report.error),
        metadata: report.metadata,
      });
      // Besides the credentials, the pattern holds words from the reply bodies: the caller may see
      // the body in the error, but the report must not carry it.
      expect(everything).not.toMatch(/jwt-secret|pw-secret|Bearer|oops|errors|gone/);
    },
  );

  // The missing body decides, not the status: a 200 or 201 counts as well as a 204, and a body of
  // blanks is treated as empty.
  it.each([
    { reply: { status: 204, body: '' } },
    { reply: { status: 200, body: '' } },
    { reply: { status: 201, body: ' \n' } },
  ])('a $reply.status without a body resolves with an empty map', async ({ reply }) => {
    answer(reply);
    expect(is(await ApiClient.delete('/api/things/1'), ImmutableMap())).toBe(true);
    expect(reports()).toEqual([]);
  });

  // `included` arrives as an array and becomes type, then id, then record. The group name is the
  // lower-cased type, except that Webfile and weblink both go under `media`; the record's own
  // `type` keeps its spelling.
  it('regroups included records by type and id and converts the reply deeply', async () => {
    answer(
      json(200, {
        data: [{ id: '1', type: 'tasks', attributes: { tags: ['a'] } }],
        included: [
          { id: '7', type: 'Webfile' },
          { id: '9', type: 'weblink' },
          { id: '3', type: 'Dropboxfile' },
          { id: 'u1', type: 'Users' },
        ],
        meta: { total: 1 },
      }),
    );
    const response = await ApiClient.get('/api/tasks');
    expect(response.toJS()).toEqual({
      data: [{ id: '1', type: 'tasks', attributes: { tags: ['a'] } }],
      included: {
        media: { 7: { id: '7', type: 'Webfile' }, 9: { id: '9', type: 'weblink' } },
        dropboxfile: { 3: { id: '3', type: 'Dropboxfile' } },
        users: { u1: { id: 'u1', type: 'Users' } },
      },
      meta: { total: 1 },
    });
    // `toJS` would hide a plain object left inside the response, so one nested record is checked
    // for being an immutable map.
    expect(ImmutableMap.isMap(response.getIn(['included', 'media', '7']))).toBe(true);
  });

  // `null` and `7` are valid JSON, but neither is an object or an array, so they are refused like
  // the broken text.
  it.each([{ body: '{oops' }, { body: 'null' }, { body: '7' }])(
    'a 2xx with the malformed body $body rejects with "failure"',
    async ({ body }) => {
      answer({ status: 200, body });
      expect((await failureOf(ApiClient.get('/api/tasks'))).status).toBe('failure');
    },
  );

  it('reads a bare array reply as a list', async () => {
    answer(json(200, [{ id: 'l1' }, 2]));
    expect(await ApiClient.get('/api/task_lists')).toEqual(fromJS([{ id: 'l1' }, 2]));
  });

  // The two tokens use different schemes, Bearer and Token. With both present the JWT wins and the
  // legacy token is not sent.
  it.each([
    { session: 'no session', tokens: {}, authorization: undefined },
    { session: 'a legacy session', tokens: { authToken: 'old' }, authorization: 'Token token=old' },
    {
      session: 'both tokens',
      tokens: { jwtToken: 'new', authToken: 'old' },
      authorization: 'Bearer new',
    },
  ])(
    'sends the fixed headers, and with $session the authorization $authorization',
    async ({ tokens, authorization }) => {
      signInWith(tokens);
      answer(json(200, {}));
      await ApiClient.get('/api/users/exists', { email: 'a@b.fr' });
      // The whole header set is compared, so an extra header fails the case as surely as a missing
      // one.
      expect(fakes.http.requests[0]!.headers).toEqual({
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-Requested-With': 'XMLHttpRequest',
        'X-Brimlow-Mobile-Version': '3.9.005',
        ...(authorization === undefined ? {} : { Authorization: authorization }),
      });
    },
  );

  it('reads the root and the token afresh for each request', async () => {
    answer(json(200, {}));
    await ApiClient.get('/api/a');
    auth.actions.setJwtToken('fresh');
    APP_CONFIG.API_ROOT = 'https://dev.test';
    // This path has no leading slash and the new root no trailing one, so the client has to supply
    // the slash between them.
    await ApiClient.get('api/b');
    const [first, second] = fakes.http.requests;
    // Neither value may be kept from the first call: that one went out without a token, the second
    // with the token and root set in between.
    expect([first!.url, first!.headers.Authorization]).toEqual([`${ROOT}/api/a`, undefined]);
    expect([second!.url, second!.headers.Authorization]).toEqual([
      'https://dev.test/api/b',
      'Bearer fresh',
    ]);
  });

  it('serialises the query and sends JSON bodies only when given', async () => {
    answer(json(200, {}));
    await ApiClient.get('/api/tasks', { ids: [1, 2], q: 'x', none: undefined, empty: null });
    await ApiClient.delete('/api/tasks/1', { reason: 'done' });
    await ApiClient.delete('/api/tasks/1');
    await ApiClient.put('/api/tasks/1', { data: { someday: true } });
    // An array repeats its key with brackets, encoded as `ids%5B%5D`. An undefined value is left
    // out, while null stays as an empty value. The second argument of a delete travels as a JSON
    // body and not as a query.
    expect(fakes.http.requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['GET', `${ROOT}/api/tasks?ids%5B%5D=1&ids%5B%5D=2&q=x&empty=`, undefined],
      ['DELETE', `${ROOT}/api/tasks/1`, '{"reason":"done"}'],
      ['DELETE', `${ROOT}/api/tasks/1`, undefined],
      ['PUT', `${ROOT}/api/tasks/1`, '{"data":{"someday":true}}'],
    ]);
  });

  // An id must stay one segment: with `..` the path would resolve to `/api/comments`, a different
  // resource. A lone surrogate has no UTF-8 form, and `encodeURIComponent` throws on it.
  it.each([
    { name: 'a dot segment', id: '..' },
    { name: 'an empty id', id: '' },
    { name: 'a lone surrogate', id: '\ud800' },
    { name: 'a lone surrogate inside an id', id: 'a\udc00b' },
  ])('refuses a path with $name, reported and never sent', async ({ id }) => {
    // The path is built before `failureOf` gets a promise, so a throw there would escape it. The
    // refusal has to arrive as a rejection of the call, like other failures.
    const error = await failureOf(ApiClient.delete(apiPath`/api/tasks/${id}/comments`));
    expect(error.status).toBe('failure');
    expect(fakes.http.requests).toEqual([]);
    expect(reports()).toHaveLength(1);
  });

  it('logs a signed-in session out once on 401s, each call still rejecting', async () => {
    signInWith({ jwtToken: 'jwt' });
    // Keeps the resolvers in the order of the requests, so that the test decides when each call
    // gets its 401.
    const replies: ((reply: HttpReply) => void)[] = [];
    fakes.http.respond(
      () =>
        new Promise<HttpReply>((resolve) => {
          replies.push(resolve);
        }),
    );
    // Both are in flight before either 401 arrives.
    const first = ApiClient.get('/api/a');
    const second = ApiClient.get('/api/b');
    // Two promise turns give both calls time to reach the transport; the length check below
    // confirms that they did.
    await Promise.resolve();
    await Promise.resolve();
    expect(replies).toHaveLength(2);
    replies[0]!(json(401, {}));
    expect((await failureOf(first)).status).toBe('failure');
    expect(auth.logouts).toEqual([{ forceLogout: true }]);
    // The first 401 has ended the session, which is what the second one must find when it arrives.
    expect(ApplicationStore.isAuthenticated()).toBe(false);

    replies[1]!(json(401, {}));
    expect((await failureOf(second)).status).toBe('failure');
    // Still one: the second call was sent with a token, but by now nobody is signed in, so it
    // rejects without another logout.
    expect(auth.logouts).toHaveLength(1);
  });

  // A refused sign-in also answers 401, and with no session there is nothing to log out of.
  it('treats a 401 without a session as an ordinary failure', async () => {
    answer(json(401, {}));
    expect((await failureOf(ApiClient.post('/api/sessions', {}))).status).toBe('failure');
    expect(auth.logouts).toEqual([]);
  });

  it('uploads with exactly the handed-out headers, no session, and reports progress', async () => {
    // Signed in on purpose: if the client added its own authorization to an upload, the header
    // comparison below would show it.
    signInWith({ jwtToken: 'jwt-secret' });
    fakes.http.files.set('file:///photo.jpg', new Uint8Array(10));
    // Ten bytes in chunks of four give the progress 4, 8 and 10, the last chunk being the short
    // one.
    fakes.http.uploadChunkSize = 4;
    fakes.http.respondToUploads(() => ({ status: 200, body: '<ok/>' }));
    const progress: [number, number][] = [];
    const reply = await ApiClient.upload(
      'https://bucket.test/key?X-Signature=abc',
      ImmutableMap<string, unknown>({ uri: 'file:///photo.jpg' }),
      ImmutableMap<string, string>({ 'Content-Type': 'image/jpeg', 'x-amz-acl': 'private' }),
    ).uploadProgress((sent, total) => progress.push([sent, total]));

    expect(reply).toEqual({ status: 200, body: '<ok/>' });
    // The upload target dictates its headers, so exactly the given ones may go out, without the
    // fixed headers of an API request.
    expect(fakes.http.uploads.map(({ url, headers }) => ({ url, headers }))).toEqual([
      {
        url: 'https://bucket.test/key?X-Signature=abc',
        headers: { 'Content-Type': 'image/jpeg', 'x-amz-acl': 'private' },
      },
    ]);
    expect(progress).toEqual([
      [4, 10],
      [8, 10],
      [10, 10],
    ]);
    // Uploads use a separate method of the transport and leave no trace among the ordinary
    // requests.
    expect(fakes.http.requests).toEqual([]);
  });

  // This 401 comes from the upload target and says nothing about the app's session, so the user
  // stays signed in.
  it('rejects a refused upload with the upload error and no logout or report', async () => {
    signInWith({ jwtToken: 'jwt' });
    fakes.http.files.set('file:///photo.jpg', new Uint8Array(1));
    fakes.http.respondToUploads(() => ({ status: 401, body: '' }));
    const upload = ApiClient.upload(
      'https://bucket.test/key',
      ImmutableMap<string, unknown>({ uri: 'file:///photo.jpg' }),
      ImmutableMap(),
    );
    await expect(upload).rejects.toMatchObject({ name: 'UploadError', status: 401 });
    expect([auth.logouts, reports()]).toEqual([[], []]);
  });
});

describe('ApiClient time limits', () => {
  // A copy of the values, taken before a test changes them. They are written back into the same
  // object, because importers hold a reference to it.
  const saved = { ...APP_CONFIG };
  let manual: ManualClock;
  beforeEach(() => {
    APP_CONFIG.API_ROOT = ROOT;
    APP_CONFIG.REQUEST_TIMEOUT_MS = 30_000;
    APP_CONFIG.UPLOAD_TIMEOUT_MS = 120_000;
    // A new clock for each case, so that the count of pending timers covers that case alone.
    manual = createManualClock();
    clock.install(manual);
  });
  afterEach(() => {
    Object.assign(APP_CONFIG, saved);
  });

  /** Whether the promise has settled, after the turns that a settled one needs. */
  async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    promise.then(
      () => (done = true),
      () => (done = true),
    );
    // The loop waits on promise turns and not on time, since the clock is manual. Five is a fixed
    // allowance: a longer chain of callbacks would look unsettled, which matters where false is
    // expected.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    return done;
  }

  it('rejects a request at its limit as one without a reply, and aborts it', async () => {
    let signal: AbortSignal | undefined;
    const transport = createMemoryHttp();
    http.install({
      ...transport,
      // Never answers, so only the time limit can end the call; the signal is kept to see whether
      // the request was aborted.
      request: (request) => {
        signal = request.signal;
        return new Promise<HttpReply>(() => undefined);
      },
    });
    const call = ApiClient.get('/api/users/exists', { email: 'a@b.fr' });
    // One millisecond short of the limit the call must still be pending; the next advance reaches
    // exactly 30_000.
    manual.advance(29_999);
    expect(await hasSettled(call)).toBe(false);
    manual.advance(1);
    const error = await failureOf(call);
    // The missing `httpStatus` marks a call without a reply, and the aborted signal tells the
    // transport to stop working on it.
    expect([error.status, error.httpStatus, signal?.aborted]).toEqual(['failure', undefined, true]);
    expect(String(reports()[0]?.error)).toBe(
      `Error: GET ${ROOT}/api/users/exists?email=a%40b.fr got no reply within 30000 ms`,
    );
    // The limit's own timer must be gone as well once it has fired.
    expect(manual.pendingTimers()).toBe(0);
  });

  // A timer left running would later abort a request that had long ended, and timers would pile up
  // with each call.
  it('leaves no timer behind a request that was answered', async () => {
    answer(json(200, {}));
    await ApiClient.get('/api/a');
    expect(manual.pendingTimers()).toBe(0);
  });

  /** An upload whose progress and end the test drives. */
  function driveUpload(): { progress: (sent: number) => void; finish: () => void } {
    // Both functions do nothing until the upload has started, so a test must let it start before
    // it drives it.
    const driver: { progress: (sent: number) => void; finish: () => void } = {
      progress: () => undefined,
      finish: () => undefined,
    };
    const transport: HttpTransport = {
      ...createMemoryHttp(),
      // Replaces uploads only; the spread above keeps the other methods of the memory transport.
      upload: () =>
        createUploadTask(
          (report) =>
            new Promise<HttpReply>((resolve) => {
              driver.progress = (sent) => {
                // The total is fixed at 100, so `sent` reads as a percentage.
                report(sent, 100);
              };
              driver.finish = () => {
                resolve({ status: 200, body: '' });
              };
            }),
        ),
    };
    http.install(transport);
    return driver;
  }

  function upload() {
    return ApiClient.upload(
      'https://bucket.test/key',
      ImmutableMap<string, unknown>({ uri: 'file:///a' }),
      ImmutableMap(),
    );
  }

  it('lets an upload run past its limit while it makes progress', async () => {
    const driver = driveUpload();
    const sending = upload();
    // Used only for the promise turns it waits: the upload has to reach the transport before the
    // driver has any effect.
    await hasSettled(sending);
    // Ten steps of 100_000 ms make 1_000_000 in all, far past the limit of 120_000, but no single
    // gap reaches it. The upload survives only if each progress report restarts the limit.
    for (let sent = 10; sent <= 100; sent += 10) {
      manual.advance(100_000);
      driver.progress(sent);
    }
    driver.finish();
    await expect(sending).resolves.toEqual({ status: 200, body: '' });
  });

  it('rejects an upload that made no progress within its limit as one without a reply', async () => {
    const driver = driveUpload();
    const sending = upload();
    await hasSettled(sending);
    driver.progress(10);
    // The upload has reported progress once and then goes quiet: at 119_999 ms it is still
    // pending, and one more millisecond ends it.
    manual.advance(119_999);
    expect(await hasSettled(sending)).toBe(false);
    manual.advance(1);
    // The undefined status separates this from an upload that was refused, which carries the
    // status of its reply.
    await expect(sending).rejects.toMatchObject({ name: 'UploadError', status: undefined });
  });
});

/**
 * Gives the error data expected for a reply body: the parsed value, or undefined for a text that
 * is not JSON.
 */
function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
