// @vitest-environment node
import { Map as ImmutableMap, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../app/actionSheet/ActionSheetStore';
import '../../../app/userSettings/SettingsStore';
import { Colors } from '../../../core/Colors';
import { entity } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { EntityGroup } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { fakes } from '../../../../test/fakes';
import { settle } from '../../../../test/replies';
import { ada, bob } from '../exampleData';
import { UsersUtils } from './UsersUtils';

/**
 * Pins down the user helpers by their results: search keys, initials, avatar colours, names,
 * side-loaded profiles, weekends, snooze presets and calls. Week settings go in through the
 * entities action and the time through a manual clock, so the date-dependent cases do not rely on
 * the day the tests run. Presets are flattened to short strings that show label, day and time at
 * once. Each test starts by recycling the Flux state, so week settings dispatched by one case
 * should not carry into the next.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The settings travel with an entities dispatch whose entity map is empty, so only the settings
 * change.
 */
function settings(values: Readonly<Record<string, number | undefined>>): void {
  EntitiesActions.dispatchEntities({
    entities: OrderedMap<string, EntityGroup>(),
    settings: ImmutableMap<string, unknown>(values),
  });
}

/** Each preset as its key family, label, weekday, day of month and time. */
function presets(): string[] {
  return UsersUtils.getSnoozeOptions()
    .map(({ key, label, value }) => {
      // Reads local hours and minutes, since the presets are meant as wall-clock times wherever
      // the tests run.
      const time = `${String(value.getHours()).padStart(2, '0')}:${String(value.getMinutes()).padStart(2, '0')}`;
      // Cuts the digits off a working-day key so that the lists below need not spell them out; a
      // separate test checks the full keys.
      return `${key.replace(/^workingDay\d+$/, 'workingDay')} ${label} ${DAYS[value.getDay()] ?? ''} ${String(value.getDate())} ${time}`;
    })
    .toArray();
}

describe('UsersUtils', () => {
  beforeEach(() => {
    FluxDispatcher.recycle();
  });

  // The workspace key has no middle part, while the other three name their kind of search. That
  // keeps a task's followable and delegatable results apart when the task and the query are the
  // same.
  it.each([
    {
      key: UsersUtils.computeWorkspaceUsersSearchKey({ workspaceId: 'w1', query: 'an' }),
      text: 'w1/query=an',
    },
    { key: UsersUtils.computeWorkspaceUsersSearchKey({ workspaceId: 'w1' }), text: 'w1/query=' },
    {
      key: UsersUtils.computeFollowableUsersSearchKey({ taskId: 't9' }),
      text: 't9/followable_users/query=',
    },
    {
      key: UsersUtils.computeDelegatableUsersSearchKey({ taskId: 'pendingTaskId', query: 'b' }),
      text: 'pendingTaskId/delegatable_users/query=b',
    },
    {
      key: UsersUtils.computeInvitableUsersSearchKey({ subjectId: 's2' }),
      text: 's2/invitable_users/query=',
    },
  ])('makes the search key $text', ({ key, text }) => {
    expect(key).toBe(text);
  });

  // Two words give the first character of each, and a single word gives its first two. Surrounding
  // and repeated spaces do not count, and a blank name gives an empty text. An emoji takes two
  // UTF-16 units and must stay whole, so cutting by unit would break those rows; one that follows
  // a letter in the same word is left out.
  it.each([
    ['ada lovelace', 'AL'],
    ['bob', 'BO'],
    ['  bob  ', 'BO'],
    ['b', 'B'],
    ['émile   zola', 'ÉZ'],
    ['😀 smile', '😀S'],
    ['😀', '😀'],
    ['a😀', 'A'],
    ['', ''],
    ['   ', ''],
  ])('gives %j the initials %j', (name, initials) => {
    expect(UsersUtils.computeInitial(name)).toBe(initials);
  });

  it('colours an avatar by the sum of the text modulo six', () => {
    // The character codes 97, 98 and 99 add up to 294, which leaves 0 modulo 6, the same as the
    // empty text.
    expect(UsersUtils.computeBackgroundColor('abc')).toBe(Colors.RED1);
    // One more than the text above: 295 leaves 1, the next colour.
    expect(UsersUtils.computeBackgroundColor('abd')).toBe(Colors.BLUE1);
    expect(UsersUtils.computeBackgroundColor('')).toBe(Colors.RED1);
  });

  it('names a user by name, else by e-mail', () => {
    expect(UsersUtils.getUsername(ada)).toBe('Ada Lovelace');
    expect(UsersUtils.getUsername(bob)).toBe('bob@example.com');
  });

  it('side-loads the workspaces of a profile', () => {
    const user = entity({ id: 'u1', workspaces: [{ id: 'w1', type: 'workspaces' }] });
    const bundle = UsersUtils.sideloadProfile(user);
    // The very same record must come back, not merely an equal one.
    expect(bundle.getIn(['users', 'u1'])).toBe(user);
    expect(bundle.get('workspaces')?.keySeq().toArray()).toEqual(['w1']);
    // A profile without workspaces still gets a workspaces group, an empty one, so readers need
    // not check for a missing group.
    expect(UsersUtils.sideloadProfile(entity({ id: 'u2' })).get('workspaces')?.size).toBe(0);
  });

  // The weekend runs from its first day up to, but not including, the first day of the week,
  // wrapping past Saturday: from 5 to a week starting on 1 it covers 5, 6 and 0. When both days
  // are equal there is no weekend at all. Without settings it is Saturday and Sunday.
  it.each([
    { week: {}, weekend: [0, 6] },
    { week: { start_of_my_week: 0, start_of_my_weekend: 5 }, weekend: [5, 6] },
    { week: { start_of_my_week: 1, start_of_my_weekend: 5 }, weekend: [0, 5, 6] },
    { week: { start_of_my_week: 3, start_of_my_weekend: 3 }, weekend: [] },
  ])('makes $weekend the weekend of $week', ({ week, weekend }) => {
    settings(week);
    expect([0, 1, 2, 3, 4, 5, 6].filter((day) => UsersUtils.isWeekend(day))).toEqual(weekend);
  });

  describe('snooze presets', () => {
    const at = (month: number, day: number, hour: number, minute = 0) => {
      // Months count from zero as in any JavaScript Date, so 0 is January and 2 is March. The date
      // is built in local time, to match how the presets are read back.
      clock.install(createManualClock(new Date(2026, month, day, hour, minute).getTime()));
    };

    // The list depends on what is left of the week. On Monday the days after tomorrow are offered
    // as this week, then the weekend. On Friday tomorrow is already the weekend, so it takes the
    // 09:00 time and no separate weekend entry appears. On Saturday the weekend offered is the
    // next one. In the last case, where the clocks change before the following Monday, that Monday
    // must still read 07:00; adding fixed 24-hour days would shift it by an hour.
    it.each([
      {
        name: 'a Monday at 10:00',
        now: [0, 12, 10],
        list: [
          'later Later today Mon 12 19:00',
          'tomorrow Tomorrow Tue 13 07:00',
          'workingDay This week Wed 14 07:00',
          'workingDay This week Thu 15 07:00',
          'workingDay This week Fri 16 07:00',
          'thisWeekend This week-end Sat 17 09:00',
          'nextWeek Next week Mon 19 07:00',
        ],
      },
      {
        name: 'a Friday at 18:00',
        now: [0, 16, 18],
        list: [
          'tomorrow Tomorrow Sat 17 09:00',
          'nextWeek Next week Mon 19 07:00',
          'workingDay Next week Tue 20 07:00',
          'workingDay Next week Wed 21 07:00',
          'workingDay Next week Thu 22 07:00',
        ],
      },
      {
        name: 'a Saturday at 10:00',
        now: [0, 17, 10],
        list: [
          'later Later today Sat 17 19:00',
          'tomorrow Tomorrow Sun 18 09:00',
          'nextWeek Next week Mon 19 07:00',
          'workingDay Next week Tue 20 07:00',
          'workingDay Next week Wed 21 07:00',
          'workingDay Next week Thu 22 07:00',
          'nextWeekend Next week-end Sat 24 09:00',
        ],
      },
      {
        name: 'the Monday of a week that moves to summer time',
        now: [2, 23, 10],
        list: [
          'later Later today Mon 23 19:00',
          'tomorrow Tomorrow Tue 24 07:00',
          'workingDay This week Wed 25 07:00',
          'workingDay This week Thu 26 07:00',
          'workingDay This week Fri 27 07:00',
          'thisWeekend This week-end Sat 28 09:00',
          'nextWeek Next week Mon 30 07:00',
        ],
      },
    ])('on $name', ({ now, list }) => {
      const [month = 0, day = 1, hour = 0] = now;
      at(month, day, hour);
      expect(presets()).toEqual(list);
    });

    // The limit is 17:00 sharp, two hours before the 19:00 preset: one minute earlier it is still
    // offered, at the hour it is gone.
    it.each([
      { minute: [16, 59], later: true },
      { minute: [17, 0], later: false },
    ])('offers later today at $minute: $later', ({ minute, later }) => {
      const [hour = 0, minutes = 0] = minute;
      at(0, 14, hour, minutes);
      expect(presets().some((preset) => preset.startsWith('later '))).toBe(later);
    });

    it('follows other week settings: a Sunday-to-Thursday week', () => {
      // The working week now starts on Sunday and the weekend on Friday. From Wednesday the 14th,
      // Thursday is tomorrow and also the last working day, so no other day of this week is left
      // to offer, and next week begins on Sunday the 18th.
      settings({ start_of_week: 0, start_of_my_week: 0, start_of_my_weekend: 5 });
      at(0, 14, 10);
      expect(presets()).toEqual([
        'later Later today Wed 14 19:00',
        'tomorrow Tomorrow Thu 15 07:00',
        'thisWeekend This week-end Fri 16 09:00',
        'nextWeek Next week Sun 18 07:00',
        'workingDay Next week Mon 19 07:00',
        'workingDay Next week Tue 20 07:00',
        'workingDay Next week Wed 21 07:00',
      ]);
    });

    it('gives every working-day preset a key of its own', () => {
      at(0, 12, 10);
      const keys = UsersUtils.getSnoozeOptions()
        .map((option) => option.key)
        .filter((key) => key.startsWith('workingDay'));
      // On this Monday the working days beyond tomorrow are Wednesday, Thursday and Friday, hence
      // three different keys. Equal keys would leave two options that cannot be told apart by key.
      expect(new Set(keys).size).toBe(3);
      expect(keys.every((key) => /^workingDay\d+$/.test(key))).toBe(true);
    });
  });

  describe('callUser', () => {
    it('offers each number of the profile and dials the one chosen', async () => {
      UsersUtils.callUser(ada);
      // The sheet is read from its store, which is registered by the import at the top made for
      // that effect alone.
      const store = FluxDispatcher.getStore('ActionSheetStore');
      expect(store?.isVisible()).toBe(true);
      const actions = store?.getOptions().actions ?? [];
      expect(actions.map((action) => action.label)).toEqual([
        'Mobile: +33 6 12 34 56 78',
        'Home: 01 23 45 67 89',
      ]);
      actions[0]?.onPress();
      // Dialling finishes asynchronously, so the opened links are read only after pending work has
      // settled.
      await settle();
      expect(fakes.linking.opened).toEqual(['tel:+33 6 12 34 56 78']);
    });

    it('shows nothing for a profile without a number', () => {
      UsersUtils.callUser(bob);
      // A mobile entry holding words instead of digits does not count as a number, so this profile
      // is treated like one with none and no sheet opens.
      UsersUtils.callUser(entity({ id: 'u3', profile: { mobile: 'call me' } }));
      expect(FluxDispatcher.getStore('ActionSheetStore')?.isVisible()).toBe(false);
    });
  });
});
