// @vitest-environment node
import { fromJS, List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import {
  registerFakeAppStatusActions,
  registerFakeInitActions,
} from '../../../test/fakeActionGroups';
import { SettingsStore } from './SettingsStore';
import { fakes } from '../../../test/fakes';

/**
 * Exercises the settings store through the actions that feed it and reads the result through its
 * getters. Settings arrive as dispatched entities or as a restored snapshot, and leave by clearing
 * or saving. The store binds the start-up and saving groups by name, so the two fakes registered
 * here are what reach those handlers. The dispatcher is recycled before each test, so no settings
 * carry over.
 */
const InitActions = registerFakeInitActions();
const AppStatusActions = registerFakeAppStatusActions();

/**
 * `fromJS` converts nested objects and arrays too, giving the maps and lists that the getters
 * check for.
 */
function receive(settings: unknown): void {
  EntitiesActions.dispatchEntities({
    entities: ImmutableMap(),
    settings: fromJS(settings) as ImmutableMap<string, unknown>,
  });
}

describe('SettingsStore', () => {
  beforeEach(() => {
    FluxDispatcher.recycle();
  });

  // Empty settings show each default, and the other rows a stored value. The '0' rows matter
  // because 0 is falsy: it must come back as 0 and not as the default 1 or 6.
  it.each([
    { settings: {}, getter: 'getWorkspacesOrder', value: [] },
    {
      settings: { layout_side_menu: [{ workspace_id: 'w2' }, { workspace_id: 'w1' }] },
      getter: 'getWorkspacesOrder',
      value: ['w2', 'w1'],
    },
    { settings: {}, getter: 'getFirstDayOfWeek', value: 1 },
    { settings: { start_of_week: '0' }, getter: 'getFirstDayOfWeek', value: 0 },
    { settings: {}, getter: 'getFirstDayOfMyWeek', value: 1 },
    { settings: { start_of_my_week: '3' }, getter: 'getFirstDayOfMyWeek', value: 3 },
    { settings: {}, getter: 'getFirstDayOfMyWeekend', value: 6 },
    { settings: { start_of_my_weekend: '0' }, getter: 'getFirstDayOfMyWeekend', value: 0 },
    { settings: {}, getter: 'isInvolvedNotificationsEnabled', value: true },
    {
      settings: { notified_web_only_if_involved: false },
      getter: 'isInvolvedNotificationsEnabled',
      value: false,
    },
    { settings: {}, getter: 'isNativePushEnabled', value: true },
    { settings: { request_mobile_notification: {} }, getter: 'isNativePushEnabled', value: true },
    {
      settings: { request_mobile_notification: { all: false } },
      getter: 'isNativePushEnabled',
      value: false,
    },
  ] as const)('$getter of $settings is $value', ({ settings, getter, value }) => {
    receive(settings);
    const result: unknown = SettingsStore[getter]();
    // Only the workspace order is a list; it is converted so that it compares with a plain array.
    expect(List.isList(result) ? result.toJS() : result).toEqual(value);
  });

  // Both forms must read the same afterwards, although `time_format` comes from the local map in
  // the first and from the remote map in the second.
  it.each([
    {
      form: 'the current form',
      entry: { remoteSettings: { start_of_week: '0' }, localSettings: { time_format: '12' } },
    },
    { form: 'the form of earlier versions', entry: { start_of_week: '0', time_format: '12' } },
  ])('restores $form', ({ entry }) => {
    InitActions.loadAppSuccess(fromJS({ SettingsStore: entry }));
    expect(SettingsStore.getFirstDayOfWeek()).toBe(0);
    expect(SettingsStore.getSettings().get('time_format')).toBe('12');
  });

  // `time_format` is in both maps and the local '12' wins over '24', while `date_format`, present
  // only in the remote map, shows through.
  it('lays the local settings over the remote ones', () => {
    InitActions.loadAppSuccess(
      fromJS({
        SettingsStore: {
          remoteSettings: { date_format: 'DD.MM.YYYY', time_format: '24' },
          localSettings: { time_format: '12' },
        },
      }),
    );
    expect(SettingsStore.getSettings().toJS()).toEqual({
      date_format: 'DD.MM.YYYY',
      time_format: '12',
    });
  });

  it('keeps its settings through entities without settings, and empties on clearEntities', () => {
    receive({ start_of_week: '0' });
    let notified = 0;
    // Listening starts after the first settings have arrived, so the count covers only the
    // dispatch without settings, which must leave it at 0.
    const unlisten = SettingsStore.listen(() => (notified += 1));
    EntitiesActions.dispatchEntities({ entities: ImmutableMap() });
    expect([SettingsStore.getFirstDayOfWeek(), notified]).toEqual([0, 0]);
    EntitiesActions.clearEntities();
    unlisten();
    expect(SettingsStore.getSettings().size).toBe(0);
  });

  it('writes its whole state on saveStores', async () => {
    receive({ start_of_week: '0' });
    AppStatusActions.saveStores();
    // The store does not wait for its write, so the test yields one turn before it reads the
    // storage.
    await Promise.resolve();
    const written = fakes.keyValueStorage.entries.get('SettingsStore');
    // The written text nests the state under the store's name, the same shape that the restore
    // test feeds in as the current form.
    expect(JSON.parse(written!)).toEqual({
      SettingsStore: { remoteSettings: { start_of_week: '0' }, localSettings: {} },
    });
  });
});
