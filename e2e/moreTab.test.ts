/**
 * The More tab from the real sign-in against the stand-in: its sections and see-more rows in
 * the team workspace, the people directory and the subject directory paged to the end, a
 * guest workspace without people, and a subject created in it, accepted or refused.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { refusedWith, signInToMore, tapUntilShown, tapUntilGone } from './journeys';
import { putWorkspaceFirst } from './serviceCalls';
import { standIn } from './standIn';

const POLL = { timeout: 10_000 };
/**
 * The workspace is moved to the front before the sign-in, so the app that signs in finds it in
 * that place and the tab comes up on it. The returned locator is the tab's own, which keeps later
 * lookups apart from the screens opened over it.
 */
async function openMoreTab(page: Page, workspaceId: string): Promise<Locator> {
  await putWorkspaceFirst(workspaceId);
  return signInToMore(page);
}

/**
 * The count is part of the text looked for, so waiting for a header also checks the number: 12
 * people make the translated label in capitals followed by " | 12".
 */
const header = (key: string, count: number) => `${intl(key).toUpperCase()} | ${String(count)}`;

/** Creates a subject from the floating button: secret, in Lime, with two members. */
async function createSubject(page: Page, tab: Locator, title: string): Promise<void> {
  // Each picker below is opened from the creation screen, used, and closed again before the next
  // one. The creation screen's own text is checked in between, which shows that the choice was
  // carried back.
  await tapUntilShown(page, tab.getByTestId('floatingActionButton'), 'bw.subject.creation');
  const creation = page.getByTestId('bw.subject.creation');
  await creation.getByPlaceholder(intl('subject_name')).fill(title);

  await tapUntilShown(
    page,
    creation.getByTestId('subjectCreation.privacy'),
    'bw.subject.privacyPicker',
  );
  const privacy = page.getByTestId('bw.subject.privacyPicker');
  await privacy.getByTestId('privacyPicker.row.secret').click();
  await tapUntilGone(
    page,
    privacy.getByTestId('androidToolbar.navigation'),
    'bw.subject.privacyPicker',
  );
  // Matched exactly, since a plain text lookup also accepts longer texts that contain the word.
  await expect
    .poll(() => creation.getByText(intl('secret'), { exact: true }).count(), POLL)
    .toBe(1);

  await tapUntilShown(
    page,
    creation.getByTestId('subjectCreation.color'),
    'bw.subject.colorPicker',
  );
  const colors = page.getByTestId('bw.subject.colorPicker');
  await colors.getByTestId('colorPicker.row.#92F15A').click();
  await tapUntilGone(
    page,
    colors.getByTestId('androidToolbar.navigation'),
    'bw.subject.colorPicker',
  );
  await expect.poll(() => creation.getByText(intl('green')).count(), POLL).toBe(1);

  await tapUntilShown(page, creation.getByTestId('subjectCreation.members'), 'bw.user.userPicker');
  const picker = page.getByTestId('bw.user.userPicker');
  // The order of the two picks matters: the request's relationships are later compared as an
  // ordered list, u2 before u6.
  await picker.getByRole('button', { name: 'Priya Nair' }).click(POLL);
  await picker.getByRole('button', { name: 'Lena Vogel' }).click(POLL);
  await tapUntilGone(page, picker.getByTestId('animatedSearchBar.done'), 'bw.user.userPicker');
  await expect.poll(() => creation.getByText(intl('members', { count: 2 })).count(), POLL).toBe(1);

  // Returns once the creation screen is gone, which says nothing about the service's answer.
  // Callers have to wait for the new row, the request or the error message themselves.
  await tapUntilGone(
    page,
    creation.getByRole('button', { name: intl('done_action') }),
    'bw.subject.creation',
  );
}

