/**
 * The composer from the real sign-in against the stand-in: a post with subjects, a mention,
 * two photos and a poll, shown pending and then as sent; a refused upload retried from its
 * card; the text kept on leaving; and the picker refusing any subject beside a secret one.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  attachPhotos,
  mentionPriya,
  openComposer,
  refusedWith,
  signInByEmail,
  tapUntilShown,
} from './journeys';
import { standIn } from './standIn';

/**
 * Playwright's waits and Vitest's expect.poll both read `timeout`, so one object serves both. It
 * stays below the 20 seconds the browser context allows by default.
 */
const POLL = { timeout: 15_000 };
const COMPOSER = 'bw.activity.creation';
const PICKER = 'bw.subject.tagPicker';
const POSTS = '/api/conversations';
const UPLOAD = '/storage/uploads';
const REFUSED = refusedWith(500);

/**
 * The fields these tests read of a recorded request. The body is cast to this shape in `posts`, so
 * nothing checks it at run time.
 */
interface SentPost {
  data: {
    audience: string;
    subjects: string[];
    workspace: string;
    message: {
      message_type: string;
      body: string;
      medias: string[];
      choices: { label: string }[];
      mentions: { mentioned: string; start_indice: number; end_indice: number }[];
    };
  };
}

/**
 * The pattern accepts either the subject chips or the add control as the place to tap. Waiting for
 * the candidates keeps a caller from searching before the list is there.
 */
async function openPicker(page: Page, composer: Locator): Promise<Locator> {
  const area = composer.getByTestId(/^composer\.(subjects|addSubject)$/);
  const picker = await tapUntilShown(page, area, PICKER);
  await picker.getByTestId('tagPicker.candidates').waitFor(POLL);
  return picker;
}

/**
 * The composer and the picker both draw their subjects under this test id, so `where` decides
 * whose chips are meant.
 */
const chips = (where: Locator) => where.getByTestId('subjectTag');
/**
 * Reads the titles once, in document order, without waiting for a change. Where a change may still
 * be under way, the caller wraps it in expect.poll.
 */
const chipTitles = async (where: Locator) =>
  Promise.all((await chips(where).all()).map((chip) => chip.getAttribute('aria-label')));

/** An added subject closes the search input: the search icon opens it again. */
async function pickSubject(picker: Locator, query: string, title: string) {
  const input = picker.getByTestId('animatedSearchBar.input');
  if (!(await input.isVisible())) await picker.getByTestId('animatedSearchBar.search').click();
  await input.fill(query);
  // Without `exact`, a button whose name merely contains the title would match too.
  await picker.getByRole('button', { name: title, exact: true }).click(POLL);
}

/** Attaches photos of those names; the composer lists each. */
async function attachToPost(page: Page, composer: Locator, names: string[]): Promise<void> {
  await attachPhotos(page, composer.getByTestId('composerFooter.attach'), names);
  // The lookahead leaves out ids that go on with "detail" or "icon" after "mediaItem.", so those
  // parts do not add to the count of photos.
  await expect
    .poll(() => composer.getByTestId(/^mediaItem\.(?!detail|icon)/).count(), POLL)
    .toBe(names.length);
}

async function typeWithMention(page: Page, composer: Locator): Promise<void> {
  await composer.getByTestId('composer.field').click();
  await mentionPriya(page, composer, composer.getByTestId('composer.field'), 'Posters ');
  await page.keyboard.type('ready');
}

/** The post's card in the feed, found by its text. */
function card(page: Page, text: string): Locator {
  // The last step climbs from the item to its parent, because callers look for the loading and
  // failure veils from there.
  return page
    .getByTestId('bw.tab.activities')
    .locator('[data-testid="activityItem"]')
    .filter({ hasText: text })
    .locator('..');
}

/**
 * Reads the requests sent to the service rather than what the app shows, so a test can tell that
 * nothing was posted or that a post went out twice.
 */
const posts = async () =>
  (await standIn.received('POST', POSTS)).map((request) => (request.body as SentPost).data);

