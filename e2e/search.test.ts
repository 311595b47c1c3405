/**
 * The search from the real sign-in against the stand-in, opened from the home bar: the
 * suggestions of a typed text, the untyped search and the pages of each kind, a tab paged to
 * its end, a card opened inside the search and left again, a tapped suggestion, a text that
 * matches nothing, and failed searches that never read as "no results".
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { SEARCHED_TEXT } from '../local-service/seedSearch';
import { useBrowser } from './browser';
import { signInByEmail, tapUntilShown } from './journeys';
import { standIn } from './standIn';
import { touchTap } from './touch';

/**
 * The object serves twice: as the options of `expect.poll`, and passed or spread into Playwright's
 * `waitFor`, so both kinds of wait give up after ten seconds.
 */
const POLL = { timeout: 10_000 };
/**
 * These are the `type` values of the typed searches and also the endings of the
 * `segmentedControl.` and `searchResults.` test ids. They are not the label keys: the tab of
 * `conversations` is labelled with the key `messages`.
 */
const KINDS = ['tasks', 'conversations', 'subjects', 'users', 'medias'];
const REFUSED = /Failed to load resource/;

/**
 * The returned locator is looked up anew at each use, so callers can keep it while the screen is
 * redrawn or covered by another one.
 */
async function openSearch(page: Page): Promise<Locator> {
  await signInByEmail(page);
  const home = page.getByTestId('bw.tab.activities');
  await tapUntilShown(page, home.getByTestId('home.search'), 'bw.home.search');
  return page.getByTestId('bw.home.search');
}

function field(search: Locator): Locator {
  return search.getByTestId('searchBar.input');
}

/**
 * The comparison runs inside the page and gives the state of that moment, so a caller that expects
 * focus to arrive later has to poll it.
 */
async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** The search's requests to the stand-in: each one's `type`, "search" for the untyped one. */
async function searchesOf(query: string): Promise<string[]> {
  // The query is decoded before `q` is compared, and the match is on the whole text, so searches
  // for other texts drop out. A query of `q=logo&type=tasks&page=2` becomes `tasks:2`, and
  // `q=logo&page=1` becomes `search:1`. A missing page leaves nothing after the colon.
  return (await standIn.received('GET', '/api/search'))
    .map((request) => new URLSearchParams(request.query))
    .filter((params) => params.get('q') === query)
    .map((params) => `${params.get('type') ?? 'search'}:${params.get('page') ?? ''}`);
}

/**
 * It returns once the tabs are there, which says nothing about their contents, so callers still
 * wait for the rows or texts they need.
 */
async function showTabs(search: Locator, text: string): Promise<void> {
  await field(search).fill(text);
  await field(search).press('Enter');
  await search.getByTestId('searchResultsTabs').waitFor(POLL);
}

