/**
 * The menu, the settings, the profile editor and dev mode from the real sign-in against the
 * stand-in: the two switches and a refused one, a profile save refused then retried, the
 * sign-out, a switch to the stand-in's second root, and the help site.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../src/core/AppConfig';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { textContrast } from './contrast';
import { openProfileEditor, openSettings, refusedWith, signInByEmail, tapUntil } from './journeys';
import { demoCall } from './serviceCalls';
import { DEMO_EMAIL, DEMO_PASSWORD, standIn, type ReceivedRequest, serviceUrl } from './standIn';

const POLL = { timeout: 10_000 };
/**
 * Both paths belong to `u1`, the user that `demoCall` also signs in as, so what the app writes can
 * be read back through the service.
 */
const SETTINGS_PUT = '/api/users/u1/settings';
const PROFILE_PUT = '/api/users/u1';
/**
 * The profile test writes this title back as its last save.
 */
const SEEDED_TITLE = 'Product designer';
/** The sign-out closes the push channel, which may still be shaking hands. */
const CHANNEL_CLOSED = /WebSocket connection to .*\/pylonhub' failed/;

interface RootedRequest extends ReceivedRequest {
  root: 'first' | 'second';
}

async function openMenu(page: Page): Promise<Locator> {
  const menu = page.getByTestId('bw.setting.topContextualMenu');
  await tapUntil(page.getByTestId('home.menu'), menu);
  return menu;
}

/**
 * The tests read the bodies by position, so the list has to keep the order in which the requests
 * came.
 */
async function bodiesOf(method: string, path: string): Promise<unknown[]> {
  return (await standIn.received(method, path)).map(({ body }) => body);
}

async function requests(): Promise<RootedRequest[]> {
  return standIn.read<RootedRequest[]>('requests');
}

/**
 * The path must go on after `devices/`, so this finds the removal of one registered device and not
 * the registrations, which are posted to `/users/me/devices`.
 */
function deviceDeletes(all: readonly RootedRequest[]): RootedRequest[] {
  return all.filter(
    ({ method, path }) => method === 'DELETE' && path.startsWith('/users/me/devices/'),
  );
}

/** The demo user's settings as the stand-in holds them, read with a session of its own. */
async function heldSettings(): Promise<Record<string, unknown>> {
  // This goes beside the app, so it shows what the service has stored even when the switch on the
  // screen says otherwise.
  const reply = await demoCall<{ data: { settings: Record<string, unknown> } }>(
    'GET',
    '/api/users/u1',
  );
  return reply.body.data.settings;
}

async function save(page: Page): Promise<void> {
  // The save button is not inside the element that carries the screen's test id, so the search
  // starts one level up, at its parent.
  await page
    .getByTestId('bw.setting.user')
    .locator('..')
    .getByText(intl('save_action'), { exact: true })
    .first()
    .click();
}

