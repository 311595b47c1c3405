/**
 * Steps that several journeys take: opening the journey page or the tabs, signing in by e-mail,
 * opening a tab, a profile, a task card, a thread, a subject or the settings, and writing a
 * comment or attaching photos.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
// The page's `journeyHarness`, which the evaluated functions below wait for and reach.
import type {} from './harness/main';
import { intl } from '../src/core/i18n';
import { untilTapsTaken } from './screenChanges';
import { DEMO_EMAIL, DEMO_PASSWORD, standIn, serviceUrl } from './standIn';

/**
 * Taps once the tap would be taken (the navigation helper drops one inside the window of the
 * last navigation of its kind), then waits until the element shows or, with `wanted` false, is
 * gone. One tap: a second one could open the screen twice.
 */
export async function tapUntil(
  target: Locator,
  shown: Locator,
  wanted = true,
  timeout = 15_000,
  { force = false }: TapOptions = {},
): Promise<void> {
  if ((await shown.isVisible()) === wanted) return;
  await untilTapsTaken(target.page(), wanted ? 'shown' : 'gone');
  await target.click({ timeout, force });
  await shown.waitFor({ state: wanted ? 'visible' : 'hidden', timeout });
}

export interface TapOptions {
  /** At the element's place whatever it is: for an element that leaves its taps to its parent. */
  readonly force?: boolean;
}

/** Taps until the screen of that id shows, and gives it. */
export async function tapUntilShown(
  page: Page,
  target: Locator,
  screenId: string,
  options: TapOptions = {},
): Promise<Locator> {
  const screen = page.getByTestId(screenId);
  await tapUntil(target, screen, true, undefined, options);
  return screen;
}

/**
 * Presses a row of the open action sheet once the sheet's dismissal and what the row opens
 * would be taken, and waits until the sheet is gone.
 */
export async function pressSheetRow(page: Page, row: Locator): Promise<void> {
  await untilTapsTaken(page, 'shown', 'gone');
  await row.click();
  await page.getByTestId('bw.base.actionSheet').waitFor({ state: 'hidden' });
}

/**
 * Holds a press on the element until what it opens shows, then lets go: a long press lasts as
 * long as the app takes to see it, however busy the machine. The element is scrolled into view
 * first, and the frame that delivers that scroll has passed: a scroll of the list under a held
 * press cancels it.
 */
export async function longPressUntilShown(
  page: Page,
  target: Locator,
  shown: Locator,
): Promise<void> {
  await untilTapsTaken(page, 'shown');
  await target.scrollIntoViewIfNeeded();
  await afterNextFrame(page);
  await target.hover();
  await page.mouse.down();
  try {
    await shown.waitFor();
  } finally {
    await page.mouse.up();
  }
}

/**
 * A native notification that the user taps, delivered once the device listens for them (the
 * stand-in says how many listeners got it) and an opening would be taken.
 */
export async function tapNotification(page: Page, notification: object): Promise<void> {
  await untilTapsTaken(page, 'shown', 'gone');
  await expect
    .poll(
      async () =>
        (await standIn.post<{ delivered: number }>('native-push/notifications', { notification }))
          .delivered,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

/** Taps once, until that many screens of the id are open (the same screen may be stacked). */
export async function tapUntilCount(
  page: Page,
  target: Locator,
  screenId: string,
  count: number,
): Promise<void> {
  const screens = page.getByTestId(screenId);
  const before = await screens.count();
  if (before === count) return;
  await untilTapsTaken(page, before < count ? 'shown' : 'gone');
  await target.click();
  await expect.poll(() => screens.count(), { timeout: 15_000 }).toBe(count);
}

/** Until the page has drawn a frame: what was scrolled or laid out before has been delivered. */
export async function afterNextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          resolve();
        });
      }),
  );
}

/** Taps until the screen of that id is gone. */
export function tapUntilGone(page: Page, target: Locator, screenId: string): Promise<void> {
  return tapUntil(target, page.getByTestId(screenId), false);
}

/** How long a step waits for what it opened or asked to show. */
const SHOWN = { timeout: 15_000 };

/** The string-table keys of the tab labels, in the order of the tabs. */
export const TAB_KEYS = ['activity', 'tasks', 'notifications', 'messages', 'more'] as const;

export type TabKey = (typeof TAB_KEYS)[number];

const TAB_SCREENS: Readonly<Record<TabKey, string>> = {
  activity: 'bw.tab.activities',
  tasks: 'bw.tab.tasks',
  notifications: 'bw.tab.notifications',
  messages: 'bw.tab.directmessages',
  more: 'bw.tab.more',
};

