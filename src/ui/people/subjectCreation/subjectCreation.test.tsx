/*
 * Drives the creation form through the screen and checks what reaches the fake HTTP service, the
 * fake navigator and the stores. Pushed pickers are not drawn in the creation tests: the navigator
 * records the push, and a test calls the callbacks found in its parameters, as the picker would.
 * The pickers for colour and privacy are then drawn alone, with a plain array collecting what they
 * report. The state systems are reset before each test, and in the creation tests replies hang
 * unless a test sets its own, so a refusal shows up only where it is asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { TextInputContentSizeChangeEvent } from 'react-native';
import { List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { MoreTabActions } from '../../../app/sync/MoreTabActions';
import { MoreUIStore } from '../../../app/sync/MoreUIStore';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { bundle, entity, group, workspace } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import '../../../data/collaboration/users/UsersActions';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import type { ScreenProps } from '../../../platform/navigator';
import { SubjectColorPickerScreen } from './SubjectColorPickerScreen';
import { SubjectCreationForm } from './SubjectCreationForm';
import { SubjectCreationScreen } from './SubjectCreationScreen';
import { SubjectPrivacyPickerScreen } from './SubjectPrivacyPickerScreen';
import type { PrivacyLevel } from './subjectChoices';

/**
 * Time moves only when a test advances it.
 */
const manual = createManualClock();
/**
 * The ids matter more than the names: the cases below pick u2 and u3 and expect them in the sent
 * relationships.
 */
const ada = entity({ id: 'u2', type: 'users', name: 'Ada' });
const bob = entity({ id: 'u3', type: 'users', name: 'Bob' });

function drawCreation() {
  render(
    <SubjectCreationScreen navigator={fakes.navigation.navigatorFor('bw.subject.creation')} />,
  );
}

/** The parameters of the latest push of the given screen. */
function pushed(screenId: string): ScreenProps {
  // Searched from the newest call back, because a test may open the same picker twice and needs
  // the callbacks and values of the second push.
  for (const call of [...fakes.navigation.calls].reverse()) {
    if (call.operation === 'push' && call.params.screen === screenId) {
      return call.params.passProps ?? {};
    }
  }
  // If the screen was not pushed, the callback taken from this empty object is undefined, and
  // calling it fails the test.
  return {};
}

function typeTitle(text: string) {
  fireEvent.change(screen.getByPlaceholderText(intl('subject_name')), { target: { value: text } });
}

function sentBodies(): unknown[] {
  // Keeping POST requests only leaves out the user search that opening the members picker starts.
  return fakes.http.requests
    .filter((request) => request.method === 'POST')
    .map((request) => JSON.parse(String(request.body)) as unknown);
}

function submit() {
  // The button must be found with an empty title too, since one test presses it in that state and
  // expects no request.
  fireEvent.click(screen.getByRole('button', { name: intl('done_action') }));
}

function cancel() {
  // The close button is reached by its place, as the element just before the title input.
  const back = screen.getByPlaceholderText(intl('subject_name')).previousElementSibling;
  if (back) fireEvent.click(back);
}

