/*
 * Drives the whole picker through its rendered rows, chips and search bar, with real stores behind
 * it and fakes for HTTP, navigation and time. A test fills the stores first, then draws the
 * screen, acts on it, and reads back the offered titles, the submitted ids or the requests sent.
 * Time moves only when a test advances the manual clock, and replies land only after `flush`. Most
 * state is shared between tests through the global stores, hence the reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { MoreTabActions } from '../../../app/sync/MoreTabActions';
import '../../../app/sync/MoreUIStore';
import { bundle, entity, group } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { Entity } from '../../../core/flux/EntityMap';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import '../../../data/collaboration/subjects/SubjectsSearchStore';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import type { HttpReply } from '../../../platform/http';
import { Snackbar } from '../../kit/sheets/Snackbar';
import { SEARCH_DEBOUNCE_MS, SubjectTagPickerScreen } from './SubjectTagPickerScreen';

/**
 * `fields` is spread last, so a test overrides any default, such as the open confidentiality.
 */
function subject(id: string, title: string, fields: Record<string, unknown> = {}): Entity {
  return entity({
    id,
    type: 'subjects',
    title,
    color: '#4A90E2',
    confidentiality: 'open',
    workspace: 'w1',
    ...fields,
  });
}

/**
 * Two subjects are general, s1 and s5, so that the ordering of several general ones can be seen;
 * s4 is the only secret one here.
 */
const general = subject('s1', 'General', { general: true });
const branding = subject('s2', 'Branding');
const website = subject('s3', 'Website', { confidentiality: 'closed' });
const security = subject('s4', 'Security', { confidentiality: 'secret' });
const otherGeneral = subject('s5', 'Team', { general: true });
const ALL = [general, branding, website, security, otherGeneral];

/**
 * Passing `general_subject: undefined` overrides the default s1, which is how a case gets a
 * workspace without a general subject.
 */
const workspaceWith = (fields: Record<string, unknown> = {}) =>
  entity({ id: 'w1', type: 'workspaces', title: 'Paris', general_subject: 's1', ...fields });

/**
 * Replaced before each test, so that no pending timer carries over to the next one.
 */
let timers: ManualClock;

/**
 * Loads the subjects themselves. The search results and the More tab's data carry only ids, so a
 * test that wants rows must call this as well.
 */
function known(...subjects: Entity[]) {
  EntitiesActions.dispatchEntities({ entities: bundle({ subjects: group(...subjects) }) });
}

/**
 * The order of the ids matters: the picker keeps it among subjects of the same rank.
 */
function moreTab(...ids: string[]) {
  MoreTabActions.fetchMoreTabSuccess({
    workspaceId: 'w1',
    data: fromJS({ users: [], subjects: ids, users_count: 0, subjects_count: ids.length }),
  });
}

/**
 * Called after the stores are filled. The two spies are returned so that a test can tell
 * submitting from cancelling; neither unmounts the screen.
 */
function draw({
  selection = List<Entity>(),
  workspace = workspaceWith(),
}: { selection?: List<Entity>; workspace?: Entity } = {}) {
  const onSubmit = vi.fn<(subjects: List<Entity>) => void>();
  const onCancel = vi.fn<() => void>();
  render(
    <SubjectTagPickerScreen
      navigator={fakes.navigation.navigatorFor('bw.subject.tagPicker')}
      workspace={workspace}
      selectedSubjects={selection}
      onSubmit={onSubmit}
      onCancel={onCancel}
    />,
  );
  return { onSubmit, onCancel };
}

/**
 * Titles in the order drawn. The search is confined to the candidate list, so the chips above it
 * are not counted.
 */
const candidates = () =>
  within(screen.getByTestId('tagPicker.candidates'))
    .queryAllByTestId('tagPicker.candidate')
    .map((row) => row.getAttribute('aria-label'));
const chips = () =>
  screen.queryAllByTestId('subjectTag').map((chip) => chip.getAttribute('aria-label'));
/**
 * Throws when the row is missing, so a test fails with the subject's title rather than with a
 * click on nothing.
 */
const tap = (title: string) => {
  const row = screen
    .getAllByTestId('tagPicker.candidate')
    .find((candidate) => candidate.getAttribute('aria-label') === title);
  if (!row) throw new Error(`${title} is not offered`);
  fireEvent.click(row);
};
/**
 * The cross is looked up inside the matching chip, since every chip has one with the same test id.
 */
