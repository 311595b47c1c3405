/*
 * Draws the subject screen over real stores with a fake HTTP service, navigator and clock, and
 * follows a gesture from the row or toolbar to the sheet, the request and the redrawn view. Each
 * subject is put into the store first, so changes made by pinning, revoking and inviting come back
 * to the screen by themselves. Sheets and pickers are not drawn: the tests take their parameters
 * from the recorded modals and call the callbacks. Replies come from a queue that a test may fill
 * before it acts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { is, List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { longPress } from '../../../../test/pressing';
import { json, settle } from '../../../../test/replies';
import { requestedPaths, resetStateSystems } from '../../../../test/stateSystems';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { entity } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { Entity } from '../../../core/flux/EntityMap';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import type { HttpReply } from '../../../platform/http';
import { Snackbar } from '../../kit/sheets/Snackbar';
import { SubjectInfoScreen } from './SubjectInfoScreen';

function person(id: string) {
  return { id, type: 'users', name: `Person ${id}`, email: `${id}@brimlow.test` };
}

/**
 * Ids follow the position of the role: the first becomes u1, who is also the current user, the
 * second u2. Extra fields are spread last and replace the defaults.
 */
function subjectWith(roles: string[], fields: Record<string, unknown> = {}): Entity {
  return entity({
    id: 's9',
    type: 'subjects',
    title: 'Roadmap',
    confidentiality: 'open',
    workspace: 'w1',
    is_pinned: false,
    relationship: null,
    relationships: roles.map((role, index) => ({
      type: 'subject_relationships',
      role,
      user: person(`u${String(index + 1)}`),
    })),
    invites: [],
    ...fields,
  });
}

/**
 * The subject's single relationship is the current user's own and decides what they may do; it is
 * separate from the list of relationships that makes the rows.
 */
const ownRole = (role: string) => ({ type: 'subject_relationships', role, user: person('u1') });

function draw(subject: Entity) {
  // The screen prefers the store's record to the one handed in, so without this step later changes
  // in the store would have nothing to change.
  EntitiesActions.dispatchEntity({ entityName: 'subjects', entity: subject });
  const navigator = fakes.navigation.navigatorFor('bw.subject.info');
  render(<SubjectInfoScreen subject={subject} navigator={navigator} />);
  return navigator;
}

/**
 * Read anew at each call, in the order shown: the sheet first, then the picker it leads to.
 */
const modals = () => fakes.navigation.callsOf('showModal').map((call) => call.params);

let replies: HttpReply[];
let manual: ManualClock;

beforeEach(() => {
  manual = createManualClock();
  clock.install(manual);
  resetStateSystems(entity({ id: 'w1', type: 'workspaces', title: 'Design' }));
  // The refusal tests read the message from the shared store, so each test starts with the
  // snackbar hidden.
  Snackbar.hide();
  // Makes u1 the person who is signed in, matching ownRole.
  vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
  replies = [];
  // Queued replies are used up in order; after that each request succeeds with an empty 204.
  fakes.http.respond(() => replies.shift() ?? { status: 204, body: '' });
});

