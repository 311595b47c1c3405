/**
 * Signing in through the real app against the stand-in: by e-mail and password, refused,
 * left before the service answered, for an unknown address, the forgotten password, single
 * sign-on, and a session the service revoked. Screens are waited for by their id; a second push within the navigation
 * helper's window is dropped by design, so a step that pushes right after another push
 * taps again until its screen shows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { intl } from '../src/core/i18n';
import {
  checkEmail,
  openLanding,
  refusedWith,
  signInByEmail,
  TAB_KEYS,
  signInAndReloadAtOnce,
  tapUntilShown,
} from './journeys';
import { DEMO_EMAIL, DEMO_PASSWORD, SSO_EMAIL, standIn } from './standIn';

/**
 * The list keeps the order of `TAB_KEYS`, so comparing it with `tabLabels` checks the order of the
 * tabs too.
 */
const TAB_LABELS = TAB_KEYS.map((key) => intl(key));
const REFUSED_401 = refusedWith(401);
const REFUSED_403 = refusedWith(403);
/**
 * Chromium's own line when the push channel that a restored session opens is closed by the
 * 401 logout while its socket is still in its handshake.
 */
const CHANNEL_CLOSED_IN_HANDSHAKE =
  /WebSocket connection to .*\/pylonhub' failed: WebSocket is closed before the connection is established/;