describe('subject creation', () => {
  beforeEach(() => {
    resetStateSystems(workspace);
    clock.install(manual);
    // The users must be in the store first: the screen turns member ids into users through it, and
    // the form shows them by name.
    EntitiesActions.dispatchEntities({ entities: bundle({ users: group(ada, bob) }) });
    // A reply that never settles keeps the creation pending, so the tests on sending see neither
    // success nor refusal.
    fakes.http.respond(() => new Promise(() => undefined));
  });

  it('opens empty, closed, in Arctic, without members, and focuses the title after opening', () => {
    drawCreation();
    expect(screen.getByText(intl('closed'))).toBeTruthy();
    expect(screen.getByText(intl('blue'))).toBeTruthy();
    expect(screen.getByTestId('colorSwatch.#2DD5FD')).toBeTruthy();
    expect(screen.getByText(intl('invite_members_placeholder'))).toBeTruthy();
    const title = screen.getByPlaceholderText(intl('subject_name'));
    // Before the interactions finish, the title must not have the focus; this shows that the focus
    // is deferred and not merely set on mount.
    expect(document.activeElement).not.toBe(title);
    act(() => {
      fakes.interactions.finishInteractions();
    });
    expect(document.activeElement).toBe(title);
  });

  it('sends only with a title, and a cancel sends nothing', () => {
    drawCreation();
    submit();
    // Typing and clearing brings the title back to the empty string, so the second submit must be
    // blocked like the first.
    typeTitle('a');
    typeTitle('');
    submit();
    cancel();
    expect(sentBodies()).toEqual([]);
    // A submit that got through would dismiss the modal as well, so the single dismissal belongs
    // to the cancel.
    expect(fakes.navigation.calls.map((call) => call.operation)).toEqual(['dismissModal']);
  });

  type Case = {
    name: string;
    title: string;
    /**
     * Each inner list is one round of opening the picker and submitting; two lists mean a second
     * pick.
     */
    members?: string[][];
    privacy?: PrivacyLevel;
    color?: string;
    /**
     * Holds just the fields that differ from the default request, or that the case is about.
     */
    body: Record<string, unknown>;
  };
  it.each<Case>([
    { name: 'no members', title: 'Launch', body: { relationships: [] } },
    {
      name: 'A then B',
      title: 'Launch',
      members: [['u2', 'u3']],
      body: {
        relationships: [
          { role: 'member', user: 'u2' },
          { role: 'member', user: 'u3' },
        ],
      },
    },
    {
      name: 'a second pick replaces the first',
      title: 'Launch',
      members: [['u2', 'u3'], ['u3']],
      body: { relationships: [{ role: 'member', user: 'u3' }] },
    },
    { name: 'Secret', title: 'Launch', privacy: 'secret', body: { confidentiality: 'secret' } },
    { name: 'Lime', title: 'Launch', color: '#92F15A', body: { color: '#92F15A' } },
    { name: 'three blanks', title: '   ', body: { title: '   ' } },
  ])('sends $name as chosen', ({ title, members = [], privacy, color, body }) => {
    drawCreation();
    typeTitle(title);
    for (const ids of members) {
      fireEvent.click(screen.getByTestId('subjectCreation.members'));
      const picker = pushed('bw.user.userPicker') as { onSubmit: (ids: List<string>) => void };
      // The callback sets state outside a DOM event fired by the library, so act is needed to have
      // the form redrawn before the next step.
      act(() => {
        picker.onSubmit(List(ids));
      });
    }
    if (privacy) {
      fireEvent.click(screen.getByTestId('subjectCreation.privacy'));
      act(() => {
        (
          pushed('bw.subject.privacyPicker') as { onPrivacyChange: (p: string) => void }
        ).onPrivacyChange(privacy);
      });
      // The form must show the new level before anything is sent, which proves that the callback
      // reached the state.
      expect(screen.getByText(intl(privacy))).toBeTruthy();
    }
    if (color) {
      fireEvent.click(screen.getByTestId('subjectCreation.color'));
      act(() => {
        (pushed('bw.subject.colorPicker') as { onColorChange: (c: string) => void }).onColorChange(
          color,
        );
      });
      expect(screen.getByTestId(`colorSwatch.${color}`)).toBeTruthy();
    }
    submit();
    // The case's fields are spread last and so win over the defaults; for Lime only the colour
    // changes. Comparing the whole list also proves that one press sends one request. The
    // workspace id leaves under the name workspace.
    expect(sentBodies()).toEqual([
      {
        title: 'Launch',
        description: '',
        color: '#2DD5FD',
        confidentiality: 'closed',
        workspace: 'w1',
        relationships: [],
        ...body,
      },
    ]);
    // The reply is still pending here, so the modal closes without waiting for it.
    expect(fakes.navigation.calls.at(-1)?.operation).toBe('dismissModal');
  });

  it('shows the chosen members, and a cancelled pick keeps them; a reopened pick shows them', () => {
    drawCreation();
    fireEvent.click(screen.getByTestId('subjectCreation.members'));
    const first = pushed('bw.user.userPicker') as { onSubmit: (ids: List<string>) => void };
    // Opening the picker alone already asks for the workspace's users, before any query.
    expect(fakes.http.requests.at(-1)?.url).toContain('/api/workspaces/w1/users');
    act(() => {
      first.onSubmit(List(['u2', 'u3']));
    });
    expect(screen.getByText(intl('members', { count: 2 }))).toBeTruthy();
    expect(screen.getByText('Bob')).toBeTruthy();
    manual.advance(2000);
    fireEvent.click(screen.getByTestId('subjectCreation.members'));
    const second = pushed('bw.user.userPicker') as {
      onCancel: () => void;
      selectedUsersList: List<unknown>;
      disableCurrentUser: boolean;
      computeKey: (query: string) => string;
    };
    // The second push must carry full user records in the picked order, not bare ids, so that the
    // picker can start with them selected.
    expect(
      second.selectedUsersList.map((user) => (user as typeof ada).get('id')).toArray(),
    ).toEqual(['u2', 'u3']);
    expect(second.disableCurrentUser).toBe(true);
    // The key joins the workspace id and the query: w1 and 'ad' give 'w1/query=ad'.
    expect(second.computeKey('ad')).toBe('w1/query=ad');
    act(() => {
      second.onCancel();
    });
    // Cancelling must leave the count at two, as it sets no members.
    expect(screen.getByText(intl('members', { count: 2 }))).toBeTruthy();
  });

  it('grows the description with its content, never below 50', () => {
    // The form is drawn without its screen, so its ref can be used to report content sizes
    // directly; the test environment lays out no text that would do so.
    const form = createRef<SubjectCreationForm>();
    const noop = () => undefined;
    render(
      <SubjectCreationForm
        ref={form}
        title=""
        privacy="closed"
        color="#2DD5FD"
        description=""
        members={List()}
        canSubmit={false}
        onDismiss={noop}
        onSubmit={noop}
        onTitleChange={noop}
        onDescriptionChange={noop}
        onPrivacyPressed={noop}
        onColorPressed={noop}
        onMembersPressed={noop}
      />,
    );
    const row = screen.getByTestId('subjectCreation.description');
    const size = (height: number) => {
      act(() => {
        form.current?.onDescriptionSize({
          nativeEvent: { contentSize: { width: 100, height } },
        } as TextInputContentSizeChangeEvent);
      });
    };
    size(120);
    // The row is 52 higher than the content: 120 gives 172.
    expect(getComputedStyle(row).height).toBe('172px');
    size(10);
    // A content height of 10 is first raised to 50, and 50 plus 52 gives 102.
    expect(getComputedStyle(row).height).toBe('102px');
  });

  it('a refused creation stays listed, marked failed, and the message shows', async () => {
    MoreTabActions.fetchMoreTabSuccess({ workspaceId: 'w1', data: undefined });
    // Replaces the hanging reply of the setup, so that the creation is really refused.
    fakes.http.respond(() => json(500, {}));
    drawCreation();
    typeTitle('Launch');
    submit();
    // The refusal passes through several promise callbacks before it reaches the stores; each
    // await lets one more round run, inside act so that redraws are applied.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
      await Promise.resolve();
    });
    const pending = MoreUIStore.getSubjects('w1').last();
    // The failed subject stays last in the list, and its title can still be read from the subjects
    // store under its id.
    expect(pending?.get('status')).toBe('failure');
    expect(SubjectsStore.get(String(pending?.get('id')))?.get('title')).toBe('Launch');
    // The listed row is not part of the count, which stays at zero for a creation that failed.
    expect(MoreUIStore.getSubjectsCount('w1')).toBe(0);
    expect(RootStore.getState().snackbar.message).toBe(intl('default_error_message'));
  });
});

