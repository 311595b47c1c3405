import { act, fireEvent, render, screen } from '@testing-library/react';
import { List, Map as ImmutableMap } from 'immutable';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { intl } from '../../../core/i18n';
import { deviceEvents } from '../../../platform/events';
import type { StatusViewStatus } from '../StatusView';
import { PaginatedListView, type PaginatedListViewProps } from './PaginatedListView';

type Row = ImmutableMap<string, string>;

/**
 * Two calls with the same arguments give distinct records that are equal by value, which the
 * redraw tests need to tell equality from identity.
 */
const row = (id: string, title = `Row ${id}`): Row => ImmutableMap({ id, title });
const ROWS: List<Row> = List(['1', '2', '3'].map((id) => row(id)));

/**
 * Fresh spies for each draw, so call counts start at zero.
 */
function actions() {
  return { onGetNextPage: vi.fn(), onRefresh: vi.fn(), onRetry: vi.fn() };
}

type Props = Partial<PaginatedListViewProps<Row>>;

/**
 * The given props are spread last and win over the defaults, even when they are undefined:
 * `hasNextPage: undefined` reaches the component, whose own default then makes it true.
 */
function listProps(props: Props = {}): PaginatedListViewProps<Row> {
  return {
    list: ROWS,
    renderRow: (record) => <Text testID={`row.${record.get('id')}`}>{record.get('title')}</Text>,
    ...actions(),
    ...props,
  };
}

function drawList(props: Props = {}) {
  const all = listProps(props);
  const view = render(<PaginatedListView {...all} />);
  return {
    ...all,
    // Merges over the first props, not over those of the previous redraw: a key left out falls
    // back to its value at the first draw. The spies stay the same, so their counts run on across
    // redraws.
    redraw: (next: Props) => {
      view.rerender(<PaginatedListView {...all} {...next} />);
    },
  };
}

/**
 * A missing id gives false, but an id found twice throws, so this also demands that the id be
 * unique.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

interface FooterCase {
  name: string;
  list: List<Row>;
  status: StatusViewStatus;
  /**
   * Left out, it counts as true: a next page exists.
   */
  hasNextPage?: boolean;
  sees: string[];
  seesNot: string[];
  /** What a tap on the first seen test id calls. */
  tapCalls?: 'onRetry';
}

/**
 * The rows decide who shows the status: without any, a view in place of the list; with some, the
 * footer below them. Where a tap is checked, its target must stand first in `sees`, which is why
 * the retry row comes before `row.3`.
 */
const FOOTER_CASES: readonly FooterCase[] = Object.freeze([
  {
    name: 'empty and successful: the empty view, whose tap retries',
    list: List<Row>(),
    status: 'success',
    sees: ['status.empty'],
    seesNot: ['list'],
    tapCalls: 'onRetry',
  },
  {
    name: 'empty and loading: the spinner',
    list: List<Row>(),
    status: 'loading',
    sees: ['status.loading'],
    seesNot: ['list'],
  },
  {
    name: 'empty and failed: the failure view, whose tap retries',
    list: List<Row>(),
    status: 'failure',
    sees: ['status.failure'],
    seesNot: ['list'],
    tapCalls: 'onRetry',
  },
  {
    name: 'rows and loading: the rows and the footer spinner',
    list: ROWS,
    status: 'loading',
    sees: ['row.1', 'list.footer.loading'],
    seesNot: ['status.loading', 'list.footer.retry'],
  },
  {
    name: 'rows and failed: the retry row, whose tap retries',
    list: ROWS,
    status: 'failure',
    sees: ['list.footer.retry', 'row.3'],
    seesNot: ['status.failure', 'list.footer.loading'],
    tapCalls: 'onRetry',
  },
  {
    name: 'rows, failed, no next page: no footer at all',
    list: ROWS,
    status: 'failure',
    hasNextPage: false,
    sees: ['row.1'],
    seesNot: ['list.footer.retry', 'own.footer'],
  },
  {
    name: 'rows, loading, no next page: no footer at all',
    list: ROWS,
    status: 'loading',
    hasNextPage: false,
    sees: ['row.1'],
    seesNot: ['list.footer.loading', 'own.footer'],
  },
  {
    name: 'rows and successful: the own footer only',
    list: ROWS,
    status: 'success',
    sees: ['row.1', 'own.footer'],
    seesNot: ['list.footer.loading', 'list.footer.retry'],
  },
]);

