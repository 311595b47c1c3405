/*
 * Drives the image viewer through fakes of the navigator, the pager, the zoomable page and link
 * opening, with a clock moved by hand. A test usually opens the viewer, lets the opening fade run
 * out, then acts on the active page or a button. Results are read as opacities of the backdrop and
 * header, as `dismissModal` calls and as opened addresses. The clock has to be installed before
 * the screen renders, since the fades run on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { settle } from '../../../../test/replies';
import { APP_CONFIG } from '../../../core/AppConfig';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import type { ZoomTransform } from '../../../platform/zoom';
import { ImageViewerScreen } from './ImageViewerScreen';
import type { ViewerEntry } from './viewerEntries';

const api = (path: string) => `${APP_CONFIG.API_ROOT}${path}`;

function entry(index: number): ViewerEntry {
  // Preview first, full size last: the tests expect the last source to be shown and downloaded.
  return {
    filename: `Photo ${String(index)}`,
    id: `p${String(index)}`,
    meta: {},
    sources: [
      { width: 300, height: 200, uri: `/files/p${String(index)}/preview.jpg` },
      { width: 1200, height: 800, uri: `/files/p${String(index)}/full.jpg` },
    ],
  };
}

const four = [1, 2, 3, 4].map(entry);

let manual: ManualClock;

// A new clock at 0 for each test, so no time or pending fade carries over from the one before.
beforeEach(() => {
  manual = createManualClock(0);
  clock.install(manual);
});

/**
 * Returns after the 400 ms opening fade, so tests start with a fully opaque backdrop. An `index`
 * left out reaches the screen as undefined.
 */
function openViewer(images: readonly ViewerEntry[] = four, index?: number) {
  const navigator = fakes.navigation.navigatorFor('bw.media.imageViewer');
  render(<ImageViewerScreen navigator={navigator} images={images} index={index} />);
  act(() => {
    manual.advance(400);
  });
}

/**
 * Inside `act`, so state set by the timers is drawn before the next check.
 */
function advance(ms: number): void {
  act(() => {
    manual.advance(ms);
  });
}

const opacityOf = (testId: string) => Number(getComputedStyle(screen.getByTestId(testId)).opacity);
const backdrop = () => opacityOf('imageGallery.backdrop');
const header = () => opacityOf('imageViewer.header');
const dismissals = () => fakes.navigation.callsOf('dismissModal').length;

/**
 * The address is opened asynchronously after the click, hence the wait. The result holds every
 * address opened so far, not just the last.
 */
async function download(): Promise<string[]> {
  fireEvent.click(screen.getByTestId('imageViewer.download'));
  await settle();
  return fakes.linking.opened;
}

describe('ImageViewerScreen', () => {
  // The index counts from 0, so 2 is the third image, `p3`.
  it('opens at 2 of 4 and downloads the full size of the page swiped to', async () => {
    openViewer(four, 2);
    expect(fakes.pager.shownPage()).toBe(2);
    expect(fakes.zoom.activePage().uri).toBe(api('/files/p3/full.jpg'));
    act(() => {
      fakes.pager.select(3);
    });
    expect(fakes.zoom.activePage().uri).toBe(api('/files/p4/full.jpg'));
    expect(await download()).toEqual([api('/files/p4/full.jpg')]);
  });

  // With four images the last page is 3, so 9 becomes 3 and -2 becomes 0.
  it.each<[string, number | undefined, number]>([
    ['past the end', 9, 3],
    ['below 0', -2, 0],
    ['none', undefined, 0],
  ])('clamps an index %s into the images', (_, index, page) => {
    openViewer(four, index);
    expect(fakes.pager.shownPage()).toBe(page);
  });

  it('downloads the one source of an avatar', async () => {
    const avatar: ViewerEntry = {
      filename: 'Ada',
      id: 'avatar1',
      meta: {},
      sources: [{ width: 200, height: 200, uri: 'https://cdn.test/ada.png' }],
    };
    openViewer([avatar]);
    expect(await download()).toEqual(['https://cdn.test/ada.png']);
  });

  it('fades in, and again when the active image loads', () => {
    // Rendered here and not by `openViewer`, which would already have run the fade and hidden the
    // starting opacity of 0.
    const navigator = fakes.navigation.navigatorFor('bw.media.imageViewer');
    render(<ImageViewerScreen navigator={navigator} images={four} />);
    expect(backdrop()).toBe(0);
    advance(400);
    expect(backdrop()).toBe(1);
    act(() => {
      fakes.zoom.activePage().load();
    });
    advance(400);
    expect(backdrop()).toBe(1);
  });

  // Each row gives the drag, the backdrop's opacity while it lasts, and whether letting go
  // dismisses. The limit lies between 60 and 95 and holds in both directions, as -140 shows. At
  // scale 2 a drag neither dims nor dismisses, but 1.05 still counts as unzoomed.
  it.each<[string, Partial<ZoomTransform>, number, boolean]>([
    ['a drag of 60', { translateY: 60 }, 0.72, false],
    ['a drag of 95', { translateY: 95 }, 0.53, true],
    ['a zoomed drag of 200', { translateY: 200, scale: 2 }, 1, false],
    ['an almost unzoomed drag of -140', { translateY: -140, scale: 1.05 }, 0.3, true],
  ])('answers %s', (_, transform, dimmed, dismisses) => {
    openViewer();
    const page = fakes.zoom.activePage();
    // The gesture is left open, so the backdrop is read while the finger is still down.
    act(() => {
      page.start();
      page.move(transform);
    });
    expect(backdrop()).toBeCloseTo(dimmed, 2);
    advance(600);
    // The header hides during any of these gestures, even the zoomed one that leaves the backdrop
    // alone.
    expect(header()).toBe(0);
    act(() => {
      page.end(transform);
    });
    // Nothing is dismissed 399 ms after release, because the fade-out must end first. The further
    // 201 ms make 600 in all, enough for the header to return as well.
    advance(399);
    expect(dismissals()).toBe(0);
    advance(201);
    expect(dismissals()).toBe(dismisses ? 1 : 0);
    if (!dismisses) {
      // The backdrop fades back and the header returns.
      expect(backdrop()).toBe(1);
      expect(header()).toBe(1);
    }
  });

  // The first drag of 120 starts the hiding. The second, of 20, is too short to dismiss by itself,
  // yet it must neither bring the header back nor cause a second dismissal.
  it('lets no gesture bring the header back once hiding', () => {
    openViewer();
    const page = fakes.zoom.activePage();
    act(() => {
      page.drag({ translateY: 120 });
      page.drag({ translateY: 20 });
    });
    advance(600);
    expect(header()).toBe(0);
    expect(dismissals()).toBe(1);
  });

  // 399 + 1 ms marks the exact end of the fade: no dismissal before it, one at it.
  it('hides the header at close and dismisses when the fade-out ends', () => {
    openViewer();
    fireEvent.click(screen.getByTestId('imageViewer.close'));
    advance(399);
    expect(dismissals()).toBe(0);
    expect(header()).toBeLessThan(1);
    advance(1);
    expect(dismissals()).toBe(1);
  });

  // The clock isn't moved after the page's dismissal, so this path waits for no fade.
  it('closes at once when an image page dismisses itself', () => {
    openViewer();
    act(() => {
      fakes.zoom.activePage().dismiss();
    });
    expect(dismissals()).toBe(1);
  });
});
