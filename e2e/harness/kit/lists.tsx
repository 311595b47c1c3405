/** Kit sections of the paged lists (standard and sortable) and of message texts and times. */
import { List, Map as ImmutableMap } from 'immutable';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View, type GestureResponderEvent } from 'react-native';
import { LoadStatus } from '../../../src/core/redux/LoadStatus';
import type { RowMove } from '../../../src/platform/lists';
import { PaginatedListView } from '../../../src/ui/kit/lists/PaginatedListView';
import { MessageText } from '../../../src/ui/kit/text/MessageText';
import { TimeAgo } from '../../../src/ui/kit/text/TimeAgo';
import { PAGED_PAGE_SIZE, PAGED_PAGES, PAGED_ROW_HEIGHT } from './pagedList';
import type { KitSection } from './sections';

type Row = ImmutableMap<string, string>;

/**
 * Numbers start at 1 and ids are strings: `rows(2)` gives ids "1" and "2" titled "Row 1" and "Row
 * 2". The result depends on the count alone, so a longer list always begins with the same rows as
 * a shorter one, which `pageOf` relies on.
 */
function rows(count: number): List<Row> {
  return List(
    Array.from({ length: count }, (_, index) =>
      ImmutableMap({ id: String(index + 1), title: `Row ${String(index + 1)}` }),
    ),
  );
}

/**
 * `renderRow` and `renderPagedRow` pass only the title. The two gesture handlers stay undefined
 * unless whoever renders the row element adds them, so a row must hand both on to its Pressable or
 * such handlers would be lost.
 */
interface KitRowProps {
  title: string;
  onLongPress?: (event?: GestureResponderEvent) => void;
  onPressOut?: (event?: GestureResponderEvent) => void;
}

function KitRow({ title, onLongPress, onPressOut }: KitRowProps): ReactElement {
  return (
    <Pressable
      testID={`kit.row.${title}`}
      onLongPress={onLongPress}
      onPressOut={onPressOut}
      style={{
        height: 56,
        justifyContent: 'center',
        paddingHorizontal: 16,
        backgroundColor: '#FFFFFF',
        borderBottomWidth: 1,
        borderColor: '#EAEAEA',
      }}
    >
      <Text selectable={false}>{title}</Text>
    </Pressable>
  );
}

const renderRow = (record: Row) => <KitRow title={record.get('title') ?? ''} />;

/**
 * A fixed set of rows with a refresh that ends only on demand. Pulling to refresh puts the list
 * into loading, and the Loaded button is what brings it back, so a journey can look at the loading
 * state for as long as it needs.
 */
function RefreshedList({ draggable }: { draggable: boolean }): ReactElement {
  // The rows are built once, at mount: 10 when draggable, 30 otherwise. They are never reordered;
  // a drag changes only `order`, the separate list of ids.
  const [list] = useState(() => rows(draggable ? 10 : 30));
  const [order, setOrder] = useState(() => list.map((row) => row.get('id') ?? ''));
  const [status, setStatus] = useState<string>(LoadStatus.SUCCESS);
  const [refreshes, setRefreshes] = useState(0);
  const [moved, setMoved] = useState('');
  // `to` is applied after the row has been taken out. Moving from 0 to 2 in 1, 2, 3, 4 first
  // leaves 2, 3, 4 and then inserts to give 2, 3, 1, 4, while the text shows `0 → 2`. An index
  // with no id leaves the order untouched, though the text still changes.
  const onRowMoved = ({ from, to }: RowMove) => {
    setMoved(`${String(from)} → ${String(to)}`);
    setOrder((ids) => {
      const id = ids.get(from);
      return id === undefined ? ids : ids.delete(from).insert(to, id);
    });
  };
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', padding: 8 }}>
        <Text testID="kit.lists.refreshes">{String(refreshes)}</Text>
        <Text testID="kit.lists.moved" style={{ marginLeft: 16 }}>
          {moved}
        </Text>
        <Pressable
          testID="kit.lists.loaded"
          style={{ marginLeft: 16 }}
          onPress={() => {
            setStatus(LoadStatus.SUCCESS);
          }}
        >
          <Text>Loaded</Text>
        </Pressable>
      </View>
      <PaginatedListView<Row>
        list={list}
        status={status}
        hasNextPage={false}
        renderRow={renderRow}
        draggable={draggable}
        order={order}
        onRowMoved={onRowMoved}
        sortRowStyle={{ opacity: 0.7 }}
        renderActiveDivider={(height) => (
          <View
            testID="kit.lists.divider"
            style={{ height: 2, marginTop: height - 2, backgroundColor: '#1CAFF5' }}
          />
        )}
        onGetNextPage={() => undefined}
        onRetry={() => undefined}
        onRefresh={() => {
          setRefreshes((count) => count + 1);
          // No timer follows: the status stays at loading until the Loaded button sets it to
          // success.
          setStatus(LoadStatus.LOADING);
        }}
        style={{ flex: 1 }}
      />
    </View>
  );
}

/**
 * The height comes from the shared constant and there is no border, unlike `KitRow`, so the
 * distance scrolled can be worked out from the number of rows.
 */
function PagedRow({ title, onLongPress, onPressOut }: KitRowProps): ReactElement {
  return (
    <Pressable
      testID={`kit.row.${title}`}
      onLongPress={onLongPress}
      onPressOut={onPressOut}
      style={{ height: PAGED_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 }}
    >
      <Text selectable={false}>{title}</Text>
    </Pressable>
  );
}

const renderPagedRow = (record: Row) => <PagedRow title={record.get('title') ?? ''} />;

