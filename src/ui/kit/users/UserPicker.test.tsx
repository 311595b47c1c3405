/*
 * Checks the order and filtering of the listed users on their own, then drives the whole picker
 * screen through its rendered elements. A screen test draws the screen with recording callbacks,
 * plays the server by dispatching a search result under the key the screen reads, then presses
 * rows, chips or buttons. Results are compared with what the callbacks recorded or with the
 * accessibility labels on the page. The stores are shared by the tests, so they are reset and the
 * first user is signed in before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { resetStateSystems } from '../../../../test/stateSystems';
import { AuthActions } from '../../../app/session/AuthActions';
import { Constants } from '../../../core/Constants';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { bundle, entity, group, workspace } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import { UsersActions } from '../../../data/collaboration/users/UsersActions';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { listedUsers } from './listedUsers';
import { UserPickerScreen, type UserPickerScreenProps } from './UserPickerScreen';

/**
 * The ids follow the position, so Una is u0 and Dan is u3. The cast restores the fixed length that
 * map loses, which lets the four names be used without undefined checks.
 */
const [u0, u1, u2, u3] = ['Una', 'Ben', 'Cleo', 'Dan'].map((name, index) =>
  entity({
    id: `u${String(index)}`,
    type: 'users',
    name,
    email: `${name.toLowerCase()}@example.com`,
  }),
) as [User, User, User, User];

const names = (users: List<User>) => users.map((user) => user.get('name')).toArray();

describe('listedUsers', () => {
  // The joined input is u1, u1, u2, u0, u3. The second u1 is a repeat, u3 is disabled and u0 is
  // the current user, which leaves u1 and u2. Una is then put in front only when the current user
  // is not disabled.
  it.each([
    { disableCurrentUser: false, listed: ['Una', 'Ben', 'Cleo'] },
    { disableCurrentUser: true, listed: ['Ben', 'Cleo'] },
  ])(
    'current u0, selected u1, results u1 u2 u3, u3 disabled: $listed',
    ({ disableCurrentUser, listed }) => {
      expect(
        names(
          listedUsers({
            selectedUsersList: List([u1]),
            results: List([u1, u2, u0, u3]),
            currentUser: u0,
            disableUsers: List(['u3']),
            disableCurrentUser,
          }),
        ),
      ).toEqual(listed);
    },
  );
});

/**
 * The screen computes its store key with this function and the test dispatches results under the
 * same one. If the two differed, the screen would never see the answer.
 */
const KEY = (query: string) => `w1/query=${query}`;

/**
 * Draws the screen in multiple selection and returns the live arrays its callbacks fill, so a test
 * can read them after later presses. The given props are spread last and replace these defaults.
 */
function drawScreen(props: Partial<UserPickerScreenProps> = {}) {
  const searches: string[] = [];
  const submits: string[][] = [];
  render(
    <UserPickerScreen
      navigator={fakes.navigation.navigatorFor('bw.user.userPicker')}
      workspace={workspace}
      selection={Constants.MULTIPLE_SELECTION}
      computeKey={KEY}
      onSearch={(query) => {
        searches.push(query);
      }}
      onSubmit={(ids) => {
        // Pins the type handed over: callers receive an Immutable List, not a plain array.
        expect(List.isList(ids)).toBe(true);
        submits.push(ids.toArray());
      }}
      {...props}
    />,
  );
  return { searches, submits };
}

/**
 * Plays the end of a search for one query. The users are dispatched before the success action
 * because that action carries only their ids, and act flushes the renders the stores cause.
 */
function answer(query: string, users: User[], status: 'success' | 'failure' = 'success') {
  act(() => {
    EntitiesActions.dispatchEntities({ entities: bundle({ users: group(...users) }) });
    if (status === 'success') {
      UsersActions.searchUsersSuccess({
        key: KEY(query),
        usersIds: List(users.map((user) => String(user.get('id')))),
      });
    } else UsersActions.searchUsersFailure({ key: KEY(query) });
  });
}

/**
 * Labels come in page order, so comparing them also checks the order of rows or chips. The query
 * throws when no element has the test id.
 */
const labels = (testId: string) =>
  screen.getAllByTestId(testId).map((element) => element.getAttribute('aria-label'));

/**
 * The text must be on the page exactly once. A chosen user's name stands both in the chip and in
 * the row, so this helper cannot press that row again.
 */
const press = (text: string) => {
  act(() => {
    fireEvent.click(screen.getByText(text));
  });
};

// Signing in comes after the reset, which would otherwise clear it. Una is therefore the current
// user and heads the list unless a test disables her.
beforeEach(() => {
  resetStateSystems(workspace);
  AuthActions.loginSuccess({ currentUser: u0, pushToken: null });
});

