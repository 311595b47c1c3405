/*
 * Renders the whole card screen over a fake server and a fake navigator and checks what its
 * information page shows and opens. Each rendering test goes through one helper that mounts the
 * screen and answers its first request, so it has to be awaited before anything is looked up. The
 * store is shared between tests, which is why it is reset and filled again before each one. The
 * last two tables need no screen: they call the functions that cut the row of subjects directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { json, settle } from '../../../../../test/replies';
import { bundle, entity, group } from '../../../../core/exampleData';
import { intl } from '../../../../core/i18n';
import { dispatchEntities } from '../../../../core/redux/DispatchEntities';
import { RootStore } from '../../../../core/redux/RootStore';
import { pending, reply, resetCard, taskReply } from '../cardTesting';
import { TaskCardScreen } from '../TaskCardScreen';
import { TASK_CARD_SECTIONS } from './TaskCardInformation';
import { hiddenCount, lastShownAfter } from './subjectsFitting';

/**
 * The id in this path has to match the one given to the screen in open, or no pending request
 * would answer to it.
 */
const GET = 'GET /api/tasks/t1';

/**
 * The given fields go into the task of the reply, so a test names only what it cares about. The
 * reply comes after the render because the mounted screen is what sends the request.
 */
async function open(fields: Record<string, unknown> = {}) {
  const navigator = fakes.navigation.navigatorFor('bw.task.card');
  render(<TaskCardScreen navigator={navigator} id="t1" />);
  await reply(GET, taskReply(fields));
}

/**
 * Collects the keys found on the screen in the order of the section table, not in the order of the
 * page, so it proves presence but not position.
 */
const sectionsShown = () =>
  TASK_CARD_SECTIONS.map(({ key }) => key).filter((key) => screen.queryByTestId(key) !== null);

// The reset comes first so that these entities land in the fresh store. They give two ways to lack
// time tracking: w2 belongs to an organization that is stored without any flags, and w3 to o9,
// which is not added here.
beforeEach(() => {
  resetCard();
  RootStore.dispatch(
    dispatchEntities(
      bundle({
        workspaces: group(
          entity({ id: 'w2', type: 'workspaces', organization: 'o2' }),
          entity({ id: 'w3', type: 'workspaces', organization: 'o9' }),
        ),
        organizations: group(entity({ id: 'o2', type: 'organizations' })),
      }),
    ),
  );
});

describe('the information page', () => {
  it.each([
    { workspace: 'w1', count: 9 },
    { workspace: 'w2', count: 8 },
    { workspace: 'w3', count: 8 },
  ])('shows $count sections for a task of $workspace', async ({ workspace, count }) => {
    await open({ workspace });
    expect(sectionsShown()).toHaveLength(count);
    // The count alone would not tell which section is absent; this ties the ninth one to time
    // tracking.
    expect(sectionsShown().includes('task-card-time')).toBe(count === 9);
  });

  it.each([
    { status: 200, name: 'success' },
    { status: 500, name: 'failure' },
  ])('shows the pull spinner until the fetch ends in $name', async ({ status }) => {
    await open();
    // A function and not a value, so that each check reads the latest control; one kept from
    // before the pull would not show the later state.
    const control = () => fakes.lists.refreshControls.at(-1);
    act(() => {
      control()?.pull();
    });
    await settle();
    // The spinner must still turn while the request is unanswered, and the next check makes sure
    // that the pull sent exactly one.
    expect(control()?.refreshing).toBe(true);
    expect(pending(GET)).toHaveLength(1);
    await reply(GET, status === 200 ? taskReply() : json(500, {}));
    expect(control()?.refreshing).toBe(false);
    // Holds for the failure too: a refresh that ends in an error leaves the loaded card in place.
    expect(screen.getByTestId('taskCard.card')).toBeTruthy();
  });
});

describe('the owner section', () => {
  // An owner id that leads to no user, as with u7, has to read the same as no owner at all.
  it.each([
    { owner: 'u2', text: 'Bob' },
    { owner: 'u7', text: intl('assignee_task') },
    { owner: null, text: intl('assignee_task') },
  ])('shows $text for the owner $owner', async ({ owner, text }) => {
    await open({ owner });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the owner picker with the task id', async () => {
    await open({ owner: 'u2' });
    fireEvent.click(screen.getByText('Bob'));
    expect(fakes.navigation.callsOf('showModal').at(-1)?.params).toMatchObject({
      screen: 'bw.task.card.owner',
      passProps: { id: 't1' },
    });
  });
});

describe('the subjects section', () => {
  it('shows the placeholder without subjects and a subject without a pill', async () => {
    await open({ subjects: [] });
    expect(screen.getByText(intl('subject_task'))).toBeTruthy();
  });

  it('shows one subject by its title, and opens the subjects picker', async () => {
    await open({ subjects: ['s1'] });
    expect(screen.getByText('Launch')).toBeTruthy();
    expect(screen.queryByTestId('taskCard.subjects.more')).toBeNull();
    fireEvent.click(screen.getByText('Launch'));
    expect(fakes.navigation.callsOf('showModal').at(-1)?.params).toMatchObject({
      screen: 'bw.task.card.subjects',
      passProps: { id: 't1' },
    });
  });

  // The expected value is the index of the last subject that stays, or -1 when nothing is cut. In
  // a window of 400, the middle subject stays when it starts at 200, but at 260 the row ends with
  // the one before it, index 0. The last of three may start at 200 and reach 400 without a cut,
  // while a start at 300 ends the row at index 1.
  it.each([
    { name: 'fits', layout: { index: 0, count: 3, x: 0, width: 100 }, lastShown: -1 },
    {
      name: 'the last overflows a little',
      layout: { index: 2, count: 3, x: 200, width: 200 },
      lastShown: -1,
    },
    {
      name: 'one starts in room',
      layout: { index: 1, count: 3, x: 200, width: 200 },
      lastShown: 1,
    },
    {
      name: 'one starts too far',
      layout: { index: 1, count: 3, x: 260, width: 200 },
      lastShown: 0,
    },
    {
      name: 'the last starts too far',
      layout: { index: 2, count: 3, x: 300, width: 200 },
      lastShown: 1,
    },
  ])('$name: last shown $lastShown', ({ layout, lastShown }) => {
    expect(lastShownAfter({ ...layout, windowWidth: 400 })).toBe(lastShown);
  });

  // Indexes start at zero, so with 5 subjects and 1 as the last shown, two are visible and 5 - 1 -
  // 1 = 3 are hidden. Both -1 and the final index 4 hide none.
  it.each([
    [5, -1, 0],
    [5, 1, 3],
    [5, 4, 0],
  ])('of %i subjects, the last shown %i hides %i', (count, lastShown, hidden) => {
    expect(hiddenCount(count, lastShown)).toBe(hidden);
  });
});