const removeChip = (title: string) => {
  const chip = screen
    .getAllByTestId('subjectTag')
    .find((entry) => entry.getAttribute('aria-label') === title);
  if (!chip) throw new Error(`${title} is not chosen`);
  fireEvent.click(within(chip).getByTestId('subjectTag.remove'));
};
const type = (text: string) => {
  fireEvent.change(screen.getByTestId('animatedSearchBar.input'), { target: { value: text } });
};
/**
 * The ids of the latest submission, in selection order; undefined if Done was never pressed, which
 * no expected list equals.
 */
const submitted = (onSubmit: ReturnType<typeof draw>['onSubmit']) =>
  onSubmit.mock.calls
    .at(-1)?.[0]
    .map((entry) => entry.get('id'))
    .toArray();
/**
 * The `q` parameter of each request so far, in sending order, which shows both how many searches
 * went out and for what text.
 */
const searches = () =>
  fakes.http.requests.map((request) => new URL(request.url).searchParams.get('q'));

/**
 * Lets pending replies reach the stores inside `act`, so that the redraws they cause are done
 * before the next assertion.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

describe('the subject tag picker', () => {
  // The manual clock is installed before any screen is drawn, since the screen sets its debounce
  // timer on the current clock. The default reply is an empty result; tests that need another
  // replace it.
  beforeEach(() => {
    resetStateSystems();
    timers = createManualClock();
    clock.install(timers);
    fakes.http.respond(() => json(200, []));
    Snackbar.hide();
  });

  it.each([
    {
      name: 'the search results, in their order',
      // Both sources are filled, to show that results replace the More tab's subjects instead of
      // being merged with them: General is in the More tab only and is not offered.
      setUp: () => {
        known(...ALL);
        moreTab('s2', 's1');
        SubjectsActions.searchSubjectsSuccess({
          workspaceId: 'w1',
          subjectIds: List(['s3', 's2']),
        });
      },
      workspace: workspaceWith(),
      expected: ['Website', 'Branding'],
    },
    {
      name: "the More tab's subjects, general ones first, the others in their order",
      // From s3, s1, s2, s5 the general ones s1 and s5 move to the front, and s3 and s2 follow.
      // Within each group the given order holds, which needs a stable sort.
      setUp: () => {
        known(...ALL);
        moreTab('s3', 's1', 's2', 's5');
      },
      workspace: workspaceWith(),
      expected: ['General', 'Team', 'Website', 'Branding'],
    },
    {
      name: 'without More tab data, the general subject of the workspace',
      // All five subjects are known, yet only s1 is offered: being loaded does not make a subject
      // a candidate.
      setUp: () => {
        known(...ALL);
      },
      workspace: workspaceWith(),
      expected: ['General'],
    },
    {
      name: 'with neither, no subject under the title',
      setUp: () => undefined,
      workspace: workspaceWith({ general_subject: undefined }),
      expected: [],
    },
  ])('offers $name', ({ setUp, workspace, expected }) => {
    // The stores are filled before drawing, so the first render already shows the expected rows.
    setUp();
    draw({ workspace });
    expect(screen.getByText(intl('subjects'))).toBeTruthy();
    expect(candidates()).toEqual(expected);
  });

  // The two waits of 299 ms add up to 598 ms, well past the pause, yet nothing is sent because
  // each change restarts it. Only the full 300 ms after "web" lets one request out.
  it('searches the last text once typing has rested for 300 ms, and lists its reply', async () => {
    known(...ALL);
    moreTab('s1', 's2');
    fakes.http.respond(() => json(200, [website.toJS()]));
    draw();
    type('w');
    timers.advance(SEARCH_DEBOUNCE_MS - 1);
    type('we');
    timers.advance(SEARCH_DEBOUNCE_MS - 1);
    type('web');
    expect(fakes.http.requests).toHaveLength(0);
    timers.advance(SEARCH_DEBOUNCE_MS);
    await flush();
    expect(searches()).toEqual(['web']);
    expect(new URL(fakes.http.requests[0]?.url ?? '').pathname).toBe('/subjects/autocomplete_v2');
    expect(candidates()).toEqual(['Website']);
  });

  // Each request stays open until the test resolves it by its query, so the replies can be made to
  // arrive in reverse: "w" first, then the older "b". The late reply must not replace Website.
  it('shows the reply to the latest query when an older one arrives last', async () => {
    known(...ALL);
    const pending = new Map<string, (reply: HttpReply) => void>();
    fakes.http.respond(
      (request) =>
        new Promise((resolve) => {
          pending.set(new URL(request.url).searchParams.get('q') ?? '', resolve);
        }),
    );
    draw();
    type('b');
    timers.advance(SEARCH_DEBOUNCE_MS);
    type('w');
    timers.advance(SEARCH_DEBOUNCE_MS);
    await flush();
    pending.get('w')?.(json(200, [website.toJS()]));
    await flush();
    pending.get('b')?.(json(200, [branding.toJS()]));
    await flush();
    expect(candidates()).toEqual(['Website']);
  });

  // The failed search leaves no results, so the candidates still come from the More tab in its
  // order, rather than giving way to an empty list.
  it('keeps the candidates when a search fails', async () => {
    known(...ALL);
    moreTab('s2', 's3');
    fakes.http.respond(() => json(500, {}));
    draw();
    type('x');
    timers.advance(SEARCH_DEBOUNCE_MS);
    await flush();
    expect(candidates()).toEqual(['Branding', 'Website']);
  });

  // The cases cover both sides of the rule: a secret subject is taken only into an empty
  // selection, and a selection holding a secret one takes nothing more. A refused tap must leave
  // the selection exactly as it was.
  it.each([
    {
      name: 'a secret subject as the first one is taken',
      selection: [],
      tapped: 'Security',
      expected: ['s4'],
      refused: false,
    },
    {
      name: 'a secret subject while one is chosen is refused',
      selection: [branding],
      tapped: 'Security',
      expected: ['s2'],
      refused: true,
    },
    {
      name: 'a secret subject while two are chosen is refused',
      selection: [branding, website],
      tapped: 'Security',
      expected: ['s2', 's3'],
      refused: true,
    },
    {
      name: 'any subject after a secret one is refused',
      selection: [security],
      tapped: 'Branding',
      expected: ['s4'],
      refused: true,
    },
    {
      name: 'a secret subject after another secret one is refused',
      selection: [subject('s6', 'Board', { confidentiality: 'secret' })],
      tapped: 'Security',
      expected: ['s6'],
      refused: true,
    },
  ])('$name', ({ selection, tapped, expected, refused }) => {
    known(...ALL);
    // Security and Branding have to be among the candidates, or `tap` would throw before the rule
    // is reached.
    moreTab('s2', 's3', 's4');
    const { onSubmit } = draw({ selection: List(selection) });
    tap(tapped);
    const { visible, message } = RootStore.getState().snackbar;
    // Both the visibility and the text are compared, so another message on view would not pass for
    // a refusal. `beforeEach` hides the snackbar, so a visible one comes from this tap.
    expect(visible === true && message === intl('subject_share_confition')).toBe(refused);
    fireEvent.click(screen.getByTestId('animatedSearchBar.done'));
    expect(submitted(onSubmit)).toEqual(expected);
  });

  // With s2 and s1 chosen, the More tab's s2 and s3 leave only Website. Removing Branding brings
  // it back to its old place in the list, before Website, but choosing it again appends it, so s2,
  // s1 becomes s1, s2.
  it('never offers a chosen subject; a removed one comes back and, chosen again, goes last', () => {
    known(...ALL);
    moreTab('s2', 's3');
    const { onSubmit } = draw({ selection: List([branding, general]) });
    expect(chips()).toEqual(['Branding', 'General']);
    expect(candidates()).toEqual(['Website']);
    removeChip('Branding');
    expect(candidates()).toEqual(['Branding', 'Website']);
    tap('Branding');
    expect(chips()).toEqual(['General', 'Branding']);
    fireEvent.click(screen.getByTestId('animatedSearchBar.done'));
    expect(submitted(onSubmit)).toEqual(['s1', 's2']);
  });

  it('cancel hides the snackbar and calls onCancel alone; done hands back the entry selection', () => {
    known(...ALL);
    moreTab('s1', 's4');
    const { onSubmit, onCancel } = draw({ selection: List([website, branding]) });
    // The refused tap serves two ends: it puts a snackbar on view for cancel to hide, and it
    // leaves the selection at s3, s2.
    tap('Security');
    expect(RootStore.getState().snackbar.visible).toBe(true);
    fireEvent.click(screen.getByTestId('animatedSearchBar.cancel'));
    expect(RootStore.getState().snackbar.visible).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    // Cancel only notifies the opener, and nothing unmounts the screen here, so Done can still be
    // pressed to read the selection that was kept.
    fireEvent.click(screen.getByTestId('animatedSearchBar.done'));
    expect(submitted(onSubmit)).toEqual(['s3', 's2']);
  });
});