describe('PaginatedListView', () => {
  it.each(FOOTER_CASES)('$name', ({ list, status, hasNextPage, sees, seesNot, tapCalls }) => {
    const props = drawList({
      list,
      status,
      hasNextPage,
      // Given in every case, so that the cases without a next page prove that the caller's footer
      // goes too, not just the spinner and the retry row.
      renderFooter: () => <Text testID="own.footer">own</Text>,
    });
    for (const testID of sees) expect(shown(testID)).toBe(true);
    for (const testID of seesNot) expect(shown(testID)).toBe(false);
    if (tapCalls) {
      fireEvent.click(screen.getByTestId(sees[0] ?? ''));
      expect(props[tapCalls]).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the retry row with its text', () => {
    drawList({ status: 'failure' });
    expect(screen.getByText(intl('not_sent_tap_to_retry_footer'))).toBeTruthy();
  });

  // The columns are the status, whether a next page exists, and the expected number of asks. A
  // failed page does not block an ask when the end is reached; a running load or the lack of a
  // next page does.
  it.each<[string, StatusViewStatus, boolean | undefined, number]>([
    ['after a successful page', 'success', undefined, 1],
    ['after a failed page', 'failure', true, 1],
    ['while a page loads', 'loading', true, 0],
    ['when no page is left', 'success', false, 0],
  ])('asks for the next page at the end %s', (_, status, hasNextPage, asked) => {
    const { onGetNextPage } = drawList({ status, hasNextPage });
    fakes.lists.windowed[0]?.reachEnd();
    expect(onGetNextPage).toHaveBeenCalledTimes(asked);
  });

  it('asks once until the caller answers: a second end before the list redraws asks nothing', () => {
    const { onGetNextPage, redraw } = drawList({ status: 'success' });
    const list = fakes.lists.windowed[0];
    // The first end asks and sets the `asked` flag; the second finds it set and returns.
    list?.reachEnd();
    list?.reachEnd();
    expect(onGetNextPage).toHaveBeenCalledTimes(1);
    // This redraw clears the flag, yet the end that follows still asks nothing, because the status
    // is now loading.
    redraw({ status: 'loading' });
    list?.reachEnd();
    // Loaded again and with the flag cleared, the fourth end asks, which makes two calls from four
    // ends.
    redraw({ status: 'success', list: ROWS.push(row('4')) });
    list?.reachEnd();
    expect(onGetNextPage).toHaveBeenCalledTimes(2);
  });

  it('shows the pull spinner from a pull until the status leaves loading, never for its own loads', () => {
    const { redraw, onRefresh } = drawList({ status: 'success' });
    const control = () => fakes.lists.refreshControls[0];
    // A load without a pull, such as that of a next page: the status alone must not bring up the
    // pull spinner.
    redraw({ status: 'loading' });
    expect(shown('refresh.spinner')).toBe(false);
    redraw({ status: 'success' });

    // The pull sets state in the component, and `act` applies it before the next step.
    act(() => {
      control()?.pull();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    redraw({ status: 'loading' });
    expect(shown('refresh.spinner')).toBe(true);
    // Leaving the loading status ends the pull, so the second load below is again one without a
    // spinner.
    redraw({ status: 'success' });
    expect(shown('refresh.spinner')).toBe(false);
    redraw({ status: 'loading' });
    expect(shown('refresh.spinner')).toBe(false);
  });

  // Of the four lists, the first and last are windowed and the second is sortable. The third has
  // no rows, so no list view is mounted for it and nothing subscribes: two listeners remain for
  // the emitted event. The last one listens to another event and records no scroll.
  it('scrolls the lists that name a scroll-to-top event, not one showing its empty view', () => {
    const shared = { ...actions(), scrollTopEvent: 'tasks:scrollTop' };
    render(
      <>
        <PaginatedListView {...listProps(shared)} />
        <PaginatedListView {...listProps({ ...shared, draggable: true })} />
        <PaginatedListView {...listProps({ ...shared, list: List(), status: 'success' })} />
        <PaginatedListView {...listProps({ scrollTopEvent: 'activity:scrollTop' })} />
      </>,
    );
    act(() => {
      deviceEvents.current.emit('tasks:scrollTop');
    });
    expect(fakes.lists.windowed.map((list) => list.scrolls)).toEqual([['top'], []]);
    expect(fakes.lists.sortable.map((list) => list.scrolls)).toEqual([['top']]);
    expect(deviceEvents.current.listenerCount('tasks:scrollTop')).toBe(2);
  });

  it('follows the growing content only after the first scroll to the bottom', () => {
    drawList({ activityShow: true, scrollBottomEvent: 'activityShow:scrollBottom' });
    const list = fakes.lists.windowed[0];
    // Growth before the event scrolls nothing, as following has not begun.
    list?.growContent(800);
    expect(list?.scrolls).toEqual([]);
    act(() => {
      deviceEvents.current.emit('activityShow:scrollBottom');
    });
    // One scroll comes from the event itself and one from each of these two growths, hence three
    // entries.
    list?.growContent(900);
    list?.growContent(1000);
    expect(list?.scrolls).toEqual(['end', 'end', 'end']);
    // The follow mode is drawn without a pull control.
    expect(fakes.lists.refreshControls).toHaveLength(0);
  });

  it('redraws no row for an equal list, and only the changed row for a changed record', () => {
    const drawn: string[] = [];
    const { redraw } = drawList({
      status: 'success',
      renderRow: (record) => {
        drawn.push(record.get('id') ?? '');
        return <Text>{record.get('title')}</Text>;
      },
    });
    expect(drawn).toEqual(['1', '2', '3']);
    // Emptied in place, because `renderRow` holds on to this same array.
    drawn.length = 0;
    // A new list of new records, equal by value: the component skips the update altogether.
    redraw({ list: List(['1', '2', '3'].map((id) => row(id))) });
    expect(drawn).toEqual([]);
    // Index 1 holds the record with id 2. The list differs, so the component updates, but the
    // records 1 and 3 compare equal and are not drawn again.
    redraw({ list: ROWS.set(1, row('2', 'Renamed')) });
    expect(drawn).toEqual(['2']);
    expect(screen.getByText('Renamed')).toBeTruthy();
  });
});

describe('PaginatedListView, sortable', () => {
  function drawSortable() {
    const onRowMoved = vi.fn();
    const onMoveEnd = vi.fn();
    const onMoveStart = vi.fn();
    const props = drawList({
      status: 'success',
      draggable: true,
      order: List(['3', '1', '2']),
      onRowMoved,
      onMoveEnd,
      onMoveStart,
    });
    const list = fakes.lists.sortable[0];
    if (!list) throw new Error('No sortable list is drawn');
    // `list` follows the spread, so it is the fake sortable list here and not the records that
    // `drawList` returns under that name.
    return { ...props, list, onRowMoved, onMoveEnd, onMoveStart };
  }

  it('shows the rows in the given order', () => {
    drawSortable();
    // The matches come in document order, so the texts give the order on screen, although the
    // records are stored as 1, 2, 3.
    expect(screen.getAllByTestId(/^row\./).map((node) => node.textContent)).toEqual([
      'Row 3',
      'Row 1',
      'Row 2',
    ]);
  });

  it.each<[string, number, number, { from: number; to: number } | null]>([
    ['a drop elsewhere reports the move', 0, 2, { from: 0, to: 2 }],
    ['a drop in place reports none', 1, 1, null],
  ])('%s and always ends the move', (_, from, to, move) => {
    const { list, onRowMoved, onMoveEnd, onMoveStart } = drawSortable();
    act(() => {
      list.lift(from);
      list.move(to);
      list.drop();
    });
    expect(onMoveStart).toHaveBeenCalledTimes(1);
    // `[[move]]` means one call with one argument; a drop in place expects no call at all.
    expect(onRowMoved.mock.calls).toEqual(move ? [[move]] : []);
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
  });

  it('shows the order the caller saves after a move, and redraws no row for an equal order', () => {
    const drawn: string[] = [];
    const { redraw } = drawList({
      status: 'success',
      draggable: true,
      order: List(['3', '1', '2']),
      renderRow: (record) => {
        drawn.push(record.get('id') ?? '');
        return <Text testID={`row.${record.get('id')}`}>{record.get('title')}</Text>;
      },
    });
    // Drops the ids of the first draw, so that what follows counts redraws alone.
    drawn.length = 0;
    redraw({ order: List(['3', '1', '2']) });
    // A changed order does update the component, but the records are the same, so rows move
    // without being rendered anew.
    redraw({ order: List(['1', '3', '2']) });
    expect(screen.getAllByTestId(/^row\./).map((node) => node.textContent)).toEqual([
      'Row 1',
      'Row 3',
      'Row 2',
    ]);
    expect(drawn).toEqual([]);
  });

  it('does not refresh on a pull during a drag, and does again after the drop', () => {
    const { list, onRefresh } = drawSortable();
    const control = () => fakes.lists.refreshControls[0];
    // The lift has an `act` of its own, so that the control is already disabled when it is read
    // and pulled.
    act(() => {
      list.lift(0);
    });
    expect(control()?.enabled).toBe(false);
    act(() => {
      control()?.pull();
    });
    expect(onRefresh).not.toHaveBeenCalled();
    // The drop is applied before the next pull, which then meets an enabled control.
    act(() => {
      list.move(1);
      list.drop();
    });
    act(() => {
      control()?.pull();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