describe('the settings', () => {
  const browser = useBrowser();

  it('turns push off and on again, and puts a refused switch back', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    await signInByEmail(page);
    const settings = await openSettings(page);
    const push = settings.getByLabel(intl('enable_notification'));
    const involved = settings.getByLabel(intl('show_only_involved'));
    // The push switch is polled until it shows on; once it does, the other switch can be read
    // directly.
    await expect.poll(() => push.isChecked(), POLL).toBe(true);
    expect(await involved.isChecked()).toBe(false);

    await push.click();
    await expect
      .poll(() => bodiesOf('PUT', SETTINGS_PUT), POLL)
      .toEqual([{ data: { request_mobile_notification: { all: false } } }]);
    // Switching push off has two effects on the service, the saved setting and the removal of the
    // device, and each is waited for separately.
    await expect.poll(async () => deviceDeletes(await requests()).length, POLL).toBe(1);
    expect(await push.isChecked()).toBe(false);

    // Earlier steps may already have registered the device, so the count is taken just before the
    // tap and only a rise above it proves a new registration.
    const registrations = await standIn.count('POST', '/users/me/devices');
    await push.click();
    // The wait for two bodies has to come before the read of index 1, which would otherwise be
    // undefined while the second request is under way.
    await expect.poll(() => bodiesOf('PUT', SETTINGS_PUT), POLL).toHaveLength(2);
    expect((await bodiesOf('PUT', SETTINGS_PUT))[1]).toEqual({
      data: { request_mobile_notification: { all: true } },
    });
    await expect
      .poll(() => standIn.count('POST', '/users/me/devices'), POLL)
      .toBeGreaterThan(registrations);

    // Push is on at this point, so the next tap tries to switch it off. With the request refused,
    // both the switch and the stored setting have to end at on, the value of the second save.
    await standIn.control('faults', { method: 'PUT', path: SETTINGS_PUT, status: 500 });
    await push.click();
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    await expect.poll(() => push.isChecked(), POLL).toBe(true);
    expect((await heldSettings()).request_mobile_notification).toEqual({ all: true });
  });

  it('saves a job title, retries a refused save and shows the user after a reload', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    await signInByEmail(page);
    // `editor` is assigned again after the reload. `title` is a function so that each call looks
    // in the current editor, not in the one it was first built from.
    let editor = await openProfileEditor(page);
    const title = () => editor.getByLabel(intl('job_title'));
    await title().fill('Lead designer');
    await save(page);
    await page.getByText(intl('user_changed_message')).waitFor(POLL);
    // Only the edited field is sent: the other profile values must not appear in the body.
    expect(await bodiesOf('PUT', PROFILE_PUT)).toEqual([
      { data: { profile: { title: 'Lead designer' } } },
    ]);

    await standIn.control('faults', { method: 'PUT', path: PROFILE_PUT, status: 500 });
    await title().fill('Design lead');
    await save(page);
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    await page.getByText(intl('retry'), { exact: true }).click();
    await page.getByText(intl('user_changed_message')).waitFor(POLL);
    // The first body is the save of `Lead designer` and is skipped; the second is the refused one
    // and the third its retry. The two have to be equal, so a retry repeats the edit without
    // losing or adding a field.
    const [, refused, retried] = await bodiesOf('PUT', PROFILE_PUT);
    expect(retried).toEqual(refused);
    expect(retried).toEqual({ data: { profile: { title: 'Design lead' } } });

    // Reloading drops what the page held in memory, so the name and title read afterwards can't be
    // leftovers of the editor that saved them.
    await page.reload();
    await page.getByTestId('bw.tab.activities').waitFor(POLL);
    editor = await openProfileEditor(page);
    await expect
      .poll(() => editor.getByLabel(intl('fullname')).inputValue(), POLL)
      .toBe('Alex Morgan');
    await expect.poll(() => title().inputValue(), POLL).toBe('Design lead');
    // Other journeys read the seeded title.
    await title().fill(SEEDED_TITLE);
    await save(page);
    // Four saves in all: `Lead designer`, the refused `Design lead`, its retry and the seeded
    // title. Waiting for the fourth keeps the test from ending while that request is still on its
    // way.
    await expect.poll(() => bodiesOf('PUT', PROFILE_PUT), POLL).toHaveLength(4);
  });

  it("draws the profile editor's bar so that its title and save button stand out", async () => {
    const { page } = browser;
    await signInByEmail(page);
    await openProfileEditor(page);
    // The toolbar is picked by the heading it contains, so the bars of other screens in the page
    // don't match.
    const bar = page
      .getByRole('toolbar')
      .filter({ has: page.getByRole('heading', { name: intl('edit_profile'), exact: true }) });
    const saveButton = bar.getByRole('button', { name: intl('save_action'), exact: true });
    // For the button it is the label inside that is measured, since the contrast concerns the text
    // and what lies behind it.
    for (const text of [bar.getByRole('heading'), saveButton.getByText(intl('save_action'))])
      expect(await textContrast(text)).toBeGreaterThanOrEqual(4.5);
    await saveButton.click();
    await page.getByText(intl('user_changed_message')).waitFor(POLL);
    // Saving without an edit still sends one request, with an empty `data`, and still reports
    // success.
    expect(await bodiesOf('PUT', PROFILE_PUT)).toEqual([{ data: {} }]);
  });

  it('signs out only after OK, past the device unregistration, and signs in again', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(CHANNEL_CLOSED);
    await signInByEmail(page);
    const settings = await openSettings(page);
    await settings.getByText(intl('sign_out')).click();
    await page.getByText(intl('logout_message')).waitFor(POLL);
    // Cancel has to leave everything as it was: the settings still showing and no device removed.
    // The check comes before the second attempt, whose own removal would hide a wrong one.
    await page.getByRole('button', { name: intl('cancel_action') }).click();
    await expect.poll(() => page.getByText(intl('logout_message')).count(), POLL).toBe(0);
    expect(await settings.isVisible()).toBe(true);
    expect(deviceDeletes(await requests())).toEqual([]);

    await settings.getByText(intl('sign_out')).click();
    await page.getByRole('button', { name: intl('ok_action') }).click();
    await page.getByTestId('bw.auth.landing').waitFor(POLL);
    await expect.poll(async () => deviceDeletes(await requests()).length, POLL).toBe(1);
    await signInByEmail(page);
  });

  it('dev mode refuses an unsafe root, then signs out and in against the second root', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(CHANNEL_CLOSED);
    const origin = serviceUrl();
    await signInByEmail(page);
    const settings = await openSettings(page);
    const version = settings.getByText(`v${APP_CONFIG.VERSION}`);
    // Five taps on the version come first; `tapUntil` then goes on tapping it until the dev mode
    // screen shows.
    for (let tap = 0; tap < 5; tap += 1) await version.click();
    const devMode = page.getByTestId('bw.setting.devMode');
    await tapUntil(version, devMode);
    const apiRoot = devMode.getByLabel('API ROOT');
    const pushRoot = devMode.getByLabel('PYLONHUB ROOT');
    await expect.poll(() => apiRoot.inputValue(), POLL).toBe(`${origin}/staging`);
    expect(await pushRoot.inputValue()).toBe(`${origin}/staging/pylonhub`);

    // The refusal must leave the user where they were: the message appears, dev mode stays open
    // and no sign-out has led to the landing screen.
    await pushRoot.fill('ftp://elsewhere');
    await pushRoot.press('Enter');
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    expect(await devMode.isVisible()).toBe(true);
    expect(await page.getByTestId('bw.auth.landing').count()).toBe(0);

    await pushRoot.fill(`${origin}/staging/pylonhub`);
    // The length of the request log serves as a bookmark: slicing from it later leaves just the
    // requests made after this Enter.
    const before = (await requests()).length;
    await pushRoot.press('Enter');
    await page.getByTestId('bw.auth.landing').waitFor(POLL);
    // The device was registered with the first root, so its removal has to go there too, although
    // the second root has just been chosen.
    await expect
      .poll(
        async () => deviceDeletes((await requests()).slice(before)).map(({ root }) => root),
        POLL,
      )
      .toEqual(['first']);

    // A second bookmark, taken after the device removal was seen, so that this last request to the
    // first root can't count against the new session.
    const signedOut = (await requests()).length;
    // The push of the next screen may fall inside the window of the dev-mode push.
    const landing = page.getByTestId('bw.auth.landing');
    await landing.getByRole('textbox', { name: intl('email_placeholder') }).fill(DEMO_EMAIL);
    await tapUntil(
      landing.getByRole('button', { name: intl('next') }),
      page.getByTestId('bw.auth.signInWithEmail'),
    );
    const passwordScreen = page.getByTestId('bw.auth.signInWithEmail');
    await passwordScreen.getByLabel(intl('password_label')).fill(DEMO_PASSWORD);
    await passwordScreen.getByRole('button', { name: intl('connection') }).click();
    await page.getByTestId('bw.tab.activities').waitFor(POLL);
    // The log is narrowed to the service's own paths, so that requests for the app's page and
    // files, which say nothing about the chosen root, are ignored.
    const service = (await requests())
      .slice(signedOut)
      .filter(({ path }) => path.startsWith('/api/') || path.startsWith('/users/'));
    expect(service.length).toBeGreaterThan(0);
    // The set folds equal roots together: if a single request had still gone to the first root, it
    // would hold two values and the comparison would fail.
    expect(new Set(service.map(({ root }) => root))).toEqual(new Set(['second']));
  });

  it("the menu's Help opens the help page in a new page", async () => {
    const { page, context } = browser;
    await signInByEmail(page);
    const menu = await openMenu(page);
    // The wait for the new page starts together with the click. Started afterwards, it could miss
    // a page that had opened at once.
    const [help] = await Promise.all([
      context.waitForEvent('page'),
      menu.getByText(intl('help'), { exact: true }).click(),
    ]);
    await help.waitForLoadState();
    // Only the path is compared, since the port differs from run to run.
    expect(new URL(help.url()).pathname).toBe('/help');
    await help.getByText('Brimlow Help').waitFor(POLL);
  });
});
