/*
 * Checks what leaves the app when errors are reported, and that uncaught errors end at the
 * reporter. Reports pass through a batch that holds them for a minute, so the tests move a manual
 * clock and then read the requests recorded by the fake HTTP client. The last group uses the
 * installed reporter instead, by way of `takeOverUncaughtErrors`, and reads what it was given with
 * `reports()`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../clock';
import { createManualClock, type ManualClock } from '../clock/memory';
import { createBrowserCrashReporter, type CrashReporterOptions } from './browser';
import { takeOverUncaughtErrors } from './index';
import { fakes, reports } from '../../../test/fakes';
import { sentRequests } from '../../../test/sentRequests';

/**
 * An endpoint together with the production stage is what makes the reporter send; the tests that
 * expect silence change one of the two.
 */
const OPTIONS: CrashReporterOptions = {
  endpoint: 'https://reports.test/notify',
  apiKey: '0123456789abcdef0123456789abcdef',
  appVersion: '3.9.005',
  releaseStage: 'production',
};

function posted(): unknown[] {
  return sentRequests().map(({ body }) => body);
}

describe('browser crash reporter', () => {
  let manual: ManualClock;
  // The batch reads `clock.current` whenever it sets a timer, so the manual clock has to be
  // installed before a test reports anything.
  beforeEach(() => {
    manual = createManualClock();
    clock.install(manual);
  });

  it('sends each report with the key, the user, filtered metadata and its count', () => {
    const reporter = createBrowserCrashReporter(OPTIONS);
    reporter.setUser('u1', 'Ada', 'ada@x.fr');
    const error = new Error('INVALID_CREDENTIALS');
    reporter.notify(error, {
      email: 'ada@x.fr',
      password: 'pw-secret',
      request: { headers: { Authorization: 'Bearer x' }, body: '{}', url: '/api/sessions' },
      push_token: 'push-secret',
    });
    // A report waits for the end of its window; without this step nothing would have been posted
    // yet.
    manual.advance(60_000);
    expect(fakes.http.requests[0]).toMatchObject({
      method: 'POST',
      url: OPTIONS.endpoint,
    });
    // Filtering goes by field name at any level: `headers` and `body` are replaced whole inside
    // `request`, while `url` beside them stays. The email is kept, as its name does not match the
    // filter.
    expect(posted()).toEqual([
      {
        apiKey: OPTIONS.apiKey,
        appVersion: '3.9.005',
        releaseStage: 'production',
        user: { id: 'u1', name: 'Ada', email: 'ada@x.fr' },
        error: { name: 'Error', message: 'INVALID_CREDENTIALS', stack: error.stack },
        metadata: {
          email: 'ada@x.fr',
          password: '[FILTERED]',
          request: { headers: '[FILTERED]', body: '[FILTERED]', url: '/api/sessions' },
          push_token: '[FILTERED]',
        },
        count: 1,
      },
    ]);
  });

  // Failures are grouped by name, message and filtered metadata. The stack is not part of the key,
  // so fifty separate `Error` objects still count as one failure, while the two addresses make two
  // groups.
  it('sends the repeats of one failure within a minute once, with their count', () => {
    const reporter = createBrowserCrashReporter(OPTIONS);
    const request = (url: string) => ({ request: { method: 'GET', url, status: 500 } });
    for (let repeat = 0; repeat < 50; repeat += 1) {
      reporter.notify(new Error('GET /api/a answered 500'), request('/api/a'));
      reporter.notify(new Error('GET /api/b answered 500'), request('/api/b'));
    }
    // One millisecond short of the window: both groups are still held. The next millisecond sends
    // them.
    manual.advance(59_999);
    expect(posted()).toEqual([]);
    manual.advance(1);
    // The first group has already been sent and forgotten, so this report starts a new one and
    // leaves the count of 50 as it was.
    reporter.notify(new Error('GET /api/a answered 500'), request('/api/a'));
    expect(
      posted().map((report) => [
        (report as { error: Error }).error.message,
        (report as { count: number }).count,
      ]),
    ).toEqual([
      ['GET /api/a answered 500', 50],
      ['GET /api/b answered 500', 50],
    ]);
    // A later one opens a minute of its own; a page that goes away sends what is held.
    globalThis.dispatchEvent(new Event('pagehide'));
    // Two reports from the end of the minute and one from the flush.
    expect(posted()).toHaveLength(3);
  });

  it.each([
    { case: 'no endpoint', options: { ...OPTIONS, endpoint: '' } },
    { case: 'another release stage', options: { ...OPTIONS, releaseStage: 'development' } },
  ])('with $case it only records', ({ options }) => {
    const reporter = createBrowserCrashReporter(options);
    reporter.notify(new Error('kept'));
    expect(posted()).toEqual([]);
  });

  it('sends only the name and message of an error that carries more', () => {
    // The report copies an error's name, message and stack one by one, so a property added to the
    // error, such as `data`, does not reach the body.
    const failure = Object.assign(new Error('GET /api/me answered 500'), {
      data: { token: 'secret' },
    });
    createBrowserCrashReporter(OPTIONS).notify(failure);
    manual.advance(60_000);
    expect(posted()).toHaveLength(1);
    expect(JSON.stringify(posted())).not.toContain('secret');
  });
});

describe('uncaught errors', () => {
  // Does nothing until a test takes the errors over, so the clean-up can call it even if the test
  // fails before that.
  let handBack: () => void = () => undefined;
  afterEach(() => {
    handBack();
  });

  it('are reported and go no further', () => {
    // A target of its own keeps the handlers off the global object, where the test runner's own
    // errors would reach them.
    const target = new EventTarget();
    handBack = takeOverUncaughtErrors(target);
    const thrown = new Error('boom');
    // Both events must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const uncaught = new ErrorEvent('error', { error: thrown, cancelable: true });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'lost',
    });
    target.dispatchEvent(uncaught);
    target.dispatchEvent(rejection);
    // A rejection's reason is passed on as it is, here a plain string, without being wrapped in an
    // `Error`.
    expect(reports().map(({ error }) => error)).toEqual([thrown, 'lost']);
    expect([uncaught.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
  });
});
