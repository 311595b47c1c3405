/*
 * Checks when the files page draws, waits and refetches, first on decideFiles alone and then on
 * the mounted page. The table feeds the rule pairs of values from before and after a change. The
 * page tests store a task, pick files through the recorded media picker call, and let a fake
 * worker turn them into uploaded ids. Each service reply is then given by hand and time moves only
 * through the manual clock, so a test decides exactly when a refetch may happen. The clock and the
 * upload log are shared by the tests and renewed before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { json, settle } from '../../../../../test/replies';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { provideWorker } from '../../../../core/redux/EffectWorkers';
import { RootStore } from '../../../../core/redux/RootStore';
import type { ManualClock } from '../../../../platform/clock/memory';
import { bodyOf, pending, reply, resetCard, serviceTask, storeTask } from '../cardTesting';
import { REFETCH_INTERVAL_MS } from '../refetch/RefetchTimer';
import { decideFiles, type FilesGateValues } from './filesValues';
import { TaskCardFiles } from './TaskCardFiles';

const GET = 'GET /api/tasks/t1';
const PUT = 'PUT /api/tasks/t1';

/** `url` 'none' gives a record without an image member. */
function media(id: string, url: string | null = `https://files.test/${id}.jpg`) {
  // A null url keeps the image member but leaves it without an address, the state of a file whose
  // preview is not ready. The file's own url ends in .pdf, so only the title matches what rows()
  // looks for.
  return {
    id,
    type: 'medias',
    media_type: 'Webfile',
    title: `${id}.jpg`,
    mime_type: 'application/pdf',
    url: `https://files.test/${id}.pdf`,
    ...(url === 'none' ? {} : { image: { url } }),
    count: 0,
    created_at: '2026-01-15T09:00:00+01:00',
  };
}

/**
 * By default the expectation equals the number of ids, so a case waits on the count only when it
 * passes a higher number. The last file goes through fromJS because the rule reads immutable
 * records.
 */
function gate(
  ids: string[],
  last: ReturnType<typeof media> | null,
  expected = ids.length,
): FilesGateValues {
  return {
    ids: List(ids),
    records: List(),
    last: last ? fromJS(last) : null,
    fetchStatus: 'success',
    refreshing: false,
    uploading: false,
    expected,
  };
}

describe('the files refetch rule', () => {
  // The previous values weigh on the decision as much as the next ones. In 'the url arrives' the
  // next file has its url but the previous one had none, so the drawing is still held; it takes
  // one more change to release it. Likewise 1 file growing to 4 with 2 expected is drawn with the
  // timer kept, and only the following change, 4 to 4, stops it.
  it.each([
    {
      name: 'the first file: no rule, drawn',
      previous: gate([], null, 1),
      next: gate(['a'], media('a')),
      decision: { draw: true, timer: 'keep' },
    },
    {
      name: 'a url that changes is drawn',
      previous: gate(['a'], media('a', 'x')),
      next: gate(['a'], media('a', 'y')),
      decision: { draw: true, timer: 'keep' },
    },
    {
      name: 'a last file without url keeps the loop',
      previous: gate(['a', 'b'], media('b', null)),
      next: gate(['a', 'b'], media('b', null)),
      decision: { draw: false, timer: 'start' },
    },
    {
      name: 'the url arrives: drawn one change later',
      previous: gate(['a', 'b'], media('b', null)),
      next: gate(['a', 'b'], media('b')),
      decision: { draw: false, timer: 'start' },
    },
    {
      name: 'fewer files than expected',
      previous: gate(['a'], media('a'), 2),
      next: gate(['a'], media('a'), 2),
      decision: { draw: false, timer: 'start' },
    },
    {
      name: 'three photos of one pick are drawn',
      previous: gate(['a'], media('a'), 2),
      next: gate(['a', 'b', 'c', 'd'], media('d'), 2),
      decision: { draw: true, timer: 'keep' },
    },
    {
      name: 'then the next change ends the wait',
      previous: gate(['a', 'b', 'c', 'd'], media('d'), 2),
      next: gate(['a', 'b', 'c', 'd'], media('d'), 2),
      decision: { draw: true, timer: 'stop' },
    },
    {
      name: 'a last file the store lacks: drawn',
      previous: gate(['a'], null, 2),
      next: gate(['a'], null, 2),
      decision: { draw: true, timer: 'keep' },
    },
    {
      name: 'a last file without image member: drawn',
      previous: gate(['a'], media('a', 'none'), 2),
      next: gate(['a'], media('a', 'none'), 2),
      decision: { draw: true, timer: 'keep' },
    },
  ])('$name', ({ previous, next, decision }) => {
    expect(decideFiles(previous, next)).toEqual(decision);
  });
});

let manual: ManualClock;
/**
 * One entry per call of the upload worker, so a test can check both the ids and how many uploads
 * ran.
 */
let uploads: string[][] = [];

// Uploads answer at once: each picked file becomes a media of the service.
provideWorker('uploadMedias', function* fakeUploads({ medias }) {
  // Yields nothing, but makes this a real generator that finishes at once with the ids as its
  // return value.
  yield* [];
  // The prefix separates a picked file from its uploaded media: p1 becomes up-p1, the id expected
  // in the request bodies.
  const ids = [...medias].map((file) => `up-${String(file.get('id'))}`);
  uploads.push(ids);
  return ids;
});