describe('signing in', () => {
  const browser = useBrowser();

  // `evaluateAll` doesn't wait for elements: without tabs it gives an empty list at once. Callers
  // therefore have to wait for the tabs screen first.
  async function tabLabels(page: Page): Promise<(string | null)[]> {
    return page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  }

  it('by e-mail and password reaches the tabs, and a reload as they show opens on them, filled', async () => {
    const { page } = browser;
    await signInAndReloadAtOnce(page);
    expect(await page.getByTestId('bw.auth.landing').count()).toBe(0);
    expect(await tabLabels(page)).toEqual(TAB_LABELS);
    // The sign-in's sync, then the start's: the reloaded app knows its user.
    await expect.poll(() => standIn.count('GET', '/api/initializers/mobile_sync')).toBe(2);
    const [boot] = await standIn.received('GET', '/api/initializers/mobile_boot');
    const syncs = await standIn.received('GET', '/api/initializers/mobile_sync');
    // The boot request and both syncs have to carry the same token, which shows that the reloaded
    // app went on with its stored session and did not get a new one.
    for (const request of [boot, ...syncs]) {
      expect(request?.headers['x-brimlow-mobile-version']).toBe('3.9.005');
      expect(request?.headers.authorization).toBe(boot?.headers.authorization);
    }
    // This also covers a missing boot request. The comparisons in the loop would accept two
    // undefined values, but undefined can't match the pattern.
    expect(boot?.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
    // A start without its user marked every notification before it synced. The feed marks
    // what it shows a second after it is drawn: only once the start knows its user.
    const sent = await standIn.read<{ method: string; path: string }[]>('requests');
    // Searching from the end finds the sync of the reloaded start, not the one made by the
    // sign-in.
    const lastSync = sent.findLastIndex(({ path }) => path === '/api/initializers/mobile_sync');
    // `flatMap` filters and maps in one pass, giving positions in the whole log so that they can
    // be compared with `lastSync`. Both `/notifications/read` and
    // `/workspaces/w1/notifications/viewed` match, because the workspace part is optional.
    const marks = sent.flatMap(({ method, path }, index) =>
      method === 'POST' && /^\/(workspaces\/[^/]+\/)?notifications\/(viewed|read)$/.test(path)
        ? [index]
        : [],
    );
    // Marks after the last sync are allowed; one at a lower position would mean that notifications
    // were marked before the app knew its user.
    expect(marks.filter((index) => index < lastSync)).toEqual([]);
  });

  it('with a wrong password shows the alert and the form again with an empty field', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(REFUSED_401);
    await openLanding(page);
    await checkEmail(page, DEMO_EMAIL, 'bw.auth.signInWithEmail');
    const passwordScreen = page.getByTestId('bw.auth.signInWithEmail');
    await passwordScreen.getByLabel(intl('password_label')).fill('not-the-password');
    await passwordScreen.getByRole('button', { name: intl('connection') }).click();

    const alert = page.getByRole('alertdialog');
    await alert.getByText(intl('alert_wrong_credentials')).waitFor();
    await alert.getByRole('button', { name: intl('ok_action') }).click();
    // The alert has to be gone before the field is read, so the check sees the form as the user
    // gets it back.
    await alert.waitFor({ state: 'detached' });
    expect(await passwordScreen.getByLabel(intl('password_label')).inputValue()).toBe('');
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  it('left with Back while the service holds the sign-in, stays signed out when its reply comes', async () => {
    const { page } = browser;
    await openLanding(page);
    await checkEmail(page, DEMO_EMAIL, 'bw.auth.signInWithEmail');
    // The hold is set after the address check and before the password is sent, so the sign-in
    // request is the one that waits.
    await standIn.control('faults', { method: 'POST', path: '/api/sessions', hold: true });
    const passwordScreen = page.getByTestId('bw.auth.signInWithEmail');
    await passwordScreen.getByLabel(intl('password_label')).fill(DEMO_PASSWORD);
    // The listener is created before the tap and deliberately not awaited here. The reply is held
    // until the release further down, so awaiting it now would block the test.
    const reply = page.waitForResponse((response) => response.url().endsWith('/api/sessions'));
    await passwordScreen.getByRole('button', { name: intl('connection') }).click();
    // The loading sign shows that the sign-in has started, so that Back really leaves a request
    // under way.
    await passwordScreen.getByTestId('signIn.loading').waitFor();

    await page.getByTestId('navigator.back').click();
    await passwordScreen.waitFor({ state: 'detached' });
    await standIn.release('POST', '/api/sessions');
    // The 201 shows that the service did accept the sign-in. Staying signed out is therefore the
    // app's own doing, not the result of a refusal.
    expect((await reply).status()).toBe(201);
    // One round trip through the page: the reply's handlers have run by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

    const landing = page.getByTestId('bw.auth.landing');
    expect(await landing.isVisible()).toBe(true);
    expect(await page.getByRole('tab').count()).toBe(0);
    // A boot request would be the first trace of a session taken up behind the user's back, even
    // if no tab were showing yet.
    expect(await standIn.received('GET', '/api/initializers/mobile_boot')).toEqual([]);
    // The landing screen can be used again at once.
    const next = landing.getByRole('button', { name: intl('next') });
    expect(await next.getAttribute('aria-busy')).toBeNull();
    // The reload covers the other way the late reply could take effect: a session stored unseen
    // would open the tabs on the next start.
    await page.reload();
    await landing.waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  it('with an unknown e-mail shows the e-mail-sent screen and asks for the invitation once', async () => {
    const { page } = browser;
    await openLanding(page);
    await checkEmail(page, 'newcomer@brimlow.test', 'bw.auth.signEmailSend');
    const sent = page.getByTestId('bw.auth.signEmailSend');
    await sent.getByText(intl('check_email')).waitFor();
    // The text of the whole screen is compared, so the sentence is found even if the address sits
    // in an element of its own.
    expect(await sent.textContent()).toContain(`${intl('email_sent')} newcomer@brimlow.test.`);

    await expect.poll(() => standIn.count('POST', '/api/users/mobile_invite')).toBe(1);
    // The screen's creation asked once; the app asks nothing more of its own.
    await page.getByRole('button', { name: intl('open_mail_app') }).waitFor();
    // The list is read again after the screen has settled. The poll above stops at the first
    // request, so a second one would show up only here.
    const invitations = await standIn.received('POST', '/api/users/mobile_invite');
    expect(invitations.map((request) => request.body)).toEqual([
      { email: 'newcomer@brimlow.test', locale: 'en-US' },
    ]);
  });

  it('for a forgotten password sends only to a valid address, and says so after the reply', async () => {
    const { page } = browser;
    await openLanding(page);
    await checkEmail(page, DEMO_EMAIL, 'bw.auth.signInWithEmail');
    await tapUntilShown(
      page,
      page
        .getByTestId('bw.auth.signInWithEmail')
        .getByRole('button', { name: intl('forget_password') }),
      'bw.auth.forgetPassword',
    );

    const screen = page.getByTestId('bw.auth.forgetPassword');
    const send = screen.getByRole('button', { name: intl('send_action') });
    const field = screen.getByLabel(intl('email_placeholder'));
    // The address checked on the landing screen has to be carried over, with the button usable
    // without any typing.
    expect(await field.inputValue()).toBe(DEMO_EMAIL);
    expect(await send.isEnabled()).toBe(true);
    // An address with nothing after the `@` has to disable the button, and completing it has to
    // enable it again.
    await field.fill('demo@');
    await expect.poll(() => send.isEnabled()).toBe(false);
    await field.fill(DEMO_EMAIL);
    await expect.poll(() => send.isEnabled()).toBe(true);

    // Holding the reply separates two moments: the screen closes on the tap, but the alert may
    // come only once the service has answered. Between the two, no alert must be showing.
    await standIn.control('faults', { method: 'POST', path: '/users/reset_password', hold: true });
    await send.click();
    await screen.waitFor({ state: 'detached' });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await standIn.release('POST', '/users/reset_password');
    await page
      .getByRole('alertdialog')
      .getByText(intl('alert_forgot_password_sent', { email: DEMO_EMAIL }))
      .waitFor();
    expect(
      (await standIn.received('POST', '/users/reset_password')).map((request) => request.body),
    ).toEqual([{ email: DEMO_EMAIL }]);
  });

  it('by single sign-on takes the token the service sends back and reaches the tabs', async () => {
    const { page } = browser;
    await openLanding(page);
    await checkEmail(page, SSO_EMAIL, 'bw.auth.signInWithSSO');
    // The web view is an iframe in the browser, so the provider's page has to be reached through a
    // frame locator; locators on `page` don't look inside it.
    const provider = page.frameLocator('[data-testid="bw.auth.signInWithSSO"] iframe');
    await provider.getByRole('heading', { name: 'Stand-in identity provider' }).waitFor();
    expect(await provider.getByText(SSO_EMAIL).count()).toBe(1);
    await provider.getByRole('button', { name: 'Sign in' }).click();

    await page.getByTestId('bw.tab.activities').waitFor();
    expect(await tabLabels(page)).toEqual(TAB_LABELS);
    const [boot] = await standIn.received('GET', '/api/initializers/mobile_boot');
    expect(boot?.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
    const [signOn] = await standIn.received('GET', '/sso/stand-in/sign_in');
    // `get` returns the decoded value, which is compared as text, so the JSON has to match to the
    // character. A missing request gives null and fails here too.
    expect(new URLSearchParams(signOn?.query).get('RelayState')).toBe('{"is_mobile":true}');
  });

  it('by single sign-on takes no token from a page of another origin', async () => {
    const { page } = browser;
    // This makes the provider send the user back to a page of another origin, and has to be set
    // before the sign-in button in the frame is tapped.
    await standIn.control('identity-provider', { foreignReturn: true });
    await openLanding(page);
    await checkEmail(page, SSO_EMAIL, 'bw.auth.signInWithSSO');
    const provider = page.frameLocator('[data-testid="bw.auth.signInWithSSO"] iframe');
    await provider.getByRole('button', { name: 'Sign in' }).click();

    // The foreign page, token in its address, has loaded in the web view.
    await provider.getByRole('heading', { name: 'Signed in' }).waitFor();
    // The frame is found by the token in its address, which proves that a token really was within
    // reach when the app ignored it.
    const frame = page.frames().find((candidate) => candidate.url().includes('jwt_token='));
    // The fallback is a valid address, so a frame that wasn't found fails the host comparison with
    // a readable difference and doesn't throw while parsing.
    expect(new URL(frame?.url() ?? 'http://none').hostname).toBe('localhost');
    // One round trip through the page: its load handlers have run by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await standIn.received('GET', '/api/initializers/mobile_boot')).toEqual([]);
    expect(await page.getByTestId('bw.auth.signInWithSSO').isVisible()).toBe(true);
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  it('through Google reaches the tabs, and single sign-on when the service answers "209"', async () => {
    const { page } = browser;
    // The "209" answer comes with a 403.
    browser.allowConsoleErrors(REFUSED_403);
    // Google's answer is prepared before the button is tapped. Its address is the single sign-on
    // one, which leads the service to answer "209" and the app to open the single sign-on screen.
    await standIn.control('google', { outcome: 'code', email: SSO_EMAIL });
    await openLanding(page);
    await page.getByRole('button', { name: intl('sign_in_google_btn') }).click();
    await page.getByTestId('bw.auth.signInWithSSO').waitFor();
    const provider = page.frameLocator('[data-testid="bw.auth.signInWithSSO"] iframe');
    await provider.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('bw.tab.activities').waitFor();
    expect(await tabLabels(page)).toEqual(TAB_LABELS);
    // One request in all: finishing through single sign-on must not send the Google sign-in a
    // second time.
    expect(await standIn.received('POST', '/google_connect/sessions')).toHaveLength(1);
  });

  it('after the service revoked the session returns to the landing screen with the alert once', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(REFUSED_401);
    browser.allowConsoleErrors(CHANNEL_CLOSED_IN_HANDSHAKE);
    await signInByEmail(page);
    const [boot] = await standIn.received('GET', '/api/initializers/mobile_boot');
    // The test takes the app's own token from the header it sent, so exactly that session is
    // revoked while the page still holds it as good.
    const token = (boot?.headers.authorization ?? '').replace('Bearer ', '');
    await standIn.revokeSession(token);

    // The start-up sync of the stored session is the next request; the service answers 401.
    await page.reload();
    await page.getByTestId('bw.auth.landing').waitFor();
    const alert = page.getByRole('alertdialog');
    await alert.getByText(intl('alert_session_expired')).waitFor();
    // Neither Escape nor a click near the corner may dismiss this alert. The count of one
    // afterwards shows that it is still open and has not been doubled.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    expect(await alert.count()).toBe(1);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await alert.waitFor({ state: 'detached' });
    // Closing the first alert must not uncover another one, as could happen if several refused
    // requests each raised their own.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  it('refused a task tick with a 401, ends on the landing with the session alert alone', async () => {
    const { page } = browser;
    // The refusal alone: a second close of the push channel would be a console error too.
    browser.allowConsoleErrors(REFUSED_401);
    await signInByEmail(page);
    await page.getByRole('tab', { name: intl('tasks') }).click();
    const row = page.getByTestId('tasks.list').locator('[data-testid^="taskRow.t"]').first();
    await row.waitFor({ timeout: 10_000 });
    // Cutting off the prefix leaves the id: `taskRow.t1` gives `t1`. The id is needed to aim the
    // fault at this one task.
    const taskId = ((await row.getAttribute('data-testid')) ?? '').slice('taskRow.'.length);
    await standIn.control('faults', { method: 'PUT', path: `/api/tasks/${taskId}`, status: 401 });

    // The tap is on the checkbox inside the row, as that is what sends the update.
    await row.getByTestId('taskRow.checkbox').click();
    await page.getByTestId('bw.auth.landing').waitFor();
    const alerts = page.getByRole('alertdialog');
    await alerts.getByText(intl('alert_session_expired')).waitFor();
    expect(await alerts.count()).toBe(1);
    // The refused update has to end in the session alert alone, without a message of its own about
    // the failed change.
    expect(await page.getByTestId('snackbar').count()).toBe(0);
    // One request only: the app must not repeat the update after the 401.
    expect(await standIn.received('PUT', `/api/tasks/${taskId}`)).toHaveLength(1);
  });
});
