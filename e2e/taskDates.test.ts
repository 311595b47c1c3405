/**
 * The task card's dates, recurrence, time tracking and snooze in Chromium against the stand-in,
 * from the real sign-in, with the browser's clock and time zone fixed. Each journey works on a
 * task of its own, made through the service as another client would.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { I18n, intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  closeWithBarButton,
  signInToTaskCard,
  tapUntil,
  tapUntilGone,
  tapUntilShown,
} from './journeys';
import { createTask } from './serviceCalls';

/**
 * Shared by expect.poll and the locators' waitFor, which both read a timeout in milliseconds; it
 * is spread next to a state where a wait is for something to go away.
 */
const POLL = { timeout: 10_000 };
/** Tuesday 5 January 2027, 10:00 in Paris. */
const NOW = new Date('2027-01-05T10:00:00+01:00');
/**
 * Without exact, getByText matches any text that contains the string, whatever the case. A lone
 * "h" or "m" would then match far more than the unit label looked for below.
 */
const AS_SHOWN = { exact: true } as const;

/** The page in Paris at the fixed time, its clock running on from there. */
async function fixTime(page: Page): Promise<void> {
  // The page's clock fixes the time but not the zone, so the zone is overridden through a DevTools
  // session, which Playwright offers for Chromium alone. Without it, the times shown would depend
  // on the machine that runs the tests.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Paris' });
  await page.clock.install({ time: NOW });
}

async function openCard(page: Page, taskId: string): Promise<Locator> {
  // The zone and the clock are set before the sign-in, so the dates the app works out during the
  // journey already count from NOW. Setting them after the card is open would leave it with dates
  // computed from the real time.
  await fixTime(page);
  return signInToTaskCard(page, taskId);
}

/** Answers the browser's date or time dialog. */
async function answerDialog(page: Page, kind: 'date' | 'time', value: string): Promise<void> {
  // The kind picks the dialog by its id, and the value must suit it: 2027-01-06 for a date, 08:30
  // for a time.
  const dialog = page.getByTestId(`dateDialogs.${kind}`);
  await dialog.waitFor(POLL);
  await dialog.locator('input').fill(value);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to leave the page keeps the next tap from landing on it, and lets one
  // dialog follow another, as in the snooze journey, where the time is asked right after the date.
  await dialog.waitFor({ state: 'detached', ...POLL });
}

describe('the dates of a task', () => {
  const browser = useBrowser();

  it('sets a start, a due day and a reminder, and clears them', async () => {
    const { page } = browser;
    const card = await openCard(page, await createTask('Plan the studio move'));
    const section = card.getByTestId('task-card-date');
    await tapUntilShown(page, section.getByText(intl('date_task')), 'bw.task.dueDate');
    const editor = page.getByTestId('bw.task.dueDate');
    await editor.getByTestId('datesEditor.start').click();
    await answerDialog(page, 'date', '2027-01-06');
    await editor.getByTestId('datesEditor.due').click();
    await answerDialog(page, 'date', '2027-01-08');
    // The reminder is chosen relative to the due day, so the due day is set first. The time picked
    // next applies to the reminder and does not appear in the line of dates.
    await editor.getByText(intl('remind_day_before', { days_before: 1 })).click();
    await editor.getByTestId('datesEditor.time').click();
    await answerDialog(page, 'time', '08:30');
    await closeWithBarButton(page, 'bw.task.dueDate', 'done');

    const line = section.getByTestId('taskCard.date.line');
    await expect.poll(() => line.textContent(), POLL).toBe('Jan 6, 2027 - Jan 8, 2027');
    // The due day, 8 January, less one day gives 7 January, and 08:30 is shown without its leading
    // zero.
    await expect
      .poll(() => section.getByTestId('taskCard.date.reminder').textContent(), POLL)
      .toBe('7 Jan 2027 8:30');

    // One removal clears everything: the prompt to add a date comes back and the reminder goes
    // with the dates it was counted from.
    await section.getByTestId('taskCard.date.remove').click();
    await section.getByText(intl('date_task')).waitFor(POLL);
    await section.getByTestId('taskCard.date.reminder').waitFor({ state: 'detached', ...POLL });
  });
});