describe('the subject information', () => {
  it.each<{ roles: string[]; invites: number; description: string; counter: string }>([
    {
      roles: ['member', 'member', 'member'],
      invites: 2,
      description: '',
      counter: '3 MEMBERS | 2 PENDING',
    },
    { roles: ['member', 'guest'], invites: 0, description: 'Plans', counter: '1 MEMBER | 1 GUEST' },
    {
      roles: ['officer', 'admin', 'requester', 'guest'],
      invites: 1,
      description: '',
      counter: '3 MEMBERS | 1 GUEST | 1 PENDING',
    },
  ])(
    'counts $roles with $invites invitations as $counter',
    ({ roles, invites, description, counter }) => {
      // Only the number of invitations matters to the counter, so they carry nothing but an id. In
      // the last case officer, admin and requester count as members, which gives 3, and the guest
      // is counted apart; a part that is zero is left out.
      draw(
        subjectWith(roles, {
          invites: Array.from({ length: invites }, (_, i) => ({ id: i })),
          description,
        }),
      );
      expect(screen.getByTestId('subjectInfo.counter').textContent).toBe(counter);
      expect(screen.queryByTestId('subjectInfo.purpose') !== null).toBe(description !== '');
      // One row per relationship: invitations are counted but get no row.
      expect(screen.getAllByTestId(/^subjectInfo\.member\./)).toHaveLength(roles.length);
    },
  );

  // Six roles are drawn and two badges expected, in row order; the unlabelled roles must not break
  // their rows.
  it('badges guests and officers only, and every row still draws', () => {
    draw(subjectWith(['member', 'guest', 'officer', 'admin', 'none', 'requester']));
    expect(screen.getAllByTestId('userRow.badge').map((badge) => badge.textContent)).toEqual([
      intl('guest'),
      intl('officer'),
    ]);
  });

  it.each([
    { confidentiality: 'open', relationship: null, actions: 2 },
    { confidentiality: 'closed', relationship: null, actions: 1 },
    { confidentiality: 'secret', relationship: ownRole('requester'), actions: 1 },
    { confidentiality: 'closed', relationship: ownRole('member'), actions: 2 },
  ])(
    'a $confidentiality subject offers $actions actions',
    ({ confidentiality, relationship, actions }) => {
      // The pin is there in each case, so 2 means that inviting is offered. An open subject offers
      // it without any relationship, a closed one to a member, while a mere requester does not get
      // it.
      draw(subjectWith(['member'], { confidentiality, relationship }));
      expect(screen.queryAllByTestId(/^androidToolbar\.action\./)).toHaveLength(actions);
    },
  );

  it('pins at once, and the toolbar says unpin', () => {
    draw(subjectWith(['member']));
    fireEvent.click(screen.getByTestId('androidToolbar.action.0'));
    // Checked with no waiting in between: the store changes before the service has answered.
    expect(SubjectsStore.get('s9')?.get('is_pinned')).toBe(true);
    expect(screen.getByTestId('androidToolbar.action.0').getAttribute('aria-label')).toBe(
      intl('unpin'),
    );
  });
});

type SheetAction = { label: string; onPress: () => void };

function pressModalAction(index = 0) {
  const params = modals()[index]?.passProps as { actions: SheetAction[]; onDismiss: () => void };
  // The sheet is dismissed before its action runs, the order in which these tests stand in for a
  // press.
  params.onDismiss();
  params.actions[0]?.onPress();
}

describe('revoking', () => {
  it.each([
    { own: 'officer', pressed: 'u2', offered: true },
    { own: 'member', pressed: 'u2', offered: false },
    { own: 'admin', pressed: 'u2', offered: false },
    { own: 'member', pressed: 'u1', offered: true },
  ])('a $own holding $pressed: offered $offered', ({ own, pressed, offered }) => {
    // Both rows are members, so the outcome depends on one's own role and on whether the held row
    // is one's own: u1 is oneself, u2 somebody else.
    draw(subjectWith(['member', 'member'], { relationship: ownRole(own) }));
    longPress(screen.getByTestId(`subjectInfo.member.${pressed}`));
    expect(modals().length).toBe(offered ? 1 : 0);
  });

  it('drops the row at once and asks the service', async () => {
    draw(subjectWith(['member', 'member'], { relationship: ownRole('officer') }));
    longPress(screen.getByTestId('subjectInfo.member.u2'));
    act(() => {
      pressModalAction();
    });
    // The row is gone and the counter down from 2 to 1 before any reply has been awaited.
    expect(screen.queryByTestId('subjectInfo.member.u2')).toBeNull();
    expect(screen.getByTestId('subjectInfo.counter').textContent).toBe('1 MEMBER');
    await act(async () => {
      await settle();
    });
    // The full list of paths is compared, so removing somebody else must not trigger a refetch.
    expect(requestedPaths()).toEqual(['/subjects/s9/remove_member?member_id=u2']);
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });

  it.each([
    ['403', json(403, {})],
    ['500', json(500, {})],
  ])('a refused revoke (%s) leaves the subject as it was and says so', async (_, reply) => {
    replies.push(reply);
    draw(subjectWith(['member', 'member'], { relationship: ownRole('officer') }));
    // Taken before the sheet is used, as the value the refused removal has to restore.
    const before = SubjectsStore.get('s9');
    longPress(screen.getByTestId('subjectInfo.member.u2'));
    await act(async () => {
      pressModalAction();
      await settle();
    });
    // Compared by value, since the restored record may be another object with the same content.
    expect(is(SubjectsStore.get('s9'), before)).toBe(true);
    expect(screen.getByTestId('subjectInfo.member.u2')).toBeTruthy();
    expect(RootStore.getState().snackbar.message).toBe(intl('default_error_message'));
  });

  it('refetches the subject after one revokes oneself', async () => {
    replies.push({ status: 204, body: '' });
    draw(subjectWith(['member', 'member'], { relationship: ownRole('member') }));
    longPress(screen.getByTestId('subjectInfo.member.u1'));
    await act(async () => {
      pressModalAction();
      await settle();
    });
    // The order counts: the removal goes first, and the subject is asked for again after it,
    // because one's own access may have changed.
    expect(requestedPaths()).toEqual(['/subjects/s9/remove_member?member_id=u1', '/subjects/s9']);
  });
});

