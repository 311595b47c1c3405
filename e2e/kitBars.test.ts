/**
 * The bars and rows of the kit page in Chromium: the title stays centred between unequal
 * slots, a picture avatar loads through the browser's image view, and the search bar animates
 * between its icons and its input.
 */
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { openKit } from './journeys';

const POLL = { timeout: 10_000 };

describe('the kit bars and rows', () => {
  const browser = useBrowser();

  it('keeps the title centred on the bar with a wide left and a narrow right slot', async () => {
    const { page } = browser;
    await openKit(page, 'bars');
    const bar = page.getByTestId('navigationBar').first();
    const [barBox, titleBox, leftBox, rightBox] = await Promise.all([
      bar.boundingBox(),
      bar.getByText('Centred').boundingBox(),
      bar.getByTestId('navigationBar.left').boundingBox(),
      bar.getByTestId('navigationBar.right').boundingBox(),
    ]);
    // A box is null when its element isn't visible; throwing here also lets the sums below use the
    // boxes without null checks.
    if (!barBox || !titleBox || !leftBox || !rightBox) throw new Error('the bar is not drawn');
    // The slots must differ for the next check to mean anything. In a bar 390 wide with slots of
    // 120 and 40, a title centred in the space left over would sit at 235, not at 195.
    expect(leftBox.width).toBeGreaterThan(2 * rightBox.width);
    expect(Math.abs(titleBox.x + titleBox.width / 2 - (barBox.x + barBox.width / 2))).toBeLessThan(
      1,
    );

    const longTitle = page.getByTestId('navigationBarTitle');
    // Infinity turns a missing box into a failure of the next check, which allows 312 at most.
    const titleWidth = (await longTitle.boundingBox())?.width ?? Infinity;
    expect(titleWidth).toBeLessThanOrEqual(390 * 0.8);

    const presses = page.getByTestId('kit.bars.presses');
    await bar.getByTestId('navigationBarIconButton').click();
    await expect.poll(() => presses.textContent(), POLL).toBe('1');
    await page.getByRole('button', { name: 'Toggle the right buttons' }).click();
    // A forced click skips Playwright's wait for the button to be ready, so the press is tried
    // whatever the toggle did to it. The count must stay at the 1 reached before.
    await bar.getByTestId('navigationBarIconButton').click({ force: true });
    await page.getByText('Save', { exact: true }).click({ force: true });
    expect(await presses.textContent()).toBe('1');
  });

  it('loads a picture avatar through the browser image view, and draws initials otherwise', async () => {
    const { page, serviceUrl } = browser;
    await openKit(page, 'avatars');
    const picture = page.getByTestId('kit.avatars.picture').locator('img');
    // naturalWidth is 0 until the picture has loaded, so an img element with a broken source does
    // not pass.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth), POLL)
      .toBeGreaterThan(0);
    const source = new URL((await picture.getAttribute('src')) ?? '');
    expect(source.origin).toBe(new URL(serviceUrl).origin);
    expect(source.pathname).toMatch(/^\/assets\/avatar-picture-.*\.svg$/);
    expect(await page.getByTestId('kit.avatars.initials').textContent()).toBe('BO');
  });

  it('types into the open search bar, ignores the hidden done button, and empties once closed', async () => {
    const { page } = browser;
    await openKit(page, 'search');
    const input = page.getByTestId('animatedSearchBar.input');
    // The letters below go to whichever element has focus and nothing clicks the field, so typing
    // sooner could lose some.
    await expect
      .poll(() => input.evaluate((field) => field === document.activeElement), POLL)
      .toBe(true);
    await page.keyboard.type('abc');
    const searches = page.getByTestId('kit.search.searches');
    await expect.poll(() => searches.textContent(), POLL).toBe('a|ab|abc');

    const submits = page.getByTestId('kit.search.submits');
    const done = await page.getByTestId('animatedSearchBar.done').boundingBox();
    if (!done) throw new Error('the done button is not laid out');
    // A raw mouse click lands on whatever is at that point, whereas a locator click would wait for
    // the button to become clickable.
    await page.mouse.click(done.x + done.width / 2, done.y + done.height / 2);
    expect(await submits.textContent()).toBe('0');

    // Still there as the closing starts: emptied only once both animations have ended.
    const valueAsHidden = await page.evaluate(() => {
      const hide = [...document.querySelectorAll('[role="button"]')].find(
        (element) => element.textContent === 'Hide the search',
      );
      if (!(hide instanceof HTMLElement)) throw new Error('no hide button');
      // click() runs its handlers before it returns, so the value is read in the same task, with
      // no animation frame in between.
      hide.click();
      const field = document.querySelector('[data-testid="animatedSearchBar.input"]');
      return field instanceof HTMLInputElement ? field.value : undefined;
    });
    expect(valueAsHidden).toBe('abc');
    await expect.poll(() => input.inputValue(), POLL).toBe('');
    // Emptying the field must not be reported as one more search.
    expect(await searches.textContent()).toBe('a|ab|abc');

    await page.getByRole('button', { name: intl('done_action') }).click();
    await expect.poll(() => submits.textContent(), POLL).toBe('1');
  });

  it.each([
    ['rows', intl('assignee_placeholder')],
    ['actions', intl('guest_placeholder')],
  ])('shows the %s section', async (section, text) => {
    const { page } = browser;
    await openKit(page, section);
    // The section name also ends the container's test id, as in kit.rows; waitFor rejects on
    // timeout, so it serves as the assertion.
    await page.getByTestId(`kit.${section}`).getByText(text).waitFor();
  });
});
