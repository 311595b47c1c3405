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
  openTaskCard,
  signInByEmail,
  signInToTab,
  tapUntil,
  tapUntilShown,
} from './journeys';

const POLL = { timeout: 10_000 };
const WIDE = { width: 1280, height: 800 };
/** The phone column's width. */
const COLUMN = 500;

interface Box {
  left: number;
  width: number;
}

async function boxOf(target: Locator): Promise<Box> {
  await target.waitFor(POLL);
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  return { left: Math.round(box.x), width: Math.round(box.width) };
}

/** Within the column, and the column centred in the window. */
async function expectInColumn(target: Locator): Promise<void> {
  const { left, width } = await boxOf(target);
  const column = { left: (WIDE.width - COLUMN) / 2, right: (WIDE.width + COLUMN) / 2 };
  expect(left).toBeGreaterThanOrEqual(column.left);
  expect(left + width).toBeLessThanOrEqual(column.right);
}

async function openSettings(page: Page): Promise<Locator> {
  await signInByEmail(page);
  const menu = page.getByTestId('bw.setting.topContextualMenu');
  await tapUntil(page.getByTestId('home.menu'), menu);
  const settings = page.getByTestId('bw.setting.setting');
  await tapUntil(menu.getByText(intl('settings'), { exact: true }), settings);
  return settings;
}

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
    content: async (page) => {
      const tab = await signInToTab(page, 'tasks');
      await tab.getByTestId('taskRow.t1').first().waitFor(POLL);
      return (await openTaskCard(page, tab, 't1')).getByTestId('taskCard.label');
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
      await expectInColumn(tab.getByTestId('threadRow.dt1'));
      const thread = await tapUntilShown(page, tab.getByTestId('threadRow.dt1'), 'bw.dm.dm');
      return thread.getByTestId('messageInput');
    },
  },
  {
    name: 'a subject page',
    content: async (page) => {
      const tab = await signInToTab(page, 'more');
      const row = tab.getByTestId('more.subjects').getByText('Branding', { exact: true });
      await row.waitFor(POLL);
      const subject = await tapUntilShown(page, row, 'bw.subject.subject');
      return subject.getByTestId('taskRow.t14');
    },
  },
  {
    name: 'the settings',
    content: async (page) =>
      (await openSettings(page)).getByText(intl('edit_profile'), { exact: true }),
  },
  {
    name: 'the profile editor',
    content: async (page) => {
      const settings = await openSettings(page);
      const editor = page.getByTestId('bw.setting.user');
      await tapUntil(settings.getByText(intl('edit_profile')), editor);
      return editor.getByTestId('editProfile');
    },
  },
];

describe('a wide window', () => {
  const browser = useBrowser();

  it.each(SCREENS)('stands the content of $name in the centred phone column', async (screen) => {
    const { page } = browser;
    await page.setViewportSize(WIDE);
    await expectInColumn(await screen.content(page));
  });

  it('keeps the bars and the tab bar as wide as the window', async () => {
    const { page } = browser;
    await page.setViewportSize(WIDE);
    await signInToTab(page, 'tasks');
    expect((await boxOf(page.getByRole('tablist').last())).width).toBe(WIDE.width);
    const search = await boxOf(page.getByTestId('tasks.search'));
    expect(search.left).toBeGreaterThan((WIDE.width + COLUMN) / 2);
  });

  it('gives the content the whole width of a phone', async () => {
    const { page } = browser;
    const tab = await signInToTab(page, 'tasks');
    const row = await boxOf(tab.getByTestId('taskRow.t1').first());
    expect(row).toEqual({ left: 0, width: page.viewportSize()?.width });
  });
});
