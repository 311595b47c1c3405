// @vitest-environment node
import { fromJS, List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStateSystems } from '../../../../../test/stateSystems';
import { bundle, entity, group, organization, workspace } from '../../../../core/exampleData';
import { EntitiesActions } from '../../../../core/flux/EntitiesActions';
import { intl } from '../../../../core/i18n';
import { dispatchEntities } from '../../../../core/redux/DispatchEntities';
import { RootStore } from '../../../../core/redux/RootStore';
import { CardImages } from '../cardImages';
import { DateFormatHelper } from './DateFormatHelper';
import { FeatureFlagsHelper } from './FeatureFlagsHelper';
import { DEFAULT_ICON_BACKGROUND, TaskCardHelper } from './TaskCardHelper';

/**
 * Goes through the same entities dispatch with an empty entity map, so only the settings are
 * given. fromJS makes them a map, which the formatter reads with get().
 */
function settings(values: Record<string, string>): void {
  EntitiesActions.dispatchEntities({ entities: ImmutableMap(), settings: fromJS(values) });
}

/**
 * Has the one event type that getType looks for; the reminder below is held as well but must not
 * count.
 */
const snooze = entity({ id: 'ae1', type: 'task_async_events', event_type: 'task_time_triggers' });
const reminder = entity({ id: 'ae2', type: 'task_async_events', event_type: 'reminder_triggers' });

beforeEach(() => {
  // The reset has to come first, so that each test starts from a fresh state and the two events
  // loaded next are there for getType to find.
  resetStateSystems(workspace);
  RootStore.dispatch(dispatchEntities(bundle({ task_async_events: group(snooze, reminder) })));
});

describe('getType', () => {
  // The first two rows carry a snooze as well, so they fail if the event check moves ahead of the
  // flags. In the snoozed row the reminder comes first, which shows that every event is looked at,
  // and 'ae9' is an id that no loaded event has.
  it.each([
    {
      name: 'done with a snooze',
      fields: { done: true, someday: true, events: ['ae1'] },
      type: 'done',
    },
    { name: 'someday with a snooze', fields: { someday: true, events: ['ae1'] }, type: 'someday' },
    { name: 'snoozed', fields: { events: ['ae2', 'ae1'] }, type: 'later' },
    { name: 'snooze not held', fields: { events: ['ae9'] }, type: 'todo' },
    { name: 'a reminder only', fields: { events: ['ae2'] }, type: 'todo' },
    { name: 'no events', fields: {}, type: 'todo' },
  ])('$name: $type', ({ fields, type }) => {
    // The event ids are split off because the task keeps them as an immutable list under
    // async_events, while the flags go onto the entity as they are.
    const { events, ...flags } = fields as { events?: string[] } & Record<string, unknown>;
    const task = entity({ id: 't1', ...flags, async_events: List(events ?? []) });
    expect(TaskCardHelper.getType(task)).toBe(type);
  });
});

