/**
 * The screens in a wide window, from the real sign-in against the stand-in: every screen's
 * content stands in the same centred column, as wide as a phone, under bars that span the
 * window; on a phone the content still takes the whole width.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  openLanding,
  openProfileEditor,
  openSettings,
  openThread,
  showCardPage,
  signInByEmail,
  signInToSubject,
  signInToTab,
  signInToTaskCard,
} from './journeys';

const POLL = { timeout: 10_000 };
/**
 * With a column of 500 the content stands from 390 to 890, leaving 390 pixels free on each side.
 */
const WIDE = { width: 1280, height: 800 };
/** The phone column's width. */
const COLUMN = 500;

/**
 * Horizontal measures only, in whole CSS pixels from the window's left edge.
 */
interface Box {
  left: number;
  width: number;
}

/**
 * Waits for the target to be visible first, since boundingBox gives null for an element that is
 * not. Rounding keeps fractions of a pixel from failing a comparison at the column's edge.
 */
async function boxOf(target: Locator): Promise<Box> {
  await target.waitFor(POLL);
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  return { left: Math.round(box.x), width: Math.round(box.width) };
}

/** Within the column, and the column centred in the window, once a pager has settled. */
async function expectInColumn(target: Locator): Promise<void> {
  const column = { left: (WIDE.width - COLUMN) / 2, right: (WIDE.width + COLUMN) / 2 };
  // Gives the box itself in place of a plain false, so a failure tells where the content stood:
  // content across the whole window would read "0 + 1280". Narrower content passes too, as long as
  // neither edge leaves the column.
  await expect
    .poll(async () => {
      const { left, width } = await boxOf(target);
      return left >= column.left && left + width <= column.right ? 'in' : `${left} + ${width}`;
    }, POLL)
    .toBe('in');
}

/**
 * Each content function starts from a fresh page, signs in where the screen needs it, and returns
 * one element that stands for the screen's content. The caller sets the window's size beforehand
 * and measures the element afterwards.
 */
const SCREENS: { name: string; content: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the landing page',
    content: async (page) => {
      await openLanding(page);
      return page.getByRole('textbox', { name: intl('email_placeholder') });
    },
  },
  {
    name: 'the tasks list',
    content: async (page) => (await signInToTab(page, 'tasks')).getByTestId('taskRow.t1').first(),
  },
  {
    name: 'the task card',
    content: async (page) => (await signInToTaskCard(page, 't1')).getByTestId('taskCard.label'),
  },
  {
    name: "the task card's files",
    content: async (page) => {
      const card = await signInToTaskCard(page, 't1');
      const files = await showCardPage(card, 'files');
      return files.getByTestId('taskCard.files.add');
    },
  },
  {
    name: 'the notifications',
    content: async (page) =>
      (await signInToTab(page, 'notifications')).getByTestId('notification.n1'),
  },
  {
    name: 'the direct messages and a thread',
    content: async (page) => {
      const tab = await signInToTab(page, 'messages');
      // Checked here, while the list is still the screen in front; the thread opened next gives
      // the element that the test itself measures.
      await expectInColumn(tab.getByTestId('threadRow.dt1'));
      const thread = await openThread(page, tab, 'dt1');
      return thread.getByTestId('messageInput');
    },
  },
  {
    name: 'a subject page',
    content: async (page) => {
      const subject = await signInToSubject(page, 'Branding');
      return subject.getByTestId('taskRow.t14');
    },
  },
  {
    name: 'the settings',
    content: async (page) => {
      await signInByEmail(page);
      return (await openSettings(page)).getByText(intl('edit_profile'), { exact: true });
    },
  },
  {
    name: 'the profile editor',
    content: async (page) => {
      await signInByEmail(page);
      return (await openProfileEditor(page)).getByTestId('editProfile');
    },
  },
];

describe('a wide window', () => {
  const browser = useBrowser();

  it.each(SCREENS)('stands the content of $name in the centred phone column', async (screen) => {
    const { page } = browser;
    // Set before the app is opened, so the screen is laid out wide from the start and not resized
    // into it.
    await page.setViewportSize(WIDE);
    await expectInColumn(await screen.content(page));
  });

  it('keeps the bars and the tab bar as wide as the window', async () => {
    const { page } = browser;
    await page.setViewportSize(WIDE);
    await signInToTab(page, 'tasks');
    expect((await boxOf(page.getByRole('tablist').last())).width).toBe(WIDE.width);
    const search = await boxOf(page.getByTestId('tasks.search'));
    // The column ends at 890, so a search button that starts beyond it can only stand in a bar
    // wider than the column.
    expect(search.left).toBeGreaterThan((WIDE.width + COLUMN) / 2);
  });

  // Leaves the window at the size useBrowser gives it and compares with that size, so no phone
  // width is written here.
  it('gives the content the whole width of a phone', async () => {
    const { page } = browser;
    const tab = await signInToTab(page, 'tasks');
    const row = await boxOf(tab.getByTestId('taskRow.t1').first());
    expect(row).toEqual({ left: 0, width: page.viewportSize()?.width });
  });
});