/** The journey page, once its harness is in the journey's reach. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto(`${serviceUrl()}/e2e/harness/index.html`);
  await page.waitForFunction(() => globalThis.journeyHarness !== undefined);
}

/** The journey page with the tabs of a signed-in session started, the first one shown. */
export async function openTabs(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate(() => {
    globalThis.journeyHarness!.startAppIsAuth();
  });
  await page.getByTestId('bw.tab.activities').waitFor();
}

export async function openLanding(page: Page): Promise<void> {
  await page.goto(serviceUrl());
  await page.getByTestId('bw.auth.landing').waitFor();
}

/** Types the e-mail on the landing screen, presses Next and waits for the screen it leads to. */
export async function checkEmail(page: Page, email: string, next: string): Promise<void> {
  const landing = page.getByTestId('bw.auth.landing');
  await landing.getByRole('textbox', { name: intl('email_placeholder') }).fill(email);
  await landing.getByRole('button', { name: intl('next') }).click();
  await page.getByTestId(next).waitFor();
}

/** From a fresh start to the password screen of the demo account, its password typed. */
async function typeDemoPassword(page: Page): Promise<Locator> {
  await openLanding(page);
  await checkEmail(page, DEMO_EMAIL, 'bw.auth.signInWithEmail');
  const passwordScreen = page.getByTestId('bw.auth.signInWithEmail');
  await passwordScreen.getByLabel(intl('password_label')).fill(DEMO_PASSWORD);
  // By id: in French the button's label is also the screen's title.
  return passwordScreen.getByTestId('navigator.button.connection');
}

/** From a fresh start to the tabs, with the demo account. */
export async function signInByEmail(page: Page): Promise<void> {
  await (await typeDemoPassword(page)).click();
  await page.getByTestId('bw.tab.activities').waitFor();
}

/**
 * Signs in and reloads at the worst moment: from inside the page, as soon as the tabs show.
 * Then waits for the tabs to fill from the stored session: the feed's cards, then the to-do
 * rows of the tasks tab.
 */
export async function signInAndReloadAtOnce(page: Page): Promise<void> {
  const connection = await typeDemoPassword(page);
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="bw.tab.activities"]')) return;
      observer.disconnect();
      location.reload();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const reloaded = page.waitForEvent('load');
  await connection.click();
  await reloaded;
  const activities = page.getByTestId('bw.tab.activities');
  await activities.getByTestId('activityItem').first().waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: intl('tasks') }).click();
  await page
    .getByTestId('bw.tab.tasks')
    .locator('[data-testid^="taskRow.t"]')
    .first()
    .waitFor({ timeout: 10_000 });
}

/** Signs in with the demo account and selects the tab of that label; gives the tab's screen. */
export async function signInToTab(page: Page, key: TabKey): Promise<Locator> {
  await signInByEmail(page);
  await page.getByRole('tab', { name: intl(key) }).click();
  return page.getByTestId(TAB_SCREENS[key]);
}

/**
 * Shows a page of a screen's tab header, once the pager has settled on it (its page is where
 * the window is): taps on a page still sliding in could land beside what they aim at.
 */
export async function showTab(screen: Locator, index: number, content: Locator): Promise<void> {
  await screen.getByTestId(`tabHeader.tab.${String(index)}`).click();
  await expect
    .poll(async () => Math.round((await content.boundingBox())?.x ?? -1), { timeout: 15_000 })
    .toBe(0);
}

/** Opens the profile of the person a row of that list names. */
export function openProfile(page: Page, list: Locator, name: string): Promise<Locator> {
  return tapUntilShown(page, list.getByText(name), 'bw.user.user');
}

/** Opens the card of a task from its row, once its header shows. */
export async function openTaskCard(page: Page, tab: Locator, taskId: string): Promise<Locator> {
  const card = await tapUntilShown(
    page,
    tab.getByTestId(`taskRow.${taskId}`).first(),
    'bw.task.card',
  );
  await card.getByTestId('taskCard.header').waitFor(SHOWN);
  return card;
}

/** Signs in, once the feed of the first tab shows its first card; gives the tab. */
export async function signInToFeed(page: Page): Promise<Locator> {
  await signInByEmail(page);
  const tab = page.getByTestId('bw.tab.activities');
  await tab.getByTestId('activityItem').first().waitFor(SHOWN);
  return tab;
}

/** Opens the composer from the feed's floating button, once the feed has cards. */
export async function openComposer(page: Page): Promise<Locator> {
  const tab = page.getByTestId('bw.tab.activities');
  await tab.getByTestId('activityItem').first().waitFor(SHOWN);
  const composer = await tapUntilShown(
    page,
    tab.getByTestId('floatingActionButton'),
    'bw.activity.creation',
  );
  await composer.getByTestId('composer.field').waitFor(SHOWN);
  return composer;
}