describe('the search', () => {
  const browser = useBrowser();

  it('suggests after the pause, searches on Enter: the spinner, then the tabs and each kind’s first page', async () => {
    const { page } = browser;
    const search = await openSearch(page);
    await expect.poll(() => isFocused(field(search)), POLL).toBe(true);
    expect(await field(search).getAttribute('placeholder')).toBe(
      intl('search_on', { workspaceName: 'Design' }),
    );
    // Typing key by key raises an input event for each character, as a user would, where `fill`
    // would set the whole text in one step.
    await field(search).pressSequentially(SEARCHED_TEXT);
    await expect
      .poll(async () => {
        // Suggestions and autocompletion are separate endpoints, so their requests are joined
        // before counting. Requests sent for a shorter, half-typed text lack the whole `q=` value
        // and are left out; the expected 2 is the total over both endpoints.
        const asked = [
          ...(await standIn.received('GET', '/api/search/suggestions')),
          ...(await standIn.received('GET', '/api/search/autocomplete')),
        ];
        return asked.filter((request) => request.query.includes(`q=${SEARCHED_TEXT}`)).length;
      }, POLL)
      .toBe(2);
    const rows = search.getByTestId('searchAutocomplete').getByRole('button');
    await rows.last().getByText(intl('search'), { exact: false }).waitFor(POLL);
    // The closing `Search "…"` row is one of these rows, so at most four others can stand above
    // it.
    expect(await rows.count()).toBeLessThanOrEqual(5);
    expect(await rows.last().textContent()).toMatch(/^Search ".+"$/);

    // The hold has to be in place before Enter: a quick reply could otherwise replace the spinner
    // before the test sees it. Nothing is released until the spinner has been found.
    await standIn.control('faults', { method: 'GET', path: '/api/search', hold: true });
    await field(search).press('Enter');
    await search.getByTestId('status.loading').waitFor(POLL);
    await standIn.release('GET', '/api/search');
    await search.getByTestId('searchResultsTabs').waitFor(POLL);
    // The labels are compared as a list, so this checks the order of the tabs as well as their
    // names.
    expect(
      await search
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label'))),
    ).toEqual(['tasks', 'messages', 'subjects', 'users', 'medias'].map((key) => intl(key)));
    // A tab whose first page fits its window goes on to the next ones: only the first pages
    // are this test's.
    await expect
      .poll(
        async () =>
          [...new Set(await searchesOf(SEARCHED_TEXT))]
            .filter((asked) => asked.endsWith(':1'))
            .sort(),
        POLL,
      )
      .toEqual([...KINDS.map((kind) => `${kind}:1`), 'search:1'].sort());
    // The comparison above sorts and removes duplicates, so it can't tell which request came
    // first. This one reads the unsorted list: the untyped search has to lead the typed ones.
    expect((await searchesOf(SEARCHED_TEXT))[0]).toBe('search:1');
  });

  it('pages the Tasks tab to its end; a card opens inside the search, back returns, the arrow closes', async () => {
    const { page } = browser;
    const search = await openSearch(page);
    await showTabs(search, SEARCHED_TEXT);
    const tasks = search.getByTestId('searchResults.tasks');
    // The `t` after the dot belongs to the task ids. Without it the prefix would also match
    // `taskRow.checkbox` inside each row and inflate the count.
    const taskRows = tasks.locator('[data-testid^="taskRow.t"]');
    await expect.poll(() => taskRows.count(), POLL).toBe(10);
    // A wheel event goes to whatever lies under the pointer, so the pointer is first moved to the
    // middle of the list. Scrolling is repeated on each poll until the second page has added its 2
    // rows to the first 10. While the list has no box, the round only counts.
    await expect
      .poll(async () => {
        const box = await tasks.boundingBox();
        if (box) {
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 4000);
        }
        return taskRows.count();
      }, POLL)
      .toBe(12);
    expect(await searchesOf(SEARCHED_TEXT)).toContain('tasks:2');

    await search.getByTestId('segmentedControl.conversations').click();
    // The card's text: its middle may be a poll choice, which votes.
    const body = search
      .getByTestId('searchResults.conversations')
      .getByText('Where shall we have the team lunch on Friday?');
    await body.waitFor(POLL);
    // From here the order of the waits matters: the card has to be gone before the tabs are looked
    // for, which shows that Escape closed the card alone and left the search with its results.
    // Only then is the search's own arrow tapped.
    await tapUntilShown(page, body, 'bw.activity.activity');
    await page.keyboard.press('Escape');
    await page.getByTestId('bw.activity.activity').waitFor({ state: 'detached', ...POLL });
    await search.getByTestId('searchResultsTabs').waitFor(POLL);
    await tapUntilShown(page, search.getByTestId('searchBar.back'), 'bw.tab.activities');
    await page.getByTestId('bw.home.search').waitFor({ state: 'detached', ...POLL });
  });

  it('searches a tapped suggestion: its text in the bar, the field left, the tabs for it', async () => {
    const { page } = browser;
    const search = await openSearch(page);
    await field(search).pressSequentially(SEARCHED_TEXT);
    const suggestion = search.getByTestId('searchAutocomplete.suggestions').first();
    await suggestion.waitFor(POLL);
    // The text is read before the tap, because the suggestions may be gone after it. A row reading
    // `Search "logo"` gives `logo`, while a row without that frame keeps its text unchanged.
    const text = (await suggestion.textContent())?.replace(/^Search "(.*)"$/, '$1') ?? '';
    await suggestion.click();
    await search.getByTestId('searchResultsTabs').waitFor(POLL);
    expect(await field(search).inputValue()).toBe(text);
    expect(await isFocused(field(search))).toBe(false);
    // The request is looked up by the text of the tapped row, not by what was typed, since the two
    // can differ.
    await expect.poll(() => searchesOf(text), POLL).toContain('search:1');
  });

  it('draws a found post that the feed never loaded, and lands on a tab four places away', async () => {
    const { page } = browser;
    const search = await openSearch(page);
    await showTabs(search, 'logo');
    await search.getByTestId('segmentedControl.conversations').click();
    // Below the feed's first page: only the search brings it.
    await search
      .getByTestId('searchResults.conversations')
      .getByText('The new logo is up for review')
      .waitFor(POLL);

    const pager = search.getByTestId('searchResultsTabs.pager');
    // A page counts as in view when its left edge lies less than one pixel from the pager's. Both
    // boxes are read together, so that a slide in progress distorts the comparison as little as
    // possible, and a missing box counts as not in view.
    const inView = async (kind: string) => {
      const [pages, shown] = await Promise.all([
        pager.boundingBox(),
        search.getByTestId(`searchResults.${kind}`).boundingBox(),
      ]);
      return pages !== null && shown !== null && Math.abs(shown.x - pages.x) < 1;
    };
    // With the tabs in the order tasks, conversations, subjects, users, medias, and starting on
    // conversations, the jumps are 3, 4, 4, 2 and 2 places. They cover both directions, and each
    // has to settle before the next tap.
    for (const kind of ['medias', 'tasks', 'medias', 'subjects', 'tasks']) {
      await search.getByTestId(`segmentedControl.${kind}`).click();
      await expect.poll(() => inView(kind), POLL).toBe(true);
    }
  });

  it("lets a tapped tab's highlight fade, tapped by the mouse or a finger", async () => {
    const { page } = browser;
    const search = await openSearch(page);
    await showTabs(search, 'logo');
    const bar = search.getByTestId('segmentedControl');
    // `as const` keeps each pair a tuple, so `byFinger` stays a boolean instead of widening to a
    // string or boolean union.
    for (const [kind, byFinger] of [
      ['subjects', false],
      ['users', true],
    ] as const) {
      const tab = search.getByTestId(`segmentedControl.${kind}`);
      if (byFinger) await touchTap(page, tab);
      else await tab.click();
      await expect
        .poll(() => search.getByTestId(`searchResults.${kind}`).isVisible(), POLL)
        .toBe(true);
      // The wait is for the ripple elements to leave the bar, so a highlight that stays behind
      // after either kind of tap fails here.
      await expect.poll(() => bar.getByTestId('ripple').count(), POLL).toBe(0);
    }
  });

  it('shows five tabs of "No results" for a text that matches nothing', async () => {
    const { page } = browser;
    const search = await openSearch(page);
    await showTabs(search, 'zzqxv');
    // `attached` asks only that the text is in the DOM, so the pages beside the selected one can
    // be checked without tapping their tabs.
    for (const kind of KINDS) {
      await search
        .getByTestId(`searchResults.${kind}`)
        .getByText(intl('search_empty_title'))
        .waitFor({ state: 'attached', ...POLL });
    }
  });

  // The first case fails by its status. The other two answer 200 and can only be recognised as
  // failures when the body is read: one is empty, the other is JSON cut off in the middle.
  it.each([
    { name: 'a 500', fault: { status: 500 } },
    { name: 'an empty 2xx', fault: { status: 200, body: '' } },
    { name: 'malformed JSON', fault: { status: 200, body: '{"data": [' } },
  ])(
    'shows the failure view after $name, never "No results"; retry shows the tabs',
    async ({ fault }) => {
      const { page } = browser;
      browser.allowConsoleErrors(REFUSED);
      const search = await openSearch(page);
      // The fault is set after the sign-in and before Enter, so the first search meets it.
      // `showTabs` can't be used here, as it would wait for tabs that must not come yet.
      await standIn.control('faults', { method: 'GET', path: '/api/search', ...fault });
      await field(search).fill(SEARCHED_TEXT);
      await field(search).press('Enter');
      await search.getByTestId('status.failure').waitFor(POLL);
      expect(await search.getByText(intl('search_empty_title')).count()).toBe(0);
      // Nothing is typed again and the test makes no call to lift the fault: a tap on the failure
      // view alone has to bring the tabs.
      await search.getByTestId('status.failure').click();
      await search.getByTestId('searchResultsTabs').waitFor(POLL);
    },
  );
});