/**
 * Pages count from 0. With a page size of 10, `pageOf(1)` builds 20 rows and skips 10, leaving Row
 * 11 to Row 20, so ids carry on from the page before and never repeat across pages.
 */
function pageOf(page: number): List<Row> {
  return rows(PAGED_PAGE_SIZE * (page + 1))
    .skip(PAGED_PAGE_SIZE * page)
    .toList();
}

/**
 * A list fetched page by page: each ask is answered on a later turn, as a request would be,
 * with one more page, until the last; `rowsFirst` shows the page's rows a few frames before
 * the status says it has loaded. It shows how many pages it asked for and how many rows it
 * holds.
 */
function PagedList({
  draggable,
  rowsFirst = false,
}: {
  draggable: boolean;
  rowsFirst?: boolean;
}): ReactElement {
  // The first page is there from the start with a success status, so the ask counter begins at 0
  // and counts only the pages fetched after it.
  const [list, setList] = useState(() => pageOf(0));
  const [status, setStatus] = useState<string>(LoadStatus.SUCCESS);
  const [asks, setAsks] = useState(0);
  const [refreshes, setRefreshes] = useState(0);
  // Derived from the rows on each render, so newly added rows are in the order at once. No
  // `onRowMoved` is passed, so a drag here is not kept.
  const order = list.map((row) => row.get('id') ?? '');
  // A whole number, because rows are only ever added in full pages. Once it reaches `PAGED_PAGES`,
  // the list is told there is no next page.
  const pages = list.size / PAGED_PAGE_SIZE;
  // Each call is counted, even one made while a page is still on its way, so a list that asks
  // twice for one page shows up in the counter. Loading is set at once and the rows come from the
  // timer.
  const onGetNextPage = () => {
    setAsks((count) => count + 1);
    setStatus(LoadStatus.LOADING);
    setTimeout(() => {
      // The next page number is worked out from the rows held when the update runs, not from those
      // of the render that asked. Two pending asks would therefore add two successive pages
      // instead of the same one twice.
      setList((shown) => shown.concat(pageOf(shown.size / PAGED_PAGE_SIZE)));
      if (!rowsFirst) {
        setStatus(LoadStatus.SUCCESS);
        return;
      }
      // The second frame callback is requested from inside the first, so the status turns to
      // success at least one frame after the new rows were set. In between, the list has the
      // longer rows with a loading status, the state this variant exists to produce.
      requestAnimationFrame(() => {
        requestAnimationFrame(() => {
          setStatus(LoadStatus.SUCCESS);
        });
      });
    }, 0);
  };
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', padding: 8 }}>
        <Text testID="kit.paged.asks">{String(asks)}</Text>
        <Text testID="kit.paged.rows" style={{ marginLeft: 16 }}>
          {String(list.size)}
        </Text>
        <Text testID="kit.lists.refreshes" style={{ marginLeft: 16 }}>
          {String(refreshes)}
        </Text>
      </View>
      <PaginatedListView<Row>
        testID="kit.paged.list"
        list={list}
        status={status}
        hasNextPage={pages < PAGED_PAGES}
        renderRow={renderPagedRow}
        draggable={draggable}
        order={order}
        onGetNextPage={onGetNextPage}
        onRetry={() => undefined}
        onRefresh={() => {
          // Only counts: rows and status stay as they are, so a refresh set off by mistake while
          // paging shows in the number without disturbing the list.
          setRefreshes((count) => count + 1);
        }}
        style={{ flex: 1 }}
      />
    </View>
  );
}

/**
 * The range counts both ends: in "Hi Ada", the characters at 3, 4 and 5 are A, d and a. Changing
 * the start of the message text below means moving these indices too.
 */
const MENTIONS = List([
  ImmutableMap<string, unknown>({
    id: 'k1',
    mentioned: ImmutableMap({ id: 'u1', name: 'Ada Lovelace' }),
    start_indice: 3,
    end_indice: 5,
  }),
]);

function MessageTexts(): ReactElement {
  // The clock is read once and kept, so a re-render leaves both dates alone. They lie 30 minutes
  // (1,800,000 ms) and 20 seconds (20,000 ms) before the section was mounted, one on each side of
  // a minute.
  const [now] = useState(() => Date.now());
  return (
    <View style={{ padding: 16 }}>
      <MessageText
        testID="kit.message.body"
        mentions={MENTIONS}
        highlightStyle={{ color: '#1CAFF5' }}
      >
        {
          'Hi Ada :smile: see www.example.com, call +33 1 23 45 67 89, write ada@example.com :brimlow: :sausage:'
        }
      </MessageText>
      <TimeAgo date={new Date(now - 30 * 60 * 1000).toISOString()} />
      <TimeAgo date={new Date(now - 20 * 1000).toISOString()} />
    </View>
  );
}

/**
 * Each list comes in a standard and a sortable form, and the paged one again with rows ahead of
 * the status. Both list components use the test id `kit.lists.refreshes`, which stays unambiguous
 * because KitScreen renders one section at a time.
 */
export const LIST_SECTIONS: readonly KitSection[] = [
  { id: 'lists.standard', render: () => <RefreshedList draggable={false} /> },
  { id: 'lists.sortable', render: () => <RefreshedList draggable /> },
  { id: 'lists.paged.standard', render: () => <PagedList draggable={false} /> },
  { id: 'lists.paged.sortable', render: () => <PagedList draggable /> },
  {
    id: 'lists.paged.standard.rowsFirst',
    render: () => <PagedList draggable={false} rowsFirst />,
  },
  { id: 'lists.paged.sortable.rowsFirst', render: () => <PagedList draggable rowsFirst /> },
  { id: 'text.message', render: () => <MessageTexts /> },
];
