/*
 * Drives the picker overlay with a faked photo picker, a faked navigator and a clock moved by
 * hand, and checks what is sent, stored, alerted and closed. A test opens the overlay past its
 * entrance animation, queues the picker's answer, presses the button and lets the promises settle.
 * Closing is read from the dismissals recorded by the navigator, which come only after the clock
 * has run through the closing animation. The store state and the clock are set up anew before each
 * test, so the times in the records are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { intl } from '../../../core/i18n';
import type { Media } from '../../../data/collaboration/media/Media';
import { MediaStore } from '../../../data/collaboration/MediaStore';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { PICKER_CANCELLED_MESSAGE } from '../../../platform/photoPicker';
import type { PickerAnswer, PickerSource } from '../../../platform/photoPicker/memory';
import { MediaPickerOverlay } from './MediaPickerOverlay';

let manual: ManualClock;

beforeEach(() => {
  // The entity stores are shared by the whole module graph, so photos of one test would otherwise
  // still be there in the next.
  resetStateSystems();
  manual = createManualClock(Date.UTC(2026, 0, 15, 9, 0, 0));
  clock.install(manual);
});

function openOverlay() {
  const onSendMedias = vi.fn<(medias: List<Media>) => void>();
  const navigator = fakes.navigation.navigatorFor('bw.overlay.mediaPicker');
  render(<MediaPickerOverlay navigator={navigator} onSendMedias={onSendMedias} />);
  // 400 ms is the length of the opening animation. It also moves the clock, which is why the
  // records below are created at .400 seconds.
  act(() => {
    manual.advance(400);
  });
  return onSendMedias;
}

/**
 * The labels come from intl like those of the component, so the tests do not depend on the
 * wording.
 */
const BUTTON: Record<PickerSource, string> = {
  library: intl('photo_library'),
  camera: intl('take_photo'),
};

async function pick(source: PickerSource, answer: PickerAnswer): Promise<void> {
  // The answer has to be queued first, because the click opens the picker at once.
  fakes.photoPicker.answerNext(source, answer);
  fireEvent.click(screen.getByRole('button', { name: BUTTON[source] }));
  // The overlay handles the answer in promise callbacks, which have not run yet when the click
  // returns.
  await settle();
}

/**
 * This is more than a question: it moves the clock by 50 ms, the length of the closing animation,
 * so that a pending dismissal takes place. Exactly one dismissal counts, so closing twice would
 * read as false.
 */
function closed(): boolean {
  act(() => {
    manual.advance(50);
  });
  return fakes.navigation.callsOf('dismissModal').length === 1;
}

describe('MediaPickerOverlay', () => {
  it('sends three library photos once as "image.jpg" records, puts them in the stores and closes', async () => {
    const onSendMedias = openOverlay();
    await pick('library', [
      { path: 'blob:a', width: 30, height: 20 },
      { path: 'blob:b', width: 40, height: 50 },
      { path: 'blob:c', width: 60, height: 70 },
    ]);
    // One press opens the picker once, asking for several photos and no cropping.
    expect(fakes.photoPicker.openings).toEqual([
      { source: 'library', options: { multiple: true, cropping: false } },
    ]);
    expect(onSendMedias).toHaveBeenCalledTimes(1);
    const medias = onSendMedias.mock.calls[0]?.[0];
    expect(medias?.toJS()).toEqual(
      ['a', 'b', 'c'].map((name, index) => ({
        id: `blob:${name}`,
        uri: `blob:${name}`,
        filename: 'image.jpg',
        title: 'image.jpg',
        media_type: 'Webfile',
        mime_type: 'image/*',
        created_at: '2026-01-15T09:00:00.400Z',
        original: {
          width: [30, 40, 60][index],
          height: [20, 50, 70][index],
          url: `blob:${name}`,
          cache_url: `blob:${name}`,
        },
      })),
    );
    // The records can be found in the store by id, and the id of a picked photo is its path.
    expect(MediaStore.get('blob:b')?.get('filename')).toBe('image.jpg');
    expect(closed()).toBe(true);
  });

  // The camera answers with a single photo instead of an array. The second row has no size and
  // gets the default of the record, 100 by 100.
  it.each<[string, PickerAnswer, number[]]>([
    ['one camera photo as a list of one', { path: 'blob:cam', width: 8, height: 6 }, [8, 6]],
    ['a photo without a size at 100 × 100', { path: 'blob:cam' }, [100, 100]],
  ])('takes %s', async (_, answer, [width, height]) => {
    const onSendMedias = openOverlay();
    await pick('camera', answer);
    const medias = onSendMedias.mock.calls[0]?.[0];
    expect(medias?.size).toBe(1);
    expect(medias?.getIn([0, 'original', 'width'])).toBe(width);
    expect(medias?.getIn([0, 'original', 'height'])).toBe(height);
  });

  it('stays open without an alert after a cancel, and its buttons still work', async () => {
    const onSendMedias = openOverlay();
    await pick('library', { failure: PICKER_CANCELLED_MESSAGE });
    expect(fakes.navigation.alertTitles()).toEqual([]);
    // The clock moves here as well, so a closing wrongly started by the cancel would show up.
    expect(closed()).toBe(false);
    // The second pick proves that a cancel leaves the overlay in working order.
    await pick('library', { path: 'blob:after' });
    expect(onSendMedias).toHaveBeenCalledTimes(1);
  });

  // Both sources share the alert's title; only the message differs. Any failure text other than
  // the cancel message leads here.
  it.each<[PickerSource, string]>([
    ['camera', 'access_camera_denied'],
    ['library', 'access_file_denied'],
  ])('tells of a refused %s access and stays open', async (source, key) => {
    const onSendMedias = openOverlay();
    await pick(source, { failure: 'Permission denied' });
    const [alert] = fakes.navigation.model.alerts.shown;
    expect(alert?.title).toBe(intl('access_denied'));
    expect(alert?.message).toBe(intl(key));
    expect(onSendMedias).not.toHaveBeenCalled();
    expect(closed()).toBe(false);
  });

  // The targets are functions because the elements exist only once the test has rendered the
  // overlay.
  it.each<[string, () => HTMLElement]>([
    ['the backdrop', () => screen.getByTestId('mediaPicker.backdrop')],
    ['Cancel', () => screen.getByRole('button', { name: intl('cancel_action') })],
  ])('closes from %s without sending', (_, target) => {
    const onSendMedias = openOverlay();
    fireEvent.click(target());
    act(() => {
      // One millisecond before the end of the animation nothing may be dismissed yet; closed()
      // then moves the clock past it.
      manual.advance(49);
    });
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(0);
    expect(closed()).toBe(true);
    expect(onSendMedias).not.toHaveBeenCalled();
  });
});