describe('the recurrence of a task', () => {
  // The locale goes to the browser and the language to the test's own translations. In French the
  // card's sentence is expected with the day names Monday and Thursday, while the editor's summary
  // further down has Lundi and Jeudi, so the two texts are matched separately.
  for (const { locale, language, card: sentence } of [
    { locale: 'en-US', language: 'en', card: 'Every week  (Monday and Thursday)' },
    { locale: 'fr-FR', language: 'fr', card: 'Chaque semaine  (Monday et Thursday)' },
  ] as const) {
    describe(`in ${locale}`, () => {
      const browser = useBrowser({ locale });

      it('repeats weekly on two days, then monthly, then not at all', async () => {
        const { page } = browser;
        // The test process has its own copy of the translations, apart from the page's. It must be
        // in the page's language, or intl would look for English labels on a French page.
        await I18n.loadLanguage(language);
        I18n.setLanguage(language);
        try {
          const card = await openCard(page, await createTask('Water the studio plants'));
          const section = card.getByTestId('task-card-repeat');
          await tapUntilShown(page, section.getByText(intl('repeat_task')), 'bw.task.repeat');
          const editor = page.getByTestId('bw.task.repeat');
          await tapUntilShown(page, editor.getByTestId('repeatEditor.days'), 'bw.task.repeatDay');
          const days = page.getByTestId('bw.task.repeatDay');
          // Today is a Tuesday: Monday and Thursday in, then Tuesday out.
          await days.getByTestId('repeatPicker.1').click();
          await days.getByTestId('repeatPicker.4').click();
          // Tuesday is taken out last, so at least one day stays chosen throughout: 2, then 1 and
          // 2, then 1, 2 and 4, and finally 1 and 4.
          await days.getByTestId('repeatPicker.2').click();
          // The days count as soon as they are tapped: the box is closed with its cancel button,
          // and the summary still has to show Monday and Thursday.
          await closeWithBarButton(page, 'bw.task.repeatDay', 'cancel');
          const summary = editor.getByTestId('repeatEditor.summary');
          // The start date is left open by ".+", while the anchors hold the rest of the sentence
          // to the exact wording, including the order of the days.
          await expect
            .poll(() => summary.textContent(), POLL)
            .toMatch(
              language === 'en'
                ? /^Summary: Every week from .+ on Monday and Thursday$/
                : /^Résumé : Chaque semaine à partir du .+ le Lundi et Jeudi$/,
            );
          await closeWithBarButton(page, 'bw.task.repeat', 'done');
          await section.getByText(sentence, AS_SHOWN).waitFor(POLL);

          // Once a rule exists, its sentence takes the place of the prompt as the way into the
          // editor.
          await tapUntilShown(page, section.getByText(sentence, AS_SHOWN), 'bw.task.repeat');
          await tapUntilShown(page, editor.getByTestId('repeatEditor.type'), 'bw.task.repeatType');
          // The row's id ends with the rule's type as a value, so the same id serves in both
          // languages.
          await page
            .getByTestId('bw.task.repeatType')
            .getByTestId('repeatPicker.IceCube::MonthlyRule')
            .click();
          await closeWithBarButton(page, 'bw.task.repeatType', 'cancel');
          // The choice of weekdays belongs to the weekly rule, so its row has to disappear once
          // the rule is monthly.
          await editor.getByTestId('repeatEditor.days').waitFor({ state: 'detached', ...POLL });
          await closeWithBarButton(page, 'bw.task.repeat', 'done');
          await section
            .getByText(language === 'en' ? 'Every month' : 'Chaque mois', { exact: false })
            .waitFor(POLL);

          await tapUntil(
            section.getByText(language === 'en' ? 'Every month' : 'Chaque mois', { exact: false }),
            editor,
          );
          // A second press finds the rule already gone and only closes the editor.
          await tapUntilGone(page, editor.getByTestId('repeatEditor.remove'), 'bw.task.repeat');
          await section.getByText(intl('repeat_task')).waitFor(POLL);
        } finally {
          // I18n is module state shared by the whole test file. It is reset even when the journey
          // fails, because the later tests build their expected labels with intl too.
          I18n.initLocales();
        }
      });
    });
  }
});

