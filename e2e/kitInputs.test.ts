/**
 * The comment input and the user picker of the kit page in Chromium, signed in against the
 * stand-in: an at sign and two letters list the matching people, a pick highlights the name in
 * line with the field's own text, and the sent comment carries the mention at its code points.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { KIT_CONVERSATION_ID } from './harness/kit/inputsLabels';
import { checkEmail, openHarness, showKit, topAtMarks } from './journeys';
import { DEMO_EMAIL, DEMO_PASSWORD, standIn } from './standIn';

const POLL = { timeout: 10_000 };

/** Signs in on the journey page itself, whose session lives only in the page, then shows a section. */
async function openKitSignedIn(page: Page, section: string): Promise<void> {
  await openHarness(page);
  await page.evaluate(() => {
    globalThis.journeyHarness!.startAppNoAuth();
  });
  await checkEmail(page, DEMO_EMAIL, 'bw.auth.signInWithEmail');
  const passwordScreen = page.getByTestId('bw.auth.signInWithEmail');
  await passwordScreen.getByLabel(intl('password_label')).fill(DEMO_PASSWORD);
  await passwordScreen.getByRole('button', { name: intl('connection') }).click();
  await page.getByTestId('bw.tab.activities').waitFor();
  await showKit(page, section);
}

interface SentComment {
  data: {
    body: string;
    mentions: { mentioned: string; start_indice: number; end_indice: number }[];
  };
}

describe('the kit inputs', () => {
  const browser = useBrowser();

  it('mentions a matching person after an emoji and sends the mention at its code points', async () => {
    const { page } = browser;
    await openKitSignedIn(page, 'inputs');
    const field = page.getByTestId('messageInput.field');
    await field.click();
    await page.keyboard.type('Hi 👋 @');
    const picker = page.getByTestId('mentionsPicker');
    // The list opens once the typing has paused after the at sign.
    await picker.getByRole('button').first().waitFor(POLL);
    await page.keyboard.type('to');
    await expect
      .poll(() => picker.getByRole('button').allTextContents(), POLL)
      .toEqual([expect.stringContaining('Tomás Silva')]);
    await picker.getByRole('button', { name: /Tomás Silva/ }).click();
    await expect.poll(() => field.inputValue(), POLL).toBe('Hi 👋 @Tomás Silva ');

    const highlight = page.getByTestId('autoSizeInput.highlight');
    expect(await highlight.textContent()).toBe('@Tomás Silva');
    // The mark starts where the field draws the "@": after the text before it, on its line.
    const offset = await field.evaluate((element, prefix) => {
      const style = getComputedStyle(element);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const box = element.getBoundingClientRect();
      return {
        x: box.left + parseFloat(style.paddingLeft) + context.measureText(prefix).width,
        y: box.top + parseFloat(style.paddingTop),
        lineHeight: parseFloat(style.lineHeight),
      };
    }, 'Hi 👋 ');
    const mark = await highlight.boundingBox();
    if (!mark) throw new Error('the mention is not marked');
    expect(Math.abs(mark.x - offset.x)).toBeLessThan(2);
    expect(Math.abs(mark.y - offset.y)).toBeLessThan(offset.lineHeight / 2);
    // The typed name stays readable on its mark.
    expect(await topAtMarks(field)).toEqual(['field']);

    await page.keyboard.type('hello ');
    await page.getByRole('button', { name: intl('send_action') }).click();
    await expect.poll(() => field.inputValue(), POLL).toBe('');
    const path = `/api/conversations/${KIT_CONVERSATION_ID}/messages`;
    await expect.poll(() => standIn.count('POST', path), POLL).toBe(1);
    const [request] = await standIn.received('POST', path);
    const { data } = request!.body as SentComment;
    expect(data.body).toBe('Hi 👋 @Tomás Silva hello');
    expect(
      data.mentions.map(({ mentioned, start_indice, end_indice }) => [
        mentioned,
        start_indice,
        end_indice,
      ]),
    ).toEqual([['u3', 5, 16]]);
  });

  it('picks two people as chips and submits their ids', async () => {
    const { page } = browser;
    await openKitSignedIn(page, 'userPicker');
    const rows = page.getByTestId('userPicker.user');
    await rows.first().waitFor(POLL);
    await page.getByRole('button', { name: 'Priya Nair' }).click();
    await page.getByRole('button', { name: 'Mei Chen' }).click();
    await expect
      .poll(
        () =>
          page
            .getByTestId('userPicker.chip')
            .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-label'))),
        POLL,
      )
      .toEqual(['Priya Nair', 'Mei Chen']);
    await page.getByTestId('animatedSearchBar.done').click();
    await expect
      .poll(() => page.getByTestId('kit.userPicker.chosen').textContent(), POLL)
      .toBe('u2,u4');
  });
});