beforeEach(() => {
  manual = resetCard();
  uploads = [];
});

/**
 * The task is stored before rendering, so the page finds its files on the first drawing.
 */
function draw(medias: string[] = []) {
  storeTask({ medias });
  const navigator = fakes.navigation.navigatorFor('bw.task.card');
  return render(<TaskCardFiles navigator={navigator} id="t1" onRefreshList={() => undefined} />);
}

/**
 * Stands in for the user and the picker: it presses the add box, takes the latest showModal call
 * and runs the callback the page passed to it. Taking the latest call lets a test pick twice.
 */
function pick(...ids: string[]) {
  fireEvent.click(screen.getByText(intl('add_file')));
  const params = fakes.navigation.callsOf('showModal').at(-1)?.params as {
    screen: string;
    passProps: { onSendMedias: (medias: List<Entity>) => void };
  };
  expect(params.screen).toBe('bw.overlay.mediaPicker');
  act(() => {
    params.passProps.onSendMedias(
      List(ids.map((id) => fromJS({ id, type: 'medias', uri: `blob:${id}` }) as Entity)),
    );
  });
}

/**
 * Builds a task reply with a media for each id. The optional last replaces the media of the same
 * id, which is how a test serves a file without a preview.
 */
function served(ids: string[], last?: ReturnType<typeof media>) {
  return json(200, {
    data: serviceTask({ medias: ids }),
    included: ids.map((id) => (last && id === last.id ? last : media(id))),
  });
}

/**
 * A function, so each call reads the screen as it is at that moment.
 */
const rows = () => screen.queryAllByText(/\.jpg$/).map((row) => row.textContent);

describe('the files page', () => {
  it('shows only the add box for a task without files', () => {
    draw();
    expect(screen.getByText(intl('add_file'))).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('attaches the files of two picks in a row, the second built on the first', async () => {
    draw(['a']);
    pick('p1');
    pick('p2');
    await settle();
    // Two picks were made but one request is out: the second waits for the first reply, so that
    // its body can include up-p1. Sent at once, it would be built on ['a'] alone and leave up-p1
    // out.
    expect(pending(PUT).map(({ request }) => bodyOf(request))).toEqual([
      { medias: ['up-p1', 'a'] },
    ]);
    await reply(PUT, served(['up-p1', 'a']));
    expect(pending(PUT).map(({ request }) => bodyOf(request))).toEqual([
      { medias: ['up-p2', 'up-p1', 'a'] },
    ]);
    await reply(PUT, served(['up-p2', 'up-p1', 'a']));
    // The rows come out in the reverse of the served order.
    expect(rows()).toEqual(['a.jpg', 'up-p1.jpg', 'up-p2.jpg']);
    expect(screen.queryByTestId('taskCard.files.sending')).toBeNull();
  });

  it('keeps refetching while the last file has no preview, and draws it one change later', async () => {
    draw(['a']);
    pick('p1');
    await settle();
    await reply(PUT, served(['a', 'up-p1'], media('up-p1', null)));
    // The pull sends the first GET by hand; the later ones come from the timer, one per interval
    // advanced.
    act(() => {
      fakes.lists.refreshControls.at(-1)?.pull();
    });
    await reply(GET, served(['a', 'up-p1'], media('up-p1', null)));
    act(() => {
      manual.advance(REFETCH_INTERVAL_MS);
    });
    // The preview is there now, but the values before this reply had none, so the loop runs for
    // one more interval.
    await reply(GET, served(['a', 'up-p1']));
    act(() => {
      manual.advance(REFETCH_INTERVAL_MS);
    });
    // Both sides of the comparison now have a preview, which ends the loop; the interval advanced
    // next must send nothing.
    await reply(GET, served(['a', 'up-p1']));
    act(() => {
      manual.advance(REFETCH_INTERVAL_MS);
    });
    await settle();
    expect(pending(GET)).toHaveLength(0);
  });

  it('says so when an upload is refused, and stops waiting for it', async () => {
    draw(['a']);
    pick('p1');
    await reply(PUT, json(500, {}));
    expect(RootStore.getState().snackbar.get('message')).toBe(intl('default_error_message'));
    expect(screen.queryByTestId('taskCard.files.sending')).toBeNull();
    // A full interval passes to show that the refused file is no longer expected; otherwise a GET
    // would be pending here.
    act(() => {
      manual.advance(REFETCH_INTERVAL_MS);
    });
    await settle();
    expect(pending(GET)).toHaveLength(0);
  });

  it('stops refetching when the page goes', async () => {
    const page = draw(['a']);
    pick('p1');
    // The reply leaves out up-p1, so the page is still waiting for a file when it is unmounted.
    await reply(PUT, served(['a']));
    page.unmount();
    act(() => {
      manual.advance(REFETCH_INTERVAL_MS);
    });
    await settle();
    expect(pending(GET)).toHaveLength(0);
    // Confirms that the pick did reach the upload, once, so the absence of a GET is not due to a
    // pick that never happened.
    expect(uploads).toEqual([['up-p1']]);
  });
});