/**
 * Types the text and an at sign in the focused field, then "Pri" once the people show, and
 * picks Priya Nair: the picker goes, and her name reads on its mark in the field.
 */
export async function mentionPriya(
  page: Page,
  where: Locator,
  field: Locator,
  text: string,
): Promise<void> {
  await page.keyboard.type(`${text}@`);
  const picker = where.getByTestId('mentionsPicker');
  await picker.getByRole('button').first().waitFor(SHOWN);
  await page.keyboard.type('Pri');
  await picker.getByRole('button', { name: /Priya Nair/ }).click(SHOWN);
  await picker.waitFor({ state: 'detached', ...SHOWN });
  await expect.poll(() => topAtMarks(field), SHOWN).toEqual(['field']);
}

/** Signs in and opens the tasks tab, once the row of that task shows. */
export async function signInToTasks(page: Page, taskId = 't1'): Promise<Locator> {
  const tab = await signInToTab(page, 'tasks');
  await tab.getByTestId(`taskRow.${taskId}`).first().waitFor(SHOWN);
  return tab;
}

/** Signs in and opens the card of the task from its row in the tasks tab. */
export async function signInToTaskCard(page: Page, taskId: string): Promise<Locator> {
  return openTaskCard(page, await signInToTasks(page, taskId), taskId);
}

/** Shows the tasks tab of a signed-in session, once its list has rows. */
export async function showTasksList(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: intl('tasks') }).click();
  const tab = page.getByTestId('bw.tab.tasks');
  await tab.waitFor();
  await tab.getByTestId('tasks.list').locator('[data-testid^="taskRow.t"]').first().waitFor(SHOWN);
  return tab;
}

/** Signs in and opens the messages tab, once the first thread's row shows. */
export async function signInToMessages(page: Page): Promise<Locator> {
  const tab = await signInToTab(page, 'messages');
  await tab.getByTestId('threadRow.dt1').waitFor(SHOWN);
  return tab;
}

/** Opens a thread from its row, once its messages list shows. */
export async function openThread(page: Page, tab: Locator, threadId: string): Promise<Locator> {
  const thread = await tapUntilShown(page, tab.getByTestId(`threadRow.${threadId}`), 'bw.dm.dm');
  await thread.getByTestId('directMessagesList').waitFor(SHOWN);
  return thread;
}

/** Signs in and opens the More tab, once its subjects show. */
export async function signInToMore(page: Page): Promise<Locator> {
  const tab = await signInToTab(page, 'more');
  await tab.getByTestId('more.subjects').waitFor(SHOWN);
  return tab;
}

/** Signs in and opens the page of a subject from its row in the More tab. */
export async function signInToSubject(page: Page, title: string): Promise<Locator> {
  const tab = await signInToTab(page, 'more');
  const row = tab.getByTestId('more.subjects').getByText(title, { exact: true });
  await row.waitFor(SHOWN);
  return tapUntilShown(page, row, 'bw.subject.subject');
}

/** Opens the settings through the home bar's menu. */
export async function openSettings(page: Page): Promise<Locator> {
  const menu = page.getByTestId('bw.setting.topContextualMenu');
  await tapUntil(page.getByTestId('home.menu'), menu);
  const settings = page.getByTestId('bw.setting.setting');
  await tapUntil(menu.getByText(intl('settings'), { exact: true }), settings);
  return settings;
}

/** Opens the profile editor from the settings. */
export async function openProfileEditor(page: Page): Promise<Locator> {
  const settings = await openSettings(page);
  const editor = page.getByTestId('bw.setting.user');
  await tapUntil(settings.getByText(intl('edit_profile')), editor);
  return editor;
}

/** Presses a button of a modal's own bar; the modal goes. */
export async function closeWithBarButton(
  page: Page,
  screenId: string,
  buttonId: string,
): Promise<void> {
  const modal = page.getByTestId(screenId);
  await tapUntilGone(page, modal.getByTestId(`navigator.button.${buttonId}`), screenId);
}

/** Types a comment key by key in the message input inside `where`, then sends it. */
export async function sendComment(page: Page, where: Locator, text: string): Promise<void> {
  await where.getByTestId('messageInput.field').click();
  await page.keyboard.type(text);
  await where.getByRole('button', { name: intl('send_action') }).click();
}

/** Scrolls down until the element is drawn: a list draws only the rows near its window. */
export async function scrollUntilDrawn(page: Page, found: Locator): Promise<Locator> {
  await expect
    .poll(async () => {
      if ((await found.count()) > 0) return true;
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 400);
      return (await found.count()) > 0;
    }, SHOWN)
    .toBe(true);
  return found;
}

