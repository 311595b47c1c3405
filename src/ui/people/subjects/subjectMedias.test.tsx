/*
 * Draws the documents tab over the app's own actions and stores, with HTTP, lists and navigation
 * faked. Most tests begin with `opened`, which loads a first page before drawing and then empties
 * the request log, so that request indexes count only what the tab itself asked for. Answers come
 * from the shared `reply`, which a test replaces between steps, and `flush` lets them reach the
 * screen. Sheets are not drawn: their actions are taken from the recorded navigation call and
 * pressed directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { is } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { requestedPaths, resetStateSystems } from '../../../../test/stateSystems';
import '../../../data/collaboration/media/MediaActions';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import { SubjectsMediasStore } from '../../../data/collaboration/subjects/SubjectsMediasStore';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import type { ActionSheetAction } from '../../kit/sheets/ActionSheetRow';
import { Snackbar } from '../../kit/sheets/Snackbar';
import { SubjectMediasTab } from './SubjectMediasTab';

/**
 * A document as the faked server sends it.
 */
interface Doc {
  id: string;
  title: string;
  media_type: string;
  created_at: string;
  destroyable: boolean;
  mime_type: string;
}

/**
 * The number sets the id, the title and the day, so a higher number is a newer document: doc(5) is
 * m5, "doc-5.pdf", created on the 5th. It must stay a valid day of February.
 */
function doc(n: number, fields: Partial<Doc> = {}): Doc {
  return {
    id: `m${String(n)}`,
    title: `doc-${String(n)}.pdf`,
    media_type: 'Webfile',
    mime_type: 'application',
    destroyable: true,
    created_at: `2024-02-${String(n).padStart(2, '0')}T09:00:00+01:00`,
    ...fields,
  };
}

/**
 * The first argument is the first number, not an offset: docs(4, 2) gives documents 4 and 5.
 */
const docs = (from: number, count: number, fields: Partial<Doc> = {}) =>
  Array.from({ length: count }, (_, index) => doc(from + index, fields));

/**
 * Looked up at the time of each request, so assigning a new function is enough to change the next
 * answer.
 */
let reply: (request: HttpRequest) => HttpReply | Promise<HttpReply>;

function queryOf(index: number) {
  const url = new URL(fakes.http.requests[index]?.url ?? 'http://x/');
  return { page: url.searchParams.get('page'), filter: url.searchParams.get('filter_by') };
}

/**
 * Settling inside act lets React apply the state changes the replies cause before the test looks
 * at the screen.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

async function opened(first: Doc[]) {
  reply = () => json(200, first);
  await SubjectsActions.fetchMedias({ subjectId: 's5' });
  // Emptied in place, because the helpers read this same array.
  fakes.http.requests.length = 0;
  render(
    <SubjectMediasTab
      subjectId="s5"
      navigator={fakes.navigation.navigatorFor('bw.subject.subject')}
    />,
  );
}

/**
 * The titles in the order they are listed, read from the label of each row's options button.
 */
const names = () =>
  screen
    .queryAllByTestId('subjectMedias.options')
    .map((button) => button.getAttribute('aria-label'));
/**
 * The list as last drawn. It has to be fetched again after each step, as an earlier one may hold
 * outdated callbacks.
 */
const list = () => fakes.lists.windowed.at(-1);

/**
 * The kind filter opens as a light box and a document's options as a modal; the latest call of
 * that kind is the one read.
 */
function sheetActions(kind: 'showLightBox' | 'showModal'): readonly ActionSheetAction[] {
  const call = fakes.navigation.callsOf(kind).at(-1);
  return (call?.params.passProps?.actions ?? []) as readonly ActionSheetAction[];
}

function openSheetOf(name: string) {
  const button = screen
    .getAllByTestId('subjectMedias.options')
    .find((entry) => entry.getAttribute('aria-label') === name);
  if (!button) throw new Error(`${name} is not listed`);
  fireEvent.click(button);
  return sheetActions('showModal');
}