describe('formatTime', () => {
  // The rows sit on the edges: 59 and 3599 are the last seconds before a minute and an hour turn
  // over, and 360000 needs three digits for the hours.
  it.each([
    [0, '00:00'],
    [59, '00:00'],
    [3599, '00:59'],
    [3600, '01:00'],
    [360000, '100:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(TaskCardHelper.formatTime(seconds)).toBe(text);
  });
});

describe('getMessageSystemData', () => {
  const paris = { title: 'Paris' };
  const lyon = { title: 'Lyon' };
  // Rows without a color expect the default background. Bodies are built with the same intl call
  // as the code, so a row checks the key and the values handed over, not the wording. Rows that
  // leave out added or removed cover messages that lack that part.
  it.each([
    { key: 'created', body: intl('task_activity_feed_created'), icon: 'ic-create-task-48' },
    {
      key: 'changed_done',
      added: { done: true },
      body: intl('task_activity_feed_finished'),
      icon: 'ic-task-48',
    },
    {
      key: 'changed_done',
      added: { done: false },
      body: intl('task_activity_feed_unfinished'),
      icon: 'ic-tasks-now-48',
    },
    {
      key: 'changed_owner',
      added: { owner: { name: 'Ada' } },
      body: intl('task_activity_feed_changed_owner', { name: 'Ada' }),
      icon: 'ic-assignee-48',
    },
    {
      key: 'changed_owner',
      added: { owner: { name: '', email: 'a@x.io' } },
      body: intl('task_activity_feed_changed_owner', { name: 'a@x.io' }),
      icon: 'ic-assignee-48',
    },
    {
      key: 'changed_owner',
      body: intl('task_activity_feed_owner_removed'),
      icon: 'ic-unassign-48',
      color: 'orange',
    },
    {
      key: 'changed_label',
      added: { label: 'New' },
      body: intl('task_activity_feed_changed_label', { label: 'New' }),
      icon: 'ic-description-48',
    },
    {
      key: 'changed_locked',
      added: { locked: true },
      body: intl('task_activity_feed_changed_locked'),
      icon: 'ic-locked-48',
    },
    {
      key: 'changed_locked',
      body: intl('task_activity_feed_changed_unlocked'),
      icon: 'ic-unlocked-48',
    },
    {
      key: 'changed_description',
      body: intl('task_activity_feed_description'),
      icon: 'ic-description-48',
    },
    {
      key: 'changed_target_date',
      added: { target_date: '2026-12-17T23:30:00Z' },
      body: intl('task_activity_feed_changed_due_date', { due_date: '17 Dec 2026' }),
      icon: 'ic-due-date-48',
      color: '#428bca',
    },
    {
      key: 'changed_target_date',
      body: intl('task_activity_feed_removed_due_date'),
      icon: 'ic-trash-48',
      color: '#428bca',
    },
    {
      key: 'added_subjects',
      added: { subjects: [paris, lyon, paris] },
      body: intl('task_activity_feed_added_subjects', { subjects_list: 'Paris, Lyon' }),
      icon: 'ic-add-subject-48',
      color: 'purple',
    },
    {
      key: 'added_subjects',
      body: intl('task_activity_feed_added_subjects', { subjects_list: '' }),
      icon: 'ic-add-subject-48',
      color: 'purple',
    },
    {
      key: 'removed_subjects',
      removed: { subjects: [paris, paris] },
      body: intl('task_activity_feed_removed_subjects', { subjects_list: 'Paris, Paris' }),
      icon: 'ic-trash-48',
      color: 'purple',
    },
    {
      key: 'added_medias',
      added: { medias: [{ title: 'a.pdf' }, { title: 'b.png' }] },
      body: intl('task_activity_feed_added_medias', { medias_list: 'a.pdf, b.png' }),
      icon: 'ic-attachement-48',
      color: '#5bc0de',
    },
    {
      key: 'removed_medias',
      removed: { medias: [{ title: 'a.pdf' }] },
      body: intl('task_activity_feed_removed_medias', { medias_list: 'a.pdf' }),
      icon: 'ic-trash-48',
      color: '#5bc0de',
    },
    {
      key: 'added_followers',
      added: { follower_ids: [{ name: 'Bob' }, { name: 'Cyd' }] },
      body: intl('task_activity_feed_added_follower', { name: 'Bob' }),
      icon: 'ic-assignee-48',
      color: '#d3d3d3',
    },
    {
      key: 'added_followers',
      body: intl('task_activity_feed_added_follower', { name: '' }),
      icon: 'ic-assignee-48',
      color: '#d3d3d3',
    },
    {
      key: 'removed_followers',
      removed: { follower_ids: [{ email: 'c@x.io' }] },
      body: intl('task_activity_feed_removed_follower', { name: 'c@x.io' }),
      icon: 'ic-unassign-48',
      color: '#d3d3d3',
    },
    {
      key: 'snoozed',
      body: intl('task_activity_feed_snoozed'),
      icon: 'ic-tasks-snoozed-48',
      color: '#f3172d',
    },
  ] as const)('$key $added$removed', (row) => {
    // The rows are a union of different shapes because of 'as const', so the optional members are
    // looked up with 'in' before they are read. The const types also keep each icon a literal name
    // that can index CardImages.
    const { key, body, icon } = row;
    const color = 'color' in row ? row.color : DEFAULT_ICON_BACKGROUND;
    const message = {
      i18n_key: key,
      added: 'added' in row ? row.added : undefined,
      removed: 'removed' in row ? row.removed : undefined,
    };
    expect(TaskCardHelper.getMessageSystemData(message)).toEqual({
      body,
      icon: CardImages[icon],
      iconBackgroundColor: color,
    });
  });

  // Pins the default branch: an unknown key must neither throw nor borrow the look of another
  // message.
  it('gives an unknown key no body and no icon', () => {
    expect(TaskCardHelper.getMessageSystemData({ i18n_key: 'renamed_planet' })).toEqual({
      body: '',
      icon: undefined,
      iconBackgroundColor: DEFAULT_ICON_BACKGROUND,
    });
  });

  it('reads an immutable message as its plain data', () => {
    // fromJS makes the inner added object a map as well, so the label is found only if the message
    // is converted at every depth.
    const message = fromJS({ i18n_key: 'changed_label', added: { label: 'Kept' } });
    expect(TaskCardHelper.getMessageSystemData(message).body).toBe(
      intl('task_activity_feed_changed_label', { label: 'Kept' }),
    );
  });
});

describe('DateFormatHelper', () => {
  // 17 December 2026, 14:05 in Paris.
  const date = new Date(2026, 11, 17, 14, 5);
  // The date is built from local parts and formatted with local getters, so the expected texts
  // hold in any time zone. The last row has no settings and expects the same as the second: day
  // first and a 24-hour clock.
  it.each([
    {
      date_format: 'MM.DD.YYYY',
      time_format: '12',
      short: 'Dec, 17th 2026',
      shorter: '12/17/26',
      time: '2:05 PM',
    },
    {
      date_format: 'DD.MM.YYYY',
      time_format: '24',
      short: '17 Dec 2026',
      shorter: '17/12/26',
      time: '14:05',
    },
    {
      date_format: undefined,
      time_format: undefined,
      short: '17 Dec 2026',
      shorter: '17/12/26',
      time: '14:05',
    },
  ])('$date_format $time_format', ({ date_format, time_format, short, shorter, time }) => {
    // An undefined setting is left out of the object instead of being stored as undefined, so the
    // last row tests a missing key.
    settings({
      ...(date_format ? { date_format } : {}),
      ...(time_format ? { time_format } : {}),
    });
    expect(DateFormatHelper.format_short_date(date)).toBe(short);
    // The calls pass a Date, an ISO text and a time stamp of the same instant, so one row covers
    // each form of the argument.
    expect(DateFormatHelper.format_shorter_date(date.toISOString())).toBe(shorter);
    expect(DateFormatHelper.format_time(date.getTime())).toBe(time);
    expect(DateFormatHelper.format_short_day(date)).toBe(`${short} ${time}`);
  });

  // The setting changes between two calls for the same time, so a pattern kept from the first call
  // would fail the second. Seven past midnight also covers hour 0, which is 12 on the 12-hour
  // clock and an unpadded 0 on the other.
  it('reads the settings again at every call', () => {
    settings({ time_format: '12' });
    expect(DateFormatHelper.format_time(new Date(2026, 0, 1, 0, 7))).toBe('12:07 AM');
    settings({ time_format: '24' });
    expect(DateFormatHelper.format_time(new Date(2026, 0, 1, 0, 7))).toBe('0:07');
  });

  // 11 would end in "st" by its last digit alone and takes "th" from the rule for 11 to 13, while
  // 22 is past that range and follows its last digit, 2. Month index 2 is March, so each of these
  // days exists.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [22, '22nd'],
  ])('writes day %i as %s', (day, text) => {
    expect(DateFormatHelper.format_date(new Date(2026, 2, day), 'Do')).toBe(text);
  });
});