/** Chromium's own line for a reply the service refused with that status; the app logs nothing. */
export function refusedWith(status: number): RegExp {
  return new RegExp(
    `Failed to load resource: the server responded with a status of ${String(status)}`,
  );
}

/** A PNG of one pixel: the photo the journeys pick. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks photos of those names from the library of the media picker, once it shows, until it closes. */
export async function pickPhotos(page: Page, names: readonly string[]): Promise<void> {
  const picker = page.getByTestId('bw.overlay.mediaPicker');
  await picker.waitFor({ timeout: 10_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: intl('photo_library') }).click();
  // The overlay closes itself once the files are chosen: after the window of the last closing.
  await untilTapsTaken(page, 'gone');
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PHOTO })));
  await picker.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Opens the media picker from its button and picks photos of those names from its library. */
export async function attachPhotos(
  page: Page,
  button: Locator,
  names: readonly string[],
): Promise<void> {
  await tapUntilShown(page, button, 'bw.overlay.mediaPicker');
  await pickPhotos(page, names);
}

/** Attaches photos through the attachment button of the message input inside `where`. */
export async function attachToMessage(
  page: Page,
  where: Locator,
  names: readonly string[],
): Promise<void> {
  await attachPhotos(page, where.getByRole('button', { name: intl('attachments') }), names);
}

/** Shows the task card's page of that segment, once the segment says it is selected. */
export async function showCardPage(card: Locator, key: 'comments' | 'files'): Promise<Locator> {
  const segment = card.getByRole('tab', { name: intl(key) });
  await expect
    .poll(
      async () => {
        await segment.click();
        return segment.getAttribute('aria-selected');
      },
      { timeout: 10_000 },
    )
    .toBe('true');
  return card.getByTestId(`taskCard.page.${key}`);
}

/** The journey page showing one section of the kit page. */
export async function openKit(page: Page, section: string): Promise<void> {
  await openHarness(page);
  await showKit(page, section);
}

/** The journey page, already open, showing one section of the kit page. */
export async function showKit(page: Page, section: string): Promise<void> {
  await page.evaluate((id) => {
    globalThis.journeyHarness!.showKit(id);
  }, section);
  await page.getByTestId(`kit.${section}`).waitFor();
}

/**
 * What a growing field paints at the middle of each of its mention marks: "field" when its own
 * text is drawn over the mark, "mark" when the mark hides it. The marks take no touch, so they
 * are made hittable for the look and put back.
 */
export function topAtMarks(field: Locator): Promise<('field' | 'mark' | 'other')[]> {
  return field.evaluate((element) => {
    const box = element.parentElement;
    const layer = box?.querySelector('[data-testid="autoSizeInput.highlights"]')?.parentElement;
    if (!box || !layer) return [];
    const touched = [layer, ...layer.querySelectorAll<HTMLElement>('*')];
    for (const node of touched) node.style.setProperty('pointer-events', 'auto', 'important');
    const marks = [...box.querySelectorAll('[data-testid="autoSizeInput.highlight"]')];
    const tops = marks.map((mark) => {
      const { left, top, width, height } = mark.getBoundingClientRect();
      const hit = document.elementFromPoint(left + width / 2, top + height / 2);
      if (hit === element) return 'field' as const;
      return hit !== null && mark.contains(hit) ? ('mark' as const) : ('other' as const);
    });
    for (const node of touched) node.style.removeProperty('pointer-events');
    return tops;
  });
}

/** A mouse or a finger on the page, moved as a user would. */
export interface Pointer {
  down(x: number, y: number): Promise<void>;
  /** To that point in even steps from where it is. */
  moveTo(x: number, y: number, steps?: number): Promise<void>;
  up(): Promise<void>;
}

export type PointerKind = 'mouse' | 'finger';

/**
 * The mouse, or one finger through Chromium's touch input: a finger sends the events a phone
 * sends (touch events beside pointer events that the browser cancels once it pans).
 */
export async function pointerOn(page: Page, kind: PointerKind): Promise<Pointer> {
  if (kind === 'mouse') {
    return {
      down: async (x, y) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      moveTo: (x, y, steps = 10) => page.mouse.move(x, y, { steps }),
      up: () => page.mouse.up(),
    };
  }
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  let at = { x: 0, y: 0 };
  const touch = async (type: 'touchStart' | 'touchMove', x: number, y: number) => {
    at = { x, y };
    await session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
  };
  return {
    down: (x, y) => touch('touchStart', x, y),
    moveTo: async (x, y, steps = 10) => {
      const from = at;
      for (let step = 1; step <= steps; step++) {
        const part = step / steps;
        await touch('touchMove', from.x + (x - from.x) * part, from.y + (y - from.y) * part);
      }
    },
    up: async () => {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}