describe('the subject documents tab', () => {
  beforeEach(() => {
    // The stores outlive a test, so documents held from one would otherwise be listed in the next.
    resetStateSystems();
    Snackbar.hide();
    reply = () => json(200, []);
    fakes.http.respond((request) => reply(request));
  });

  it('starts no load and shows the empty view, whose tap asks for the first page', async () => {
    render(
      <SubjectMediasTab
        subjectId="s5"
        navigator={fakes.navigation.navigatorFor('bw.subject.subject')}
      />,
    );
    expect(fakes.http.requests).toHaveLength(0);
    fireEvent.click(screen.getByText(intl('empty_media_title')));
    await flush();
    expect(queryOf(0)).toEqual({ page: '1', filter: 'all' });
  });

  // Ten documents make a full page, after which more may follow; nine mean the end is reached, and
  // no request goes out.
  it.each([
    { size: 10, next: ['2'] },
    { size: 9, next: [] },
  ])('a first page of $size asks for the next page: $next', async ({ size, next }) => {
    await opened(docs(1, size));
    expect(names()).toHaveLength(size);
    act(() => list()?.reachEnd());
    await flush();
    expect(fakes.http.requests.map((_, index) => queryOf(index).page)).toEqual(next);
  });

  it('merges a page by id, newest first, a document of two pages listed once', async () => {
    await opened(docs(1, 10));
    // Out of order on purpose: 12 and 11 are new and 5 is already held, so ten rows become twelve
    // and document 5 only changes its title.
    reply = () => json(200, [doc(12), doc(5, { title: 'renamed.pdf' }), doc(11)]);
    act(() => list()?.reachEnd());
    await flush();
    expect(names().slice(0, 3)).toEqual(['doc-12.pdf', 'doc-11.pdf', 'doc-10.pdf']);
    expect(names()).toHaveLength(12);
    expect(names()).toContain('renamed.pdf');
    expect(names()).not.toContain('doc-5.pdf');
  });

  it('a kind shows at once from what is held, then merges its first page; the end asks all kinds', async () => {
    await opened([...docs(1, 3), ...docs(4, 2, { media_type: 'Weblink' })]);
    fireEvent.click(screen.getByTestId('subjectMedias.filter'));
    const kinds = sheetActions('showLightBox');
    expect(kinds.map((kind) => kind.label)).toEqual([
      intl('filter_all'),
      intl('filter_files'),
      intl('filter_links'),
      'Box',
      'Dropbox',
      'Evernote',
      'Google Drive',
      'OneDrive',
    ]);
    let answer: ((value: HttpReply) => void) | undefined;
    // The answer is held back until the test gives it, so the checks in between see only the
    // documents already held.
    reply = () =>
      new Promise<HttpReply>((resolve) => {
        answer = resolve;
      });
    act(() => {
      kinds[2]?.onPress();
    });
    expect(screen.getByText(intl('filter_links'))).toBeTruthy();
    expect(names()).toEqual(['doc-5.pdf', 'doc-4.pdf']);
    await flush();
    expect(queryOf(0)).toEqual({ page: '1', filter: 'Weblink' });
    answer?.(json(200, docs(10, 10, { media_type: 'Weblink' })));
    await flush();
    // Ten links from the reply join the two already held; the three files stay filtered out.
    expect(names()).toHaveLength(12);
    expect(names().slice(-3)).toEqual(['doc-10.pdf', 'doc-5.pdf', 'doc-4.pdf']);
    reply = () => json(200, []);
    act(() => list()?.reachEnd());
    await flush();
    // The list is still narrowed to links, yet its end asks for the second page of all kinds.
    expect(queryOf(1)).toEqual({ page: '2', filter: 'all' });
  });

  it('a kind without documents held shows the empty view', async () => {
    await opened(docs(1, 3));
    fireEvent.click(screen.getByTestId('subjectMedias.filter'));
    // Index 3 is Box. The reply is still the one `opened` set, so any answer brings the same three
    // files, none of which is of that kind.
    act(() => {
      sheetActions('showLightBox')[3]?.onPress();
    });
    await flush();
    expect(screen.getByText(intl('empty_media_title'))).toBeTruthy();
  });

  it('after a failed page the footer asks for the last page again', async () => {
    await opened(docs(1, 10));
    reply = () => json(500, {});
    act(() => list()?.reachEnd());
    await flush();
    expect(names()).toHaveLength(10);
    fireEvent.click(screen.getByText(intl('not_sent_tap_to_retry_footer')));
    await flush();
    // Page 2 failed, and the tap asks for page 1, the last one that came through.
    expect(fakes.http.requests.map((_, index) => queryOf(index).page)).toEqual(['2', '1']);
  });

  it('a document that may not be deleted opens a sheet without rows', async () => {
    await opened([doc(1, { destroyable: false })]);
    expect(openSheetOf('doc-1.pdf')).toEqual([]);
  });

  it.each([
    { status: 200, listed: ['doc-3.pdf', 'doc-1.pdf'], message: undefined },
    {
      status: 500,
      listed: ['doc-3.pdf', 'doc-2.pdf', 'doc-1.pdf'],
      message: 'default_error_message',
    },
  ])('a delete answered $status', async ({ status, listed, message }) => {
    await opened(docs(1, 3));
    // Kept to compare by value after the reply: a refused delete must leave the store's documents
    // equal to these, a successful one must not.
    const before = SubjectsMediasStore.getMedias({ subjectId: 's5' });
    reply = () => json(status, {});
    const actions = openSheetOf('doc-2.pdf');
    expect(actions.map((action) => action.label)).toEqual([intl('delete_action')]);
    act(() => {
      actions[0]?.onPress();
    });
    // Checked before the reply is let in: the row goes at once, and a refusal brings it back
    // further down.
    expect(names()).toEqual(['doc-3.pdf', 'doc-1.pdf']);
    await flush();
    expect(requestedPaths()).toEqual(['/medias/m2']);
    expect(names()).toEqual(listed);
    expect(is(SubjectsMediasStore.getMedias({ subjectId: 's5' }), before)).toBe(status !== 200);
    const { visible, message: shown } = RootStore.getState().snackbar;
    // A message counts only while the snackbar is visible, since its text may remain in the state
    // once hidden.
    expect(visible === true ? shown : undefined).toBe(message && intl(message));
  });
});
