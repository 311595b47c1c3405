/**
 * The subject page from the real sign-in against the stand-in, reached from the More tab: an
 * open subject with its join banner and its three tabs, a closed subject's private view with
 * a request made and withdrawn, and the documents of a member's subject, filtered and deleted,
 * a refused delete bringing the document back; and the tag picker of a new task, which refuses a
 * secret subject beside others.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { pressSheetRow, showTab, signInByEmail, signInToSubject, tapUntil } from './journeys';
import { standIn } from './standIn';

/**
 * Milliseconds for one wait, not for a whole journey: the same object serves the `waitFor` of a
 * locator and `expect.poll`, so a journey of several waits may well take longer than this.
 */
const POLL = { timeout: 10_000 };

/** Whether the element stands inside the window, not on a page scrolled aside. */
async function inView(page: Page, target: Locator): Promise<boolean> {
  // Playwright gives a null box for an element that is not rendered, and a page without a fixed
  // viewport counts as 0 wide, so both answer false. The left edge decides: in a window 400 wide,
  // a page at x = 0 is in view, while one scrolled a screen aside sits at -400 or 400 and is not.
  const box = await target.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x < width;
}

/**
 * The names come from the `aria-label` of the option buttons, in document order, so a caller can
 * check the order too. `evaluateAll` does not wait and gives an empty list when nothing matches
 * yet, hence the polling around most calls.
 */
const documentNames = (screen: Locator) =>
  screen
    .getByTestId('subjectMedias.options')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

/**
 * The sheet is looked up on the page, not inside the screen. The locator returned is a query that
 * runs again at each use, so it finds whichever sheet is open then.
 */
async function openSheet(page: Page, target: Locator): Promise<Locator> {
  const sheet = page.getByTestId('actionSheet');
  await tapUntil(target, sheet);
  return sheet;
}

