/*
 * Checks the followers picker at two levels: its list functions on plain ids, and the mounted
 * screen against faked replies and navigation. A screen test stores the task, mounts the picker,
 * answers the search sent on mounting, then presses rows and buttons and looks at the pending PUT,
 * the stored task or the dismissals. The task has to be stored before mounting, because the
 * selection is taken from it once, when the screen is constructed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { is, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { json, settle } from '../../../../../test/replies';
import { intl } from '../../../../core/i18n';
import { bodyOf, pending, reply, resetCard, storedTask, storeTask } from '../cardTesting';
import { followerRows, followersChanged, toggleFollower } from './followerSelection';
import { TaskFollowersPickerScreen } from './TaskFollowersPickerScreen';

/**
 * The key names the method and path without the search text, so the same one answers the opening
 * search and a later one.
 */
const SEARCH = 'GET /api/tasks/t1/followable_users';
const PUT = 'PUT /api/tasks/t1';
const ada = { id: 'u1', type: 'users', name: 'Ada' };
const bob = { id: 'u2', type: 'users', name: 'Bob' };

beforeEach(() => {
  resetCard();
});

function draw() {
  const navigator = fakes.navigation.navigatorFor('bw.task.card.followers');
  render(<TaskFollowersPickerScreen navigator={navigator} id="t1" />);
}

const row = (id: string) => screen.getByTestId(`followersPicker.row.${id}`);
const done = () => {
  fireEvent.click(screen.getByText(intl('done_action')));
};

describe('the followers picker', () => {
  it.each([
    { selection: ['u1'], id: 'u2', next: ['u2', 'u1'] },
    { selection: ['u2', 'u1'], id: 'u2', next: ['u1'] },
  ])('toggling $id in $selection gives $next', ({ selection, id, next }) => {
    expect(toggleFollower(List(selection), id).toArray()).toEqual(next);
  });

  it('keeps the followers first among the rows whatever the search finds', () => {
    // u3 is both a follower and a find: it is listed once, in its place as a follower.
    expect(followerRows(List(['u3']), List(['u2', 'u3'])).toArray()).toEqual(['u3', 'u2']);
    expect(followersChanged(List(['u1', 'u2']), List(['u2', 'u1']))).toBe(true);
  });

  it('shows the empty view for a task without followers and a search without results', async () => {
    // Both sources must be empty here, since a single follower would make the merged rows
    // non-empty and bring up the list.
    storeTask({ followers: [] });
    draw();
    await reply(SEARCH, json(200, { data: [] }));
    expect(screen.getByText(intl('default_empty_view_title'))).toBeTruthy();
  });

  it('ticks a found user to the front of the chips and sends the new order', async () => {
    storeTask({ followers: ['u1'] });
    draw();
    // The reply holds u2 alone; the row for u1 is there because the task has that follower.
    await reply(SEARCH, json(200, { data: [bob] }));
    expect(row('u1').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(row('u2'));
    const chips = screen.getAllByTestId(/^followersPicker\.chip\./);
    expect(chips.map((chip) => chip.dataset.testid)).toEqual([
      'followersPicker.chip.u2',
      'followersPicker.chip.u1',
    ]);
    done();
    await settle();
    expect(bodyOf(pending(PUT)[0]?.request)).toEqual({ followers: ['u2', 'u1'] });
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });

  it('sends nothing when unticking and ticking again leaves the order as it was', async () => {
    storeTask({ followers: ['u1'] });
    draw();
    await reply(SEARCH, json(200, { data: [ada] }));
    // The selection goes from ['u1'] to [] and back to ['u1'], equal to the task's list. This
    // needs a sole follower: with ['u1', 'u2'], taking u2 out and in again would give ['u2',
    // 'u1'], a change.
    fireEvent.click(row('u1'));
    expect(row('u1').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(row('u1'));
    done();
    await settle();
    expect(pending(PUT)).toHaveLength(0);
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });

  it('sends an empty list, and puts the followers back when the service refuses', async () => {
    storeTask({ followers: ['u1', 'u2'] });
    const before = storedTask();
    draw();
    await reply(SEARCH, json(200, { data: [] }));
    fireEvent.click(row('u1'));
    fireEvent.click(row('u2'));
    done();
    // Looked at before any reply: the stored task takes the new followers at once.
    expect(storedTask()?.get('followers')).toEqual(List());
    await settle();
    expect(bodyOf(pending(PUT)[0]?.request)).toEqual({ followers: [] });
    await reply(PUT, json(500, {}));
    // Compares the whole task by value, so the refusal must bring back the followers in their old
    // order and leave no other trace.
    expect(is(storedTask(), before)).toBe(true);
  });

  it('keeps a chip whose row a new search no longer finds, and cancel sends nothing', async () => {
    storeTask({ followers: [] });
    draw();
    await reply(SEARCH, json(200, { data: [bob] }));
    fireEvent.click(row('u2'));
    fireEvent.change(screen.getByTestId('picker.search'), { target: { value: 'zed' } });
    // The change event only stores the text; it is Enter that sends the second search.
    fireEvent.keyDown(screen.getByTestId('picker.search'), { key: 'Enter' });
    await reply(SEARCH, json(200, { data: [] }));
    // u2 is neither a follower of the stored task nor among the new finds, so its row goes, while
    // its chip comes from the selection and stays.
    expect(screen.queryByTestId('followersPicker.row.u2')).toBeNull();
    expect(screen.getByTestId('followersPicker.chip.u2')).toBeTruthy();
    fireEvent.click(screen.getByText(intl('cancel_action')));
    expect(pending(PUT)).toHaveLength(0);
  });
});