describe('inviting', () => {
  // Goes through the sheet to the picker and returns the picker's parameters. The current user
  // needs access for the invite action to exist, which an open subject gives.
  function openPicker() {
    fireEvent.click(screen.getByTestId('androidToolbar.action.1'));
    manual.advance(400);
    pressModalAction();
    // The picker waits for the modal window of the sheet.
    manual.advance(599);
    // At 599 after the press only the sheet has been shown; one step more, at 600, adds the picker
    // as the second modal.
    expect(modals()).toHaveLength(1);
    manual.advance(1);
    return modals()[1]?.passProps as {
      disableUsers: List<string>;
      disableCurrentUser: boolean;
      computeKey: (query: string) => string;
      onSubmit: (ids: List<string>) => void;
    };
  }

  it('offers everyone but the members, and invites the chosen', async () => {
    draw(subjectWith(['member', 'guest']));
    const picker = openPicker();
    // Everybody with a relationship is disabled, the guest as well as the member.
    expect(picker.disableUsers.toArray()).toEqual(['u1', 'u2']);
    expect(picker.disableCurrentUser).toBe(true);
    expect(picker.computeKey('ana')).toBe('s9/invitable_users/query=ana');
    await act(async () => {
      picker.onSubmit(List(['u5', 'u6']));
      await settle();
    });
    const invite = fakes.http.requests.find((request) => request.url.endsWith('/invite'));
    // Both chosen people go out in one request, each with the role of member.
    expect(JSON.parse(String(invite?.body))).toEqual({
      data: [
        { user: 'u5', role: 'member' },
        { user: 'u6', role: 'member' },
      ],
    });
    // Two rows were there and two were invited. The replies are empty, so the new rows cannot come
    // from the service.
    expect(screen.getAllByTestId(/^subjectInfo\.member\./)).toHaveLength(4);
  });

  it('sends nothing for nobody chosen, and closes the modals', async () => {
    draw(subjectWith(['member']));
    const picker = openPicker();
    await act(async () => {
      // An empty choice is valid and ends the flow: the modals close, but no invitation request
      // may be sent.
      picker.onSubmit(List());
      await settle();
    });
    expect(requestedPaths().filter((path) => path.endsWith('/invite'))).toEqual([]);
    expect(fakes.navigation.callsOf('dismissAllModals').length).toBeGreaterThan(0);
  });

  it('says so when the service refuses the invitation, and adds nobody', async () => {
    draw(subjectWith(['member']));
    const picker = openPicker();
    replies.length = 0;
    // Takes the place of the queue: the invitation alone is refused, and any other request gets an
    // empty list.
    fakes.http.respond((request) =>
      request.url.endsWith('/invite') ? json(403, {}) : json(200, { data: [] }),
    );
    await act(async () => {
      picker.onSubmit(List(['u5']));
      await settle();
    });
    // Only the original member is left, so the invited u5 must not remain in the subject after the
    // refusal.
    expect(screen.getAllByTestId(/^subjectInfo\.member\./)).toHaveLength(1);
    expect(RootStore.getState().snackbar.message).toBe(intl('default_error_message'));
  });
});
