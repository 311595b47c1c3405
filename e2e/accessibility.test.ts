/**
 * What a user who does not see the screen, or works from the keyboard, meets from the real
 * sign-in against the stand-in: every control that shows only an icon has a name, and the
 * focused control shows a ring of the app's own colours.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Colors } from '../src/core/Colors';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  openLanding,
  openThread,
  signInToMessages,
  signInToSubject,
  signInToTab,
  signInToTaskCard,
  tapUntilGone,
  tapUntilShown,
  type TabKey,
} from './journeys';

const POLL = { timeout: 10_000 };
const VIEWER = 'bw.media.imageViewer';

/** The shown controls without a name, each by the nearest test id around it. */
function unnamedControls(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module. It looks through
  // the whole document, not just the screen under test, so a nameless control left displayed
  // elsewhere is reported too.
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, a, [role="button"], [role="checkbox"], [role="tab"], [role="link"]',
    );
    // An aria-label wins over the text even when it is empty, so a control with aria-label="" is
    // reported although it shows words. An aria-labelledby counts by its presence alone, without
    // following it to the element it names. The alt text of a picture inside a control is not part
    // of textContent and does not count as a name here. A control with no test id around it comes
    // out as "?".
    return [...controls]
      .filter((control) => control.checkVisibility() && control.getClientRects().length > 0)
      .filter(
        (control) =>
          (control.getAttribute('aria-label') ?? control.textContent).trim() === '' &&
          !control.hasAttribute('aria-labelledby'),
      )
      .map((control) => control.closest('[data-testid]')?.getAttribute('data-testid') ?? '?');
  });
}

/** The focused element's outline: its colour when drawn solid, else its style. */
function focusOutline(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // With nothing focused, the page reports the body as the active element. The words returned
    // can never equal a colour, so the comparison fails with its reason in the message.
    if (!focused || focused === document.body) return 'nothing focused';
    const style = getComputedStyle(focused);
    return style.outlineStyle === 'solid' ? style.outlineColor : style.outlineStyle;
  });
}

/** #RRGGBB as the browser writes a computed colour. */
function rgb(hex: string): string {
  // The slices start after the "#": "#1A2B3C" gives "1A", "2B" and "3C", so 26, 43 and 60, written
  // "rgb(26, 43, 60)". Only the six-digit form works; a three-digit colour would leave NaN in the
  // result.
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}

async function expectAllNamed(page: Page, shown: Locator): Promise<void> {
  // The wait has to come first: a screen that has drawn no controls yet gives an empty list, which
  // would pass. When the check fails, the list printed is that of the test ids to look at.
  await shown.waitFor(POLL);
  expect(await unnamedControls(page)).toEqual([]);
}

describe('accessibility', () => {
  const browser = useBrowser();

  it.each<{ tab: TabKey; shown: string }>([
    { tab: 'activity', shown: 'activityItem' },
    { tab: 'tasks', shown: 'taskRow.t1' },
    { tab: 'notifications', shown: 'notification.n1' },
    { tab: 'messages', shown: 'threadRow.dt1' },
    { tab: 'more', shown: 'more.subjects' },
  ])('names every control of the $tab tab', async ({ tab, shown }) => {
    const { page } = browser;
    const screen = await signInToTab(page, tab);
    // Several rows can carry the same test id, and waiting on a locator that matches more than one
    // element is an error, hence the first.
    await expectAllNamed(page, screen.getByTestId(shown).first());
  });

  it('names the controls of the task card', async () => {
    const { page } = browser;
    const card = await signInToTaskCard(page, 't1');
    await expectAllNamed(page, card.getByTestId('taskCard.done'));
  });

  it('names the controls of a thread, of its picture in the viewer and of its information', async () => {
    const { page } = browser;
    const thread = await openThread(page, await signInToMessages(page), 'dt1');
    const picture = thread.getByTestId('progressiveImage').first();
    await expectAllNamed(page, picture);
    const viewer = await tapUntilShown(page, picture, VIEWER);
    await expectAllNamed(page, viewer.getByRole('button', { name: intl('download') }));
    // The viewer is closed before the information opens, so that its controls are out of the
    // document-wide search made there.
    await tapUntilGone(page, viewer.getByRole('button', { name: intl('close') }), VIEWER);
    const info = await tapUntilShown(
      page,
      thread.getByRole('button', { name: intl('information') }),
      'bw.dm.info',
    );
    await expectAllNamed(page, info.getByTestId('userRow'));
  });

  it('names the controls of a subject page', async () => {
    const { page } = browser;
    const subject = await signInToSubject(page, 'Website');
    await expectAllNamed(page, subject.getByRole('button', { name: intl('back') }));
  });

  it('rings the focused field and the control reached by the keyboard in the app colours', async () => {
    const { page } = browser;
    await openLanding(page);
    const ring = rgb(Colors.TASK_CARD_BLUE);
    await page.getByRole('textbox', { name: intl('email_placeholder') }).focus();
    expect(await focusOutline(page)).toBe(ring);
    // Each attempt presses Tab once more, so the focus walks on until it meets an element with an
    // explicit role of "button". The polling ends at that element without another press, which
    // leaves the focus there for the check of its ring.
    await expect
      .poll(async () => {
        await page.keyboard.press('Tab');
        return page.evaluate(() => document.activeElement?.getAttribute('role') ?? '');
      }, POLL)
      .toBe('button');
    expect(await focusOutline(page)).toBe(ring);
  });
});
