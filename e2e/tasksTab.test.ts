/**
 * The tasks tab in Chromium against the stand-in, from the real sign-in: the demo user's long
 * to-do list paged in as it scrolls, the list selector, ticking and unticking, reordering by
 * dragging, and the failures of a team list and of a completion. Screens are waited for by
 * their id; a second light box within the navigation helper's window is dropped by design,
 * so opening the selector again taps until the sheet shows.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { inkOf } from './iconInk';
import {
  openTaskCard,
  pointerOn,
  pressSheetRow,
  refusedWith,
  showTasksList,
  signInByEmail,
  tapUntil,
  tapUntilShown,
  type PointerKind,
} from './journeys';
import { standIn } from './standIn';

/**
 * Given to the waits that have to outlast paging, refreshes and animations; a few waits below go
 * without it and use Playwright's default limit.
 */
const POLL = { timeout: 10_000 };

/**
 * The ids of tasks begin with "t", as in taskRow.tn2, while the parts inside a row, such as
 * taskRow.due and taskRow.checkbox, do not, so the prefix picks whole rows. A part whose name
 * began with "t" would be counted as a row.
 */
const rows = (page: Page): Locator =>
  page.getByTestId('tasks.list').locator('[data-testid^="taskRow.t"]');

/**
 * Gives the task ids in the order of the page, with the prefix cut off: taskRow.tn3 becomes tn3.
 */
async function rowIds(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((found) =>
    found.map((row) => (row.getAttribute('data-testid') ?? '').slice('taskRow.'.length)),
  );
}

/** Opens the selector's sheet, then picks the row of that label. */
async function chooseList(page: Page, labelKey: string): Promise<void> {
  const sheet = await tapUntilShown(
    page,
    page.getByTestId('tasksListSelector'),
    'bw.base.actionSheet',
  );
  await pressSheetRow(page, sheet.getByText(intl(labelKey), { exact: true }));
  // The title proves that the choice was taken, not that the rows have loaded, so callers wait for
  // the rows they need themselves.
  await expect
    .poll(() => page.getByTestId('tasksListSelector').textContent(), POLL)
    .toBe(intl(labelKey));
}

/** The scroll position of the list shown. */
async function scrollTopOfList(page: Page): Promise<number> {
  // The scrolling element has no id here, so it is found as the first descendant whose content is
  // more than 10 pixels taller than its box. When nothing scrolls the result is -1, which keeps a
  // list without a scroller from passing for one at its top.
  return page.getByTestId('tasks.list').evaluate((list) => {
    const scrolled = [...list.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 10,
    );
    return scrolled?.scrollTop ?? -1;
  });
}

async function scrollDown(page: Page): Promise<void> {
  const box = await page.getByTestId('tasks.list').boundingBox();
  if (!box) throw new Error('the list is not shown');
  // The wheel acts on whatever lies under the pointer, so the pointer is first brought to the
  // middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

async function centreOf(row: Locator): Promise<{ x: number; y: number }> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not shown');
  // The height must be the row's middle: dragRow holds the row by this point, which is why the
  // row's middle ends up at the height it is dropped at.
  return { x: box.x + box.width / 3, y: box.y + box.height / 2 };
}

/** Long-presses a row and drops it with its middle at that height. */
async function dragRow(page: Page, row: Locator, toY: number): Promise<void> {
  const { x, y } = await centreOf(row);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The row has to be lifted before the pointer moves. Moving earlier would not drag it: the
  // pull-to-refresh test below moves at once and expects no lifted row.
  await page.getByTestId('sortable.lifted').waitFor(POLL);
  // The way is covered in 15 small moves, so the list sees the row pass over its neighbours
  // instead of jumping to the end.
  await page.mouse.move(x, toY, { steps: 15 });
  await page.mouse.up();
  // Callers read the order or the boxes of the rows next, so the lifted row must be gone first.
  await page.getByTestId('sortable.lifted').waitFor({ state: 'detached' });
}