describe('hasFeatureFlags', () => {
  // set() returns a new map and leaves the shared example organization as it was for the other
  // tests.
  const flagged = organization.set(
    'feature_flags',
    fromJS([{ key: 'time_tracking' }, { key: 'x' }]),
  );
  const bare = entity({ id: 'o2', type: 'organizations' });
  // Runs after the outer hook, so its entities go into the state that was just reset. The
  // workspaces cover the ways a lookup can end: w2 has an organization without flags, w3 names
  // none, and w4 names 'o9', which isn't in the bundle.
  beforeEach(() => {
    RootStore.dispatch(
      dispatchEntities(
        bundle({
          organizations: group(flagged, bare),
          workspaces: group(
            workspace,
            entity({ id: 'w2', type: 'workspaces', organization: 'o2' }),
            entity({ id: 'w3', type: 'workspaces' }),
            entity({ id: 'w4', type: 'workspaces', organization: 'o9' }),
          ),
        }),
      ),
    );
  });

  // The empty key lists tell two cases apart: w2 gives true because its organization is found and
  // nothing is asked of it, while w3 and w4 give false because no organization is found. For w1, a
  // single key that isn't held, 'y', is enough for false.
  it.each([
    { workspaceId: 'w1', keys: ['time_tracking'], has: true },
    { workspaceId: 'w1', keys: ['time_tracking', 'x'], has: true },
    { workspaceId: 'w1', keys: ['time_tracking', 'y'], has: false },
    { workspaceId: 'w1', keys: [], has: true },
    { workspaceId: 'w2', keys: ['time_tracking'], has: false },
    { workspaceId: 'w2', keys: [], has: true },
    { workspaceId: 'w3', keys: [], has: false },
    { workspaceId: 'w4', keys: [], has: false },
    { workspaceId: 'w9', keys: ['time_tracking'], has: false },
    { workspaceId: '', keys: [], has: false },
    { workspaceId: null, keys: [], has: false },
  ])('$workspaceId with $keys: $has', ({ workspaceId, keys, has }) => {
    expect(FeatureFlagsHelper.hasFeatureFlags(workspaceId, keys)).toBe(has);
  });

  it('finds the organization of a workspace', () => {
    expect(FeatureFlagsHelper.getOrganizationId('w1')).toBe('o1');
    expect(FeatureFlagsHelper.getOrganization('w1')?.get('id')).toBe('o1');
    // An empty id gives null before any lookup, and toBeNull would reject undefined here.
    expect(FeatureFlagsHelper.getOrganization('')).toBeNull();
  });
});