describe('the More tab', () => {
  const browser = useBrowser();

  it('shows three of twelve people and ten of 25 subjects; see more lists them all and asks on', async () => {
    const { page } = browser;
    const tab = await openMoreTab(page, 'w2');
    await tab.getByText(header('people', 12)).waitFor(POLL);
    await tab.getByText(header('subjects', 25)).waitFor(POLL);
    const people = tab.getByTestId('more.people');
    // The see-more row is a button too, so it is filtered out to leave the people. The count does
    // not wait, which is why both headers are awaited first.
    expect(
      await people
        .getByRole('button')
        .filter({ hasNotText: intl('see_more') })
        .count(),
    ).toBe(3);
    await people.getByText(intl('see_more')).waitFor();

    await tapUntilShown(page, tab.getByTestId('more.seeMore.users'), 'bw.more.user');
    const directory = page.getByTestId('bw.more.user');
    await directory.getByText('Zoe Laurent').waitFor(POLL);
    // The first request recorded for the people asks for 12, the same number as in the header, in
    // one page.
    expect((await standIn.received('GET', '/api/workspaces/w2/relationships'))[0]?.query).toBe(
      '?per=12&page=1',
    );
    await tapUntilGone(page, page.getByTestId('navigator.back'), 'bw.more.user');

    await tapUntilShown(page, tab.getByTestId('more.seeMore.subjects'), 'bw.more.subject');
    const subjects = page.getByTestId('bw.more.subject');
    await subjects.getByText('Project 22').waitFor(POLL);
    // The wheel turns at the pointer, so the pointer is put over the list first. Every attempt
    // scrolls up and then down again, because a list already resting at its end would not move and
    // so might not ask for more. The set drops repeated queries and the slice keeps the first two
    // different ones, in the order they were asked.
    await expect
      .poll(async () => {
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, -4000);
        await page.mouse.wheel(0, 4000);
        const asked = (await standIn.received('GET', '/api/subjects')).map(
          (request) => request.query,
        );
        return [...new Set(asked)].slice(0, 2);
      }, POLL)
      .toEqual([
        '?per=25&page=1&filters%5Bworkspace%5D=w2',
        '?per=10&page=2&filters%5Bworkspace%5D=w2',
      ]);
    // A row listed twice after page 2 arrived would raise this above 22. The other three of the 25
    // subjects have names of another form.
    expect(await subjects.getByText(/^Project /).count()).toBe(22);
  });

  it('leaves out the people in a guest workspace', async () => {
    const { page } = browser;
    const tab = await openMoreTab(page, 'w3');
    await tab.getByText(header('subjects', 1)).waitFor(POLL);
    // Absence proves something only on a drawn tab, hence the wait for the subjects header before
    // it.
    expect(await tab.getByTestId('more.people').count()).toBe(0);
  });

  it('lists a created subject at once, sends it exactly, and opens it under its service id', async () => {
    const { page } = browser;
    const tab = await openMoreTab(page, 'w2');
    await tab.getByText(header('subjects', 25)).waitFor(POLL);
    await createSubject(page, tab, 'Launch plan');
    await tab.getByText('Launch plan').waitFor(POLL);
    await tab.getByText(header('subjects', 26)).waitFor(POLL);
    // Exactly one: a creation sent twice would fail here, even if the list showed a single row.
    await expect.poll(() => standIn.count('POST', '/api/subjects'), POLL).toBe(1);
    const [sent] = await standIn.received('POST', '/api/subjects');
    // The whole body is compared, so a field too many fails as well. The description was never
    // filled in and still has to be sent, as an empty text.
    expect(sent?.body).toEqual({
      title: 'Launch plan',
      description: '',
      color: '#92F15A',
      confidentiality: 'secret',
      workspace: 'w2',
      relationships: [
        { role: 'member', user: 'u2' },
        { role: 'member', user: 'u6' },
      ],
    });
    await tapUntilShown(page, tab.getByText('Launch plan'), 'bw.subject.subject');
    // The service's id, never the pending one made on the device.
    const created = (await standIn.read<{ method: string; path: string }[]>('requests'))
      .filter((request) => request.method === 'GET' && request.path.startsWith('/subjects/'))
      .map((request) => request.path);
    expect(created.some((path) => /^\/subjects\/s1\d\d$/.test(path))).toBe(true);
    // A path such as /subjects/17, digits alone, would be a request under the pending id.
    // Comparing with an empty list makes a failure print those paths.
    expect(created.filter((path) => /^\/subjects\/\d+$/.test(path))).toEqual([]);
  });

  it('shows a refused creation as not created, with the message', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    const tab = await openMoreTab(page, 'w2');
    // Set after the sign-in and for POST alone, so loading the subjects over the same path still
    // works.
    await standIn.control('faults', { method: 'POST', path: '/api/subjects', status: 500 });
    await createSubject(page, tab, 'Refused plan');
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    const row = tab.getByRole('button').filter({ hasText: 'Refused plan' });
    // The computed opacity is a string. It is polled because the row's look follows the service's
    // refusal, not the tap.
    await expect
      .poll(() => row.evaluate((element) => getComputedStyle(element).opacity), POLL)
      .toBe('0.5');
    // The refused row stays in the list, but tapping it must not lead to a subject screen.
    await row.click();
    expect(await page.getByTestId('bw.subject.subject').count()).toBe(0);
  });
});