describe('the tasks tab', () => {
  const browser = useBrowser();

  it.each<[number, boolean]>([
    // The first 20 rows reach past the window: only a scroll brings the last page near.
    [844, true],
    // 45 rows of 50 fit within reach of the end: every page is asked without a scroll.
    [1300, false],
    [2400, false],
  ])(
    'shows "To do" in a window %d high with its first page, and pages in all 45 tasks, each page once (scrolling: %s)',
    async (height, scrolls) => {
      const { page } = browser;
      // The size is set before the list is first drawn, because the height of the window decides
      // which pages are asked for without a scroll.
      await page.setViewportSize({ width: 390, height });
      await signInByEmail(page);
      await showTasksList(page);
      expect(await page.getByTestId('tasksListSelector').textContent()).toBe(
        intl('tasks_list_now'),
      );
      expect(await rows(page).getByText('Export the icon set').count()).toBe(1);
      expect(await page.getByTestId('taskRow.tn2').getByTestId('taskRow.due').textContent()).toBe(
        'Today',
      );
      await expect
        .poll(async () => {
          // The scroll is repeated at each attempt, since a page that arrives makes the list
          // longer and moves its end further down.
          if (scrolls) await scrollDown(page);
          return (await rowIds(page)).length;
        }, POLL)
        .toBe(45);
      // Of the 45 tasks, 25 are asked for by id, in requests of 20 and 5, which leaves 20 that
      // came with the list itself. Comparing the whole array also fails on a page asked twice.
      const pages = await standIn.received('GET', '/api/tasks');
      expect(
        pages.map((request) => new URLSearchParams(request.query).getAll('ids[]').length),
      ).toEqual([20, 5]);
    },
  );

  it.each<PointerKind>(['mouse', 'finger'])(
    'refreshes "To do" when the %s pulls it down from its top',
    async (kind) => {
      const { page } = browser;
      await signInByEmail(page);
      await showTasksList(page);
      // A function and not a value, so that the poll below reads the requests received so far each
      // time. The count taken before the pull allows for those made while signing in.
      const refreshes = () => standIn.received('GET', '/workspaces/w1/task_lists');
      const before = (await refreshes()).length;
      const pointer = await pointerOn(page, kind);
      const { x, y } = await centreOf(rows(page).first());
      // The pointer goes down and moves straight on, with no wait for a lift, so the gesture is a
      // pull and not a long press. The last check makes sure that no row was picked up.
      await pointer.down(x, y);
      await pointer.moveTo(x, y + 150);
      await pointer.up();
      await expect.poll(async () => (await refreshes()).length, POLL).toBe(before + 1);
      expect(await page.getByTestId('sortable.lifted').count()).toBe(0);
    },
  );

  it('opens the selector from the title: "Completed", then "Team to-do"; reselecting the tab scrolls to the top', async () => {
    const { page } = browser;
    await signInByEmail(page);
    await showTasksList(page);
    await chooseList(page, 'tasks_list_done');
    await rows(page).getByText('Renew the domain name').waitFor(POLL);
    await chooseList(page, 'todo_team');
    await rows(page).getByText('Review the pricing page').waitFor(POLL);
    // The list must first be away from its top, or the return to 0 after the tap on the tab would
    // prove nothing. Scrolling inside the poll covers a list that is not yet long enough.
    await expect
      .poll(async () => {
        await scrollDown(page);
        return scrollTopOfList(page);
      }, POLL)
      .toBeGreaterThan(0);
    await page.getByRole('tab', { name: intl('tasks') }).click();
    await expect.poll(() => scrollTopOfList(page), POLL).toBe(0);
  });

  it('draws the done ticks clear on their tinted discs, in the selector and on a completed row', async () => {
    const { page } = browser;
    await signInByEmail(page);
    await showTasksList(page);
    const sheet = page.getByTestId('actionSheet');
    await expect
      .poll(async () => {
        // The selector is tapped only while the sheet is hidden, so a further attempt does not tap
        // again once the sheet is open.
        if (!(await sheet.isVisible())) await page.getByTestId('tasksListSelector').click();
        return sheet.isVisible();
      }, POLL)
      .toBe(true);
    // From a row's first image, one step up to its parent, so that the measure takes in the
    // surface behind the icon as well as the icon.
    const iconOf = (row: Locator) => row.locator('img').first().locator('..');
    for (const labelKey of ['tasks_list_done', 'done_team']) {
      // The button is chosen by the exact label it contains, so the icon measured is the one
      // beside that label.
      const row = sheet
        .getByRole('button')
        .filter({ has: page.getByText(intl(labelKey), { exact: true }) });
      const ink = await inkOf(page, iconOf(row));
      expect(ink.inked).toBeGreaterThan(0);
      expect(ink.clear).toBeGreaterThan(0);
    }
    await chooseList(page, 'tasks_list_done');
    const done = rows(page).filter({ hasText: 'Renew the domain name' });
    await done.waitFor(POLL);
    const ink = await inkOf(page, iconOf(done.getByTestId('taskRow.checkbox')));
    expect(ink.inked).toBeGreaterThan(0);
    expect(ink.clear).toBeGreaterThan(0);
  });

  it('ticks a task: green, gone from "To do" after a second and under "Completed"; unticked there, first under "To do"', async () => {
    const { page } = browser;
    await signInByEmail(page);
    await showTasksList(page);
    const row = page.getByTestId('taskRow.tn3');
    const checkbox = row.getByTestId('taskRow.checkbox');
    await checkbox.click();
    // Read straight after the tap, without a poll: the tick must show at once while the row is
    // still in the list. A wait put in before these two checks could let the row leave first.
    expect(await checkbox.getAttribute('aria-checked')).toBe('true');
    expect(await row.count()).toBe(1);
    await row.waitFor({ state: 'detached', ...POLL });
    await chooseList(page, 'tasks_list_done');
    await page.getByTestId('taskRow.tn3').waitFor(POLL);
    // The same id now stands for the row in the other list, where the same checkbox takes the tick
    // back.
    await page.getByTestId('taskRow.tn3').getByTestId('taskRow.checkbox').click();
    await page.getByTestId('taskRow.tn3').waitFor({ state: 'detached', ...POLL });
    await chooseList(page, 'tasks_list_now');
    await expect.poll(async () => (await rowIds(page))[0], POLL).toBe('tn3');
    // Taking the tick back is a request of its own on the task, and it must be sent exactly once.
    expect(await standIn.received('POST', '/api/tasks/tn3/todo')).toHaveLength(1);
  });

  it('a snoozed task leaves "To do" for "snoozed"; back to do, it leaves "snoozed" again', async () => {
    const { page } = browser;
    await signInByEmail(page);
    await showTasksList(page);
    const tab = page.getByTestId('bw.tab.tasks');
    const sheet = page.getByTestId('bw.base.actionSheet');
    // Each move names the card's button, which must end up selected, the list the task then
    // belongs to, and how to press it. The order counts: the second move starts from the list
    // where the first one left the task.
    const moves = [
      {
        button: 'later',
        list: 'tasks_list_later',
        press: async (card: Locator) => {
          await tapUntil(card.getByTestId('taskCard.later'), sheet);
          // The first preset of the sheet, whichever it is at this hour.
          await sheet.getByRole('button').first().click();
        },
      },
      {
        button: 'todo',
        list: 'tasks_list_now',
        // Going back to do needs no sheet, so a single tap is enough here.
        press: (card: Locator) => card.getByTestId('taskCard.todo').click(),
      },
    ];
    for (const { button, list, press } of moves) {
      const card = await openTaskCard(page, tab, 't2');
      await press(card);
      await expect
        .poll(() => card.getByTestId(`taskCard.${button}`).getAttribute('aria-selected'), POLL)
        .toBe('true');
      await tapUntil(card.getByTestId('taskCard.back'), card, false);
      // Gone from the list it left, and shown in the one it went to.
      await expect.poll(() => rowIds(page), POLL).not.toContain('t2');
      // Besides checking where the task went, this leaves its new list on the screen, which is
      // where the next move opens the card from.
      await chooseList(page, list);
      await expect.poll(() => rowIds(page), POLL).toContain('t2');
    }
  });

  it('reorders by dragging: to the top with next_task_id, down with previous_task_id; a reload shows the service order', async () => {
    const { page } = browser;
    await signInByEmail(page);
    await showTasksList(page);
    const before = await rowIds(page);
    const [first, second, third, fourth] = before;
    const firstBox = await rows(page).first().boundingBox();
    // The drop is 5 pixels below the top of the first row, so the middle of the dragged row lies
    // above that row's middle and it takes first place.
    await dragRow(page, page.getByTestId(`taskRow.${String(fourth)}`), (firstBox?.y ?? 0) + 5);
    await expect
      .poll(() => standIn.count('POST', `/api/tasks/${String(fourth)}/organize`), POLL)
      .toBe(1);
    const [toTop] = await standIn.received('POST', `/api/tasks/${String(fourth)}/organize`);
    // At the top there is no task before it, so the request names the one that follows. toEqual on
    // the whole body also rules out a previous_task_id sent along with it.
    expect(toTop?.body).toEqual({ workspace_id: 'w1', next_task_id: first });
    expect((await rowIds(page)).slice(0, 4)).toEqual([fourth, first, second, third]);

    // Measured after the first drag, as the rows have changed places since. The drop is 4 pixels
    // above the bottom of this row, past its middle, so the dragged row lands after it.
    const target = await page.getByTestId(`taskRow.${String(third)}`).boundingBox();
    await dragRow(
      page,
      page.getByTestId(`taskRow.${String(first)}`),
      (target?.y ?? 0) + (target?.height ?? 0) - 4,
    );
    await expect
      .poll(() => standIn.count('POST', `/api/tasks/${String(first)}/organize`), POLL)
      .toBe(1);
    const [down] = await standIn.received('POST', `/api/tasks/${String(first)}/organize`);
    // Dropped lower down, the task is placed by the one now before it. From fourth, first, second,
    // third the order becomes fourth, second, third, first.
    expect(down?.body).toEqual({ workspace_id: 'w1', previous_task_id: third });
    const shown = (await rowIds(page)).slice(0, 4);
    expect(shown).toEqual([fourth, second, third, first]);

    // A reload throws away the order held in the page, so what shows next comes from the service.
    // There is no second sign-in: the tabs are simply awaited.
    await page.reload();
    await page.getByTestId('bw.tab.activities').waitFor();
    await showTasksList(page);
    await expect.poll(async () => (await rowIds(page)).slice(0, 4), POLL).toEqual(shown);
  });

  it('shows the failure view of a team list that failed, and the list after a tap; a refused completion comes back with the message', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    await signInByEmail(page);
    await showTasksList(page);
    await standIn.control('faults', { method: 'GET', path: '/task_lists/virtual', status: 500 });
    // The title changes to the team list even though its load fails, so chooseList completes as
    // usual and the failure is looked for afterwards.
    await chooseList(page, 'todo_team');
    await page.getByTestId('status.failure').waitFor(POLL);
    expect(await rows(page).count()).toBe(0);
    // The tap asks for the list again and gets it without the fault being lifted in between, so a
    // fault set this way does not last beyond the failed load.
    await page.getByTestId('status.failure').click();
    await rows(page).getByText('Review the pricing page').waitFor(POLL);

    await chooseList(page, 'tasks_list_now');
    // Ticking a task is sent as a PUT on it, so the fault hits the completion and leaves the list
    // itself alone.
    await standIn.control('faults', { method: 'PUT', path: '/api/tasks/tn1', status: 500 });
    await page.getByTestId('taskRow.tn1').getByTestId('taskRow.checkbox').click();
    await page.getByRole('alertdialog').getByText(intl('default_error_message')).waitFor(POLL);
    // The row must be in the list again and unticked: a refused completion undoes the tick that
    // was shown before the service answered.
    await page.getByTestId('taskRow.tn1').waitFor(POLL);
    expect(
      await page
        .getByTestId('taskRow.tn1')
        .getByTestId('taskRow.checkbox')
        .getAttribute('aria-checked'),
    ).toBe('false');
  });
});