describe('the subject page', () => {
  // Kept as an object whose `page` is read inside each test: this line runs while the tests are
  // being collected, before any of them starts.
  const browser = useBrowser();

  it('opens an open subject on its tasks, invites to join, and shows its activity and documents', async () => {
    const { page } = browser;
    const screen = await signInToSubject(page, 'Events');
    const tasks = screen.getByTestId('tasks.page');
    await tasks.waitFor(POLL);
    // The wait above is met by a page scrolled out of the window as well, since Playwright's
    // visibility ignores the viewport; this check tells that the tasks are the page in front.
    expect(await inView(page, tasks)).toBe(true);
    const banner = screen.getByTestId('subject.joinBanner');
    await banner.getByText(intl('public_subject')).waitFor(POLL);

    await banner.getByTestId('subject.joinBanner.join').click();
    await banner.waitFor({ state: 'detached', ...POLL });
    // The banner leaving does not prove that the request has reached the service, so the count is
    // polled until it is 1.
    await expect.poll(() => standIn.count('POST', '/subjects/s11/join'), POLL).toBe(1);

    await showTab(screen, 0, screen.getByTestId('activitiesPage'));
    await showTab(screen, 2, screen.getByTestId('subjectMedias'));
    await screen.getByText(intl('empty_media_title')).waitFor(POLL);
  });

  it('shows a closed subject as private; a request is made, then withdrawn, and nothing else is asked', async () => {
    const { page } = browser;
    // The opener asks for the documents of every subject, which a closed one refuses.
    browser.allowConsoleErrors(/status of 403/);
    const screen = await signInToSubject(page, 'Partners');
    const view = screen.getByTestId('privateSubject');
    await view.getByText(intl('private_subject')).waitFor(POLL);
    await view
      .getByText(`${intl('members', { count: 6 })} · ${intl('guests', { count: 1 })}`)
      .waitFor();
    expect(await view.getByTestId('privateSubject.more').textContent()).toBe('+3');

    // One button takes turns: "join" becomes "cancel" once the request is made, and "join" again
    // once it is withdrawn. Waiting for each label keeps the steps in order.
    await view.getByText(intl('private_subject_join')).click();
    await view.getByText(intl('private_subject_cancel')).click(POLL);
    await view.getByText(intl('private_subject_join')).waitFor(POLL);
    expect(await standIn.count('POST', '/subjects/s9/cancel')).toBe(1);
    // The checks for absent requests come last: made right after the opening, an empty list would
    // only show that nothing had been sent yet.
    expect(await standIn.received('GET', '/api/subjects/s9/conversations')).toEqual([]);
    // `received` compares a whole path, whereas this looks for any path that contains the id, so
    // it filters the raw list itself.
    const lists = (await standIn.read<{ path: string }[]>('requests')).filter((request) =>
      request.path.includes('tl-s9'),
    );
    expect(lists).toEqual([]);
  });

  it("filters a member's documents to links, deletes the image, and brings back a refused delete", async () => {
    const { page } = browser;
    const screen = await signInToSubject(page, 'Launch');
    const options = (name: string) => screen.getByRole('button', { name, exact: true });
    await showTab(screen, 2, screen.getByTestId('subjectMedias'));
    await screen.getByRole('button', { name: 'launch-poster.png', exact: true }).waitFor(POLL);

    const kinds = await openSheet(page, screen.getByTestId('subjectMedias.filter'));
    await pressSheetRow(page, kinds.getByText(intl('filter_links'), { exact: true }));
    await expect
      .poll(() => documentNames(screen), POLL)
      .toEqual(['Press kit', 'Landing page draft', 'Competitor review', 'Store listing']);
    // The path is the same with or without a filter, and the list runs oldest first, so the last
    // entry is the one the filter caused. Until a request exists the value is undefined, which
    // fails the match and is polled again.
    await expect
      .poll(async () => (await standIn.received('GET', '/subjects/s10/medias')).at(-1)?.query, POLL)
      .toContain('filter_by=Weblink');

    const again = await openSheet(page, screen.getByTestId('subjectMedias.filter'));
    await pressSheetRow(page, again.getByText(intl('filter_all'), { exact: true }));
    // Four links were listed under the filter, so a fifth name proves that it is off. The image,
    // which is no link, can be found again only after that.
    await expect.poll(async () => (await documentNames(screen)).length, POLL).toBeGreaterThan(4);

    const sheet = await openSheet(page, options('launch-poster.png'));
    await pressSheetRow(page, sheet.getByText(intl('delete_action')));
    await screen
      .getByRole('button', { name: 'launch-poster.png', exact: true })
      .waitFor({ state: 'detached', ...POLL });
    await expect.poll(() => standIn.count('DELETE', '/medias/s10-m0'), POLL).toBe(1);

    browser.allowConsoleErrors(/status of 500/);
    // Armed before the tap, so that the delete of "Press kit" meets it.
    await standIn.control('faults', { method: 'DELETE', path: '/medias/s10-m1', status: 500 });
    const refused = await openSheet(page, options('Press kit'));
    await pressSheetRow(page, refused.getByText(intl('delete_action')));
    // The message comes first because it shows that the refusal has been handled; looked for
    // earlier, the row might be found before it was ever taken away.
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    await screen.getByRole('button', { name: 'Press kit', exact: true }).waitFor(POLL);
    // The image ahead of it was deleted above, so "Press kit" belongs at the head: a document put
    // back at the end would pass the previous line and fail here.
    expect((await documentNames(screen))[0]).toBe('Press kit');
  });

  it("chooses a new task's subjects: two are taken, a secret one after them is refused", async () => {
    const { page } = browser;
    await signInByEmail(page);
    await page.getByRole('tab', { name: intl('tasks') }).click();
    const tasks = page.getByTestId('bw.tab.tasks');
    await tasks.waitFor(POLL);
    const creation = page.getByTestId('bw.task.creation');
    await tapUntil(tasks.getByTestId('floatingActionButton'), creation);
    const picker = page.getByTestId('bw.subject.tagPicker');
    await tapUntil(creation.getByTestId('taskCreation.subjects'), picker);

    const chips = picker.getByTestId('subjectTagsBar').getByTestId('subjectTag');
    // The subjects already chosen when the picker opens are the base of both comparisons, so they
    // hold whether the form starts with none or with some.
    const chosenBefore = await chips.allInnerTexts();
    const pick = async (query: string, title: string) => {
      // The bar opens with the picker and closes on each pick: open it when it is closed (its
      // icons then take the taps).
      const icons = picker.getByTestId('animatedSearchBar.icons');
      // `none` means that the bar is open and its icons take no taps. The first pick usually goes
      // straight to the input; a later one finds the icons active and taps the search icon first.
      if ((await icons.evaluate((node) => getComputedStyle(node).pointerEvents)) !== 'none') {
        await picker.getByTestId('animatedSearchBar.search').click();
      }
      await picker.getByTestId('animatedSearchBar.input').fill(query);
      const candidate = picker.getByRole('button', { name: title, exact: true });
      await candidate.waitFor(POLL);
      await candidate.click();
    };
    await pick('Bra', 'Branding');
    await pick('Eve', 'Events');
    await expect
      .poll(() => chips.allInnerTexts(), POLL)
      .toEqual([...chosenBefore, 'Branding', 'Events']);
    await pick('Lau', 'Launch');
    await page.getByText(intl('subject_share_confition')).waitFor(POLL);
    // Read after the message, so the refusal is already settled: "Launch" was not added, and the
    // two earlier picks were not lost with it.
    expect(await chips.allInnerTexts()).toEqual([...chosenBefore, 'Branding', 'Events']);

    await picker.getByTestId('animatedSearchBar.done').click();
    await picker.waitFor({ state: 'detached', timeout: POLL.timeout });
    const row = creation.getByTestId('taskCreation.subjects');
    await row.getByText('Branding').waitFor(POLL);
    await row.getByText('Events').waitFor(POLL);
  });
});