describe('the time spent on a task', () => {
  const browser = useBrowser();

  it('records 1:30 spent of 3:00 planned: half the bar, 01:30 left', async () => {
    const { page } = browser;
    const card = await openCard(page, await createTask('Pack the archive'));
    const section = card.getByTestId('task-card-time');
    await section.getByText(intl('time_task')).click();
    await tapUntilShown(page, section.getByTestId('taskCard.time.spent'), 'bw.task.card.timeSpent');
    const spent = page.getByTestId('bw.task.card.timeSpent');
    await spent.getByTestId('timePicker.hours').fill('1');
    await spent.getByTestId('timePicker.minutes').fill('30');
    await tapUntilGone(page, spent.getByText(intl('done_action')), 'bw.task.card.timeSpent');
    // The hours and minutes typed as 1 and 30 are shown together, padded to two digits.
    await expect
      .poll(() => section.getByTestId('taskCard.time.spent').textContent(), POLL)
      .toBe(`01:30 ${intl('spent_time')}`);

    await tapUntilShown(
      page,
      section.getByTestId('taskCard.time.planned'),
      'bw.task.card.timePlanned',
    );
    const planned = page.getByTestId('bw.task.card.timePlanned');
    // The minutes are left as they open, so the plan is 3:00, or 180 minutes. With 90 minutes
    // spent, the bar stands at 90 / 180 = 50 percent.
    await planned.getByTestId('timePicker.hours').fill('3');
    await tapUntilGone(page, planned.getByText(intl('done_action')), 'bw.task.card.timePlanned');
    await expect
      .poll(() => section.getByRole('progressbar').getAttribute('aria-valuenow'), POLL)
      .toBe('50');
    // 180 minutes less 90 leaves 01:30, the same figure as the time spent, so it is read by its
    // own id and not looked up by its text.
    await expect
      .poll(() => section.getByTestId('taskCard.time.remaining').textContent(), POLL)
      .toBe('01:30');
  });

  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])('draws every digit, unit and step button inside a $width px window', async (size) => {
    const { page } = browser;
    await page.setViewportSize(size);
    const card = await openCard(page, await createTask('Time the print run'));
    const section = card.getByTestId('task-card-time');
    await section.getByText(intl('time_task')).click();
    await tapUntilShown(page, section.getByTestId('taskCard.time.spent'), 'bw.task.card.timeSpent');
    const spent = page.getByTestId('bw.task.card.timeSpent');
    await spent.getByTestId('timePicker.hours').fill('99999');
    // Eight parts: for both hours and minutes the field itself, its less button and its more
    // button, then the two unit letters.
    const parts = [
      ...['hours', 'minutes'].flatMap((unit) =>
        ['', '.less', '.more'].map((part) => spent.getByTestId(`timePicker.${unit}${part}`)),
      ),
      spent.getByText('h', AS_SHOWN),
      spent.getByText('m', AS_SHOWN),
    ];
    for (const part of parts) {
      // boundingBox gives null for an element that is not visible, which is checked before its
      // edges are compared. The left edge must not be below 0 nor the right edge beyond the
      // window's width.
      const box = await part.boundingBox();
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(size.width);
    }
    // A field can lie inside the window and still cut off its own text, which the boxes do not
    // reveal; a scrollWidth above the clientWidth does.
    const hours = spent.getByTestId('timePicker.hours');
    // The five digits fit in the field, none scrolled out of sight.
    expect(await hours.evaluate((field) => field.scrollWidth <= field.clientWidth)).toBe(true);
  });
});

describe('the snooze of a task', () => {
  const browser = useBrowser();

  it('snoozes to tomorrow 9:00, and its remove button brings the task back', async () => {
    const { page } = browser;
    const card = await openCard(page, await createTask('Book the framer'));
    await tapUntilShown(page, card.getByTestId('taskCard.later'), 'bw.base.actionSheet');
    await page.getByTestId('bw.base.actionSheet').getByText(intl('pick_a_date')).click();
    await answerDialog(page, 'date', '2027-01-06');
    await answerDialog(page, 'time', '09:00');
    const text = card.getByTestId('taskCard.snooze.text');
    // The clock stands at 5 January, so 6 January is worded as tomorrow instead of as a date, and
    // 09:00 loses its leading zero. With the real clock this text would change from day to day.
    await expect
      .poll(() => text.textContent(), POLL)
      .toBe(`${intl('snooze_deferred_until')} ${intl('snooze_tomorrow')} - 9:00`);
    expect(await card.getByTestId('taskCard.later').getAttribute('aria-selected')).toBe('true');
    await card.getByTestId('taskCard.snooze.remove').click();
    await text.waitFor({ state: 'detached', ...POLL });
    await expect
      .poll(() => card.getByTestId('taskCard.todo').getAttribute('aria-selected'), POLL)
      .toBe('true');
  });
});