describe('the composer', () => {
  // Registers the hooks that open and close a page around each test, so it is called here and not
  // inside a test. The page itself can be read only while a test runs.
  const browser = useBrowser();

  it('posts a text with a mention, two photos and a poll to Branding beside General', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const composer = await openComposer(page);
    expect(await chipTitles(composer)).toEqual(['General']);

    const picker = await openPicker(page, composer);
    await pickSubject(picker, 'Bra', 'Branding');
    expect(await chipTitles(picker)).toEqual(['General', 'Branding']);
    await picker.getByTestId('animatedSearchBar.done').click();
    // The picker must be gone before the composer is used again, and the composer's chips are
    // polled because they may follow a moment later.
    await picker.waitFor({ state: 'detached', ...POLL });
    await expect.poll(() => chipTitles(composer), POLL).toEqual(['General', 'Branding']);

    await typeWithMention(page, composer);
    await attachToPost(page, composer, ['one.png', 'two.png']);
    await composer.getByTestId('composerFooter.poll').click();
    // Adds a third choice. `nth` counts from zero, so `nth(2)` is that new field; the first two
    // keep the yes and no they came with.
    await composer.getByTestId('pollEditor.add').click();
    await composer.getByTestId('pollChoiceInput.field').nth(2).fill('Next week');

    // The hold is set before sending. Otherwise the answer could arrive before the loading veil is
    // looked for, and the pending state would be missed.
    await standIn.control('faults', { method: 'POST', path: POSTS, hold: true });
    await composer.getByTestId('composer.send').click();
    // The post is still unanswered here, so this also shows that the composer closes without
    // waiting for the service.
    await page.getByTestId(COMPOSER).waitFor({ state: 'detached', ...POLL });
    const pending = card(page, 'Posters @Priya Nair ready');
    await pending.getByTestId('activity.veil.loading').waitFor(POLL);
    await standIn.release('POST', POSTS);
    await pending.getByTestId('activity.veil.loading').waitFor({ state: 'detached', ...POLL });

    expect(await standIn.received('POST', '/api/medias')).toHaveLength(2);
    const [sent] = await posts();
    expect(sent).toMatchObject({
      audience: 'subject',
      subjects: ['s1', 's2'],
      workspace: 'w1',
      message: {
        message_type: 'polls',
        body: 'Posters @Priya Nair ready',
        choices: [{ label: intl('yes') }, { label: intl('no') }, { label: 'Next week' }],
        mentions: [{ mentioned: 'u2', start_indice: 8, end_indice: 18 }],
      },
    });
    expect(sent?.message.medias).toHaveLength(2);
  });

  it('shows a refused upload as "Ooops!"; a tap uploads again and posts once', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(REFUSED);
    await signInByEmail(page);
    const composer = await openComposer(page);
    await composer.getByTestId('composer.field').click();
    await page.keyboard.type('Poster draft');
    await attachToPost(page, composer, ['poster.png']);
    // Armed after the photo is attached and before the send, so it is the upload made by sending
    // that fails.
    await standIn.control('faults', { method: 'PUT', path: UPLOAD, status: 500 });
    await composer.getByTestId('composer.send').click();
    await page.getByTestId(COMPOSER).waitFor({ state: 'detached', ...POLL });
    const failed = card(page, 'Poster draft');
    await failed.getByText('Ooops!').waitFor(POLL);
    // The conversation is posted only after its photo is uploaded, so a refused upload leaves no
    // post behind.
    expect(await posts()).toHaveLength(0);
    await failed.getByTestId('activity.veil.failure').click();
    await failed.getByTestId('activity.veil.loading').waitFor({ state: 'detached', ...POLL });
    // Waiting for the veil to be detached passes at once if it has not been drawn yet, so the
    // count is polled instead of read once.
    await expect.poll(async () => (await posts()).length, POLL).toBe(1);
    // One media record covers both attempts: the retry uploads again for the record it already
    // has.
    expect(await standIn.received('POST', '/api/medias')).toHaveLength(1);
    expect((await posts())[0]?.message.body).toBe('Poster draft');
  });

  it('keeps the typed text on leaving, for the next opening', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const composer = await openComposer(page);
    await composer.getByTestId('composer.field').click();
    await page.keyboard.type('Half a thought');
    await composer.getByTestId('composer.back').click();
    await composer.waitFor({ state: 'detached', ...POLL });
    const again = await openComposer(page);
    // Read once, without polling: the kept text has to be in the field by the time the composer
    // counts as open.
    expect(await again.getByTestId('composer.field').inputValue()).toBe('Half a thought');
    await again.getByTestId('composer.back').click();
  });

  it('refuses any subject beside the secret one', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const composer = await openComposer(page);
    const picker = await openPicker(page, composer);
    // Removes the preselected subject, so that the secret one can be picked alone. The click also
    // needs exactly one chip, as Playwright refuses an action on several matches.
    await picker.getByTestId('subjectTag.remove').click();
    expect(await chips(picker).count()).toBe(0);
    await pickSubject(picker, 'Lau', 'Launch');
    await expect.poll(() => chipTitles(picker), POLL).toEqual(['Launch']);
    await pickSubject(picker, 'Bra', 'Branding');
    // The notice is awaited before the chips are read. Read straight after the pick, they could
    // look unchanged merely because the app had not reacted yet.
    await page.getByText(intl('subject_share_confition')).waitFor(POLL);
    expect(await chipTitles(picker)).toEqual(['Launch']);
    await picker.getByTestId('animatedSearchBar.cancel').click();
    await picker.waitFor({ state: 'detached', ...POLL });
  });
});
