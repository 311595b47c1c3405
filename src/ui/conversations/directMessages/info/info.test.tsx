/*
 * Checks the information screen against the reducer store: which files it lists, in what order,
 * and which page it asks for. Each test loads a page of thread t1 in workspace w1 before drawing,
 * so that the screen finds messages at once. The tests that watch for a fetch put their spy on
 * dispatch only after drawing, so it sees just what the gesture causes.
 */
import { act, render, screen } from '@testing-library/react';
import { Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { resetStateSystems } from '../../../../../test/stateSystems';
import { bundle, entity, group } from '../../../../core/exampleData';
import { EntitiesActions } from '../../../../core/flux/EntitiesActions';
import { intl } from '../../../../core/i18n';
import { dispatchEntities } from '../../../../core/redux/DispatchEntities';
import { RootStore } from '../../../../core/redux/RootStore';
import { DirectMessagesActionCreators as D } from '../../../../data/collaboration/ThreadsActionCreators';
import { DirectMessageInfoScreen } from './DirectMessageInfoScreen';

const WORKSPACE = entity({ id: 'w1', type: 'workspaces', title: 'Design' });
const bob = entity({ id: 'u2', type: 'users', name: 'Bob' });
/**
 * Named after its id, so 'a' shows as a.pdf, the text that the first test looks for.
 */
const file = (id: string) =>
  entity({ id, type: 'medias', media_type: 'Webfile', filename: `${id}.pdf` });

function message(id: string, createdAt: string, medias: string[]) {
  return entity({ id, type: 'direct_messages', user: 'u2', created_at: createdAt, medias });
}

function loadPage(page: number, hasNextPage: boolean, ...messages: ReturnType<typeof message>[]) {
  // Dispatches the success action directly, as if the page had arrived, with the messages keyed by
  // their ids.
  RootStore.dispatch(
    D.fetchDirectMessagesSuccess(
      'w1',
      't1',
      page,
      ImmutableMap(messages.map((entry) => [String(entry.get('id')), entry])),
      hasNextPage,
    ),
  );
}

function drawInfo() {
  const navigator = fakes.navigation.navigatorFor('bw.dm.info');
  render(
    <DirectMessageInfoScreen navigator={navigator} workspaceId="w1" threadId="t1" friendId="u2" />,
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  resetStateSystems(WORKSPACE);
  RootStore.dispatch({ type: 'CLEAR_DIRECT_MESSAGES' });
  const records = bundle({ users: group(bob), medias: group(file('a'), file('b'), file('c')) });
  // The same records go to the flux stores and then to the reducer store; the screen takes the
  // friend and the files from the flux stores.
  EntitiesActions.dispatchEntities({ entities: records });
  RootStore.dispatch(dispatchEntities(records));
});

describe('the thread information', () => {
  it('lists the files of the newest message first, its last file first, under the friend', () => {
    loadPage(
      1,
      false,
      message('d1', '2024-03-04T08:00:00Z', ['a']),
      message('d2', '2024-03-04T09:00:00Z', ['b', 'c']),
    );
    drawInfo();
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(screen.getByText(intl('profile'))).toBeTruthy();
    const names = screen.getAllByText(/^[abc]\.pdf$/).map((node) => node.textContent);
    // d2 is an hour newer than d1, so its files come first, and within it c, the last, comes
    // before b; a from d1 ends the list.
    expect(names).toEqual(['c.pdf', 'b.pdf', 'a.pdf']);
  });

  it("asks the thread's next page at the end of the list", () => {
    loadPage(1, true, message('d1', '2024-03-04T08:00:00Z', ['a']));
    drawInfo();
    const dispatch = vi.spyOn(RootStore, 'dispatch');
    act(() => {
      // The last windowed list drawn is this screen's; reaching its end asks for page 1 + 1 = 2.
      fakes.lists.windowed.at(-1)?.reachEnd();
    });
    expect(dispatch).toHaveBeenCalledWith(D.fetchDirectMessages('w1', 't1', 2));
  });

  it('says there is no file in this conversation, and a tap asks again', () => {
    loadPage(1, false, message('d1', '2024-03-04T08:00:00Z', []));
    drawInfo();
    const empty = screen.getByTestId('emptyMediaPlaceholder');
    expect(empty.textContent).toContain(intl('empty_media_subtitle_dm'));
    const dispatch = vi.spyOn(RootStore, 'dispatch');
    act(() => {
      empty.click();
    });
    // The tap asks again for the page the store holds, which is 1, rather than going on to 2.
    expect(dispatch).toHaveBeenCalledWith(D.fetchDirectMessages('w1', 't1', 1));
  });
});
