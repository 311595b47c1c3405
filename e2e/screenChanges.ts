/**
 * When the page last showed a screen (or changed tab) and last dropped one. The app's navigation
 * helper drops a navigation inside a window after the last one of its kind, as it would a double
 * tap; it acts before the screen changes, so once the longest window of the kinds that show (or
 * drop) a screen has passed since the last such change, a tap that does so is taken.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { NAVIGATION_WINDOWS } from '../src/app/NavigationHelper';

declare global {
  var journeyScreenChanges: { shown: number; gone: number } | undefined;
}

const { push, showModal, showLightBox, switchToTab } = NAVIGATION_WINDOWS;
const { pop, popToRoot, dismissModal, dismissAllModals, dismissLightBox } = NAVIGATION_WINDOWS;
const WINDOWS = {
  shown: Math.max(push, showModal, showLightBox, switchToTab),
  gone: Math.max(pop, popToRoot, dismissModal, dismissAllModals, dismissLightBox),
};

export type ScreenChange = keyof typeof WINDOWS;

/** Before any page of the context loads. */
export async function recordScreenChanges(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const changes = { shown: -Infinity, gone: -Infinity };
    globalThis.journeyScreenChanges = changes;
    const SCREEN = '[data-testid^="bw."]';
    const isScreen = (node: Node) =>
      node instanceof Element && (node.matches(SCREEN) || node.querySelector(SCREEN) !== null);
    new MutationObserver((records) => {
      const now = performance.now();
      for (const record of records) {
        if (record.type === 'attributes') {
          if (record.target instanceof Element && record.target.getAttribute('role') === 'tab') {
            changes.shown = now;
          }
          continue;
        }
        if ([...record.addedNodes].some(isScreen)) changes.shown = now;
        if ([...record.removedNodes].some(isScreen)) changes.gone = now;
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected'],
    });
  });
}

/** Until a tap that shows (or drops, or both) a screen would be taken. */
export async function untilTapsTaken(
  page: Page,
  ...changes: readonly ScreenChange[]
): Promise<void> {
  const windows = (changes.length > 0 ? changes : (['shown'] as const)).map(
    (change) => [change, WINDOWS[change]] as const,
  );
  await page.waitForFunction(
    (waits) =>
      waits.every(
        ([change, window]) =>
          performance.now() - (globalThis.journeyScreenChanges?.[change] ?? -Infinity) >= window,
      ),
    windows,
  );
}