describe('the pickers', () => {
  beforeEach(() => {
    resetStateSystems(workspace);
  });

  it('lists the ten colours as data, Sky last', () => {
    // A Map is iterated in the order of insertion, so this checks the order offered as well as the
    // names.
    expect([...SubjectColorPickerScreen.colors.values()].map((key) => intl(key))).toEqual([
      'Silver',
      'Arctic',
      'Banana',
      'Canary',
      'Tomato',
      'Lime',
      'Mint',
      'Lavender',
      'Sepia',
      'Sky',
    ]);
  });

  it('reports a colour tap and moves the tick without closing', () => {
    // Collects each report in order, so repeats stay visible.
    const chosen: string[] = [];
    render(
      <SubjectColorPickerScreen
        navigator={fakes.navigation.navigatorFor('bw.subject.colorPicker')}
        color="#2DD5FD"
        onColorChange={(color) => chosen.push(color)}
      />,
    );
    expect(screen.getByTestId('colorPicker.row.#2DD5FD').getAttribute('aria-selected')).toBe(
      'true',
    );
    fireEvent.click(screen.getByTestId('colorPicker.row.#92F15A'));
    // The second tap hits the row that is already chosen and must be reported again, not
    // swallowed.
    fireEvent.click(screen.getByTestId('colorPicker.row.#92F15A'));
    expect(chosen).toEqual(['#92F15A', '#92F15A']);
    // The color prop stays at its first value throughout, so the moved tick can only come from the
    // picker's own state.
    expect(screen.getByTestId('colorPicker.row.#92F15A').getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.getByTestId('colorPicker.row.#2DD5FD').getAttribute('aria-selected')).toBe(
      'false',
    );
    // No recorded call means no pop: leaving the picker is up to the user.
    expect(fakes.navigation.calls).toEqual([]);
  });

  it('reports a privacy tap and moves the check without closing', () => {
    const chosen: string[] = [];
    render(
      <SubjectPrivacyPickerScreen
        navigator={fakes.navigation.navigatorFor('bw.subject.privacyPicker')}
        privacy="closed"
        onPrivacyChange={(privacy) => chosen.push(privacy)}
      />,
    );
    expect(screen.getByTestId('privacyPicker.row.closed').getAttribute('aria-selected')).toBe(
      'true',
    );
    fireEvent.click(screen.getByTestId('privacyPicker.row.open'));
    expect(chosen).toEqual(['open']);
    expect(screen.getByTestId('privacyPicker.row.open').getAttribute('aria-selected')).toBe('true');
    // The description of an unchosen level is shown too, so the user can compare the levels before
    // tapping.
    expect(screen.getByText(intl('secret_description'))).toBeTruthy();
    expect(fakes.navigation.calls).toEqual([]);
  });
});