describe('UserPickerScreen', () => {
  // Una comes first as the current user, then Cleo from the initial selection, then Ben from the
  // results, where Cleo is a repeat. Pressing the ticked Cleo submits an empty list and pressing
  // Ben submits u1.
  it('single selection: the chosen user is listed ticked and pressing it submits nothing', () => {
    const { submits } = drawScreen({
      selection: Constants.SINGLE_SELECTION,
      selectedUsersList: List([u2]),
    });
    answer('', [u1, u2]);
    expect(labels('userPicker.user')).toEqual(['Una', 'Cleo', 'Ben']);
    expect(screen.getAllByTestId('userPicker.user')[1]?.getAttribute('aria-selected')).toBe('true');
    press('Cleo');
    press('Ben');
    expect(submits).toEqual([[], ['u1']]);
    expect(screen.getByPlaceholderText(intl('search_on', { workspaceName: 'Paris' }))).toBeTruthy();
  });

  it('multiple selection: presses add chips in order, search again for nothing, done submits the ids', () => {
    const { searches, submits } = drawScreen();
    answer('', [u1, u2]);
    press('Cleo');
    press('Ben');
    expect(labels('userPicker.chip')).toEqual(['Cleo', 'Ben']);
    // Drawing the screen searches for nothing by itself. The two entries come from the two
    // presses, each of which clears the search.
    expect(searches).toEqual(['', '']);
    act(() => {
      fireEvent.click(screen.getByTestId('animatedSearchBar.done'));
    });
    // The ids keep the order of the presses, Cleo before Ben, not the order of the rows.
    expect(submits).toEqual([['u2', 'u1']]);
  });

  it('puts the close button of a focused chip beside its own button, not inside it', () => {
    drawScreen({ selectedUsersList: List([u1]) });
    answer('', []);
    act(() => {
      fireEvent.click(screen.getByTestId('userPicker.chip'));
    });
    const remove = screen.getByTestId('userPicker.chip.remove');
    // The look-up starts at the parent because the close button has the button role itself and
    // closest would match it first.
    expect(remove.parentElement?.closest('button, [role="button"]')).toBeNull();
  });

  // With three chips, focusing position 2 and removing it moves the focus to 2 - 1 = 1. At
  // position 0 there is no chip before it, so the focus is dropped and findIndex gives -1.
  it.each<[string, number, number | null]>([
    ['the focused chip at position 2 focuses the one before it', 2, 1],
    ['the chip at position 0 leaves none focused', 0, null],
  ])('removing %s', (_, removed, focused) => {
    drawScreen({ selectedUsersList: List([u1, u2, u3]) });
    answer('', []);
    // A function, not a stored array, because the chips must be read again after the removal.
    const chips = () => screen.getAllByTestId('userPicker.chip');
    act(() => {
      fireEvent.click(chips()[removed]!);
    });
    act(() => {
      fireEvent.click(screen.getByTestId('userPicker.chip.remove'));
    });
    expect(chips().findIndex((chip) => chip.getAttribute('aria-selected') === 'true')).toBe(
      focused ?? -1,
    );
    expect(chips()).toHaveLength(2);
  });

  // The only result is the current user, who is filtered out. The search succeeded with no rows
  // and no typed address, which is the one case that shows the empty view.
  it('shows the empty view when nothing matches and the signed-in user is left out', () => {
    drawScreen({ disableCurrentUser: true });
    answer('', [u0]);
    expect(screen.getByTestId('searchEmptyView')).toBeTruthy();
  });

  // Leaving Una out empties the list, so the failure takes the whole view. With her row present
  // the rows stay and the retry row is added below them.
  it.each([
    { name: 'with no row: the failure view', disableCurrentUser: true, view: 'status.failure' },
    { name: 'under the rows: a retry row', disableCurrentUser: false, view: 'userPicker.retry' },
  ])('a failed search shows $name, whose tap searches again', ({ disableCurrentUser, view }) => {
    const { searches } = drawScreen({ disableCurrentUser });
    answer('', [], 'failure');
    act(() => {
      fireEvent.click(screen.getByTestId(view));
    });
    expect(searches).toEqual(['']);
  });

  // The current user has to be disabled here, since the address row is offered only while no user
  // is listed. The address then serves as the id that is submitted.
  it('adds a typed e-mail address as a user when custom addresses are allowed', () => {
    const { submits } = drawScreen({ allowCustomEmail: true, disableCurrentUser: true });
    act(() => {
      fireEvent.change(screen.getByTestId('animatedSearchBar.input'), {
        target: { value: 'new@example.com' },
      });
    });
    answer('new@example.com', []);
    expect(screen.getByTestId('userPicker.email').textContent).toBe(
      `${intl('add_action')} new@example.com...`,
    );
    press('new@example.com');
    act(() => {
      fireEvent.click(screen.getByTestId('animatedSearchBar.done'));
    });
    expect(submits).toEqual([['new@example.com']]);
  });
});
