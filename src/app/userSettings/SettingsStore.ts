/**
 * The user's settings from the service (`remoteSettings`, replaced whole by
 * every boot data) and local overrides that a restored snapshot may bring.
 */
import { fromJS, List, Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import { EntitiesActions, type DispatchEntitiesPayload } from '../../core/flux/EntitiesActions';
import { FluxDispatcher, type FluxActionGroups } from '../../core/flux/FluxDispatcher';
import type { StoreHandlers } from '../../core/flux/FluxActions';
import { FluxStore } from '../../core/flux/FluxStore';
import type { SnapshotMap } from '../../core/flux/StoreSnapshot';
import { SettingsActions } from './SettingsActions';

/**
 * Holds the settings in one immutable record and answers typed questions about them. Boot data,
 * restored snapshots, clearing and the two switches reach it as actions, and the handlers bound in
 * the constructor replace the record through `setState`. A switch edits the remote map at once,
 * and the same handler puts the old position back when the request fails. The getters for single
 * settings read the remote map alone and supply a default for absent values; only `getSettings`
 * includes the local overrides.
 */
export type UserSettings = ImmutableMap<string, unknown>;
interface SettingsFields {
  remoteSettings: UserSettings;
  localSettings: UserSettings;
}

export type SettingsState = RecordOf<SettingsFields>;

const SETTINGS_STORE = 'SettingsStore';

const SettingsStateRecord = Record<SettingsFields>(
  { remoteSettings: ImmutableMap(), localSettings: ImmutableMap() },
  'SettingsState',
);

const INITIAL_STATE: SettingsState = SettingsStateRecord();

/**
 * Takes an Immutable map or a plain object; anything else, such as undefined or a list, gives an
 * empty map. Callers can therefore chain `get` and `set` without checking first.
 */
function asMap(value: unknown): UserSettings {
  const converted: unknown = ImmutableMap.isMap(value) ? value : fromJS(value);
  return ImmutableMap.isMap(converted) ? (converted as UserSettings) : ImmutableMap();
}

/** Absent reads as true; anything but true counts as off. */
function switchOn(value: unknown): boolean {
  return value === undefined || value === null || value === true;
}

/**
 * Parses text or numbers: '3' gives 3 and '0' gives 0, while an absent value becomes the text
 * 'undefined', parses to NaN and gives the fallback.
 */
function weekday(value: unknown, fallback: number): number {
  const day = Number.parseInt(String(value), 10);
  return Number.isNaN(day) ? fallback : day;
}

class SettingsStoreClass
  extends FluxStore<SettingsState>
  implements
    StoreHandlers<typeof SettingsActions>,
    StoreHandlers<typeof EntitiesActions>,
    StoreHandlers<FluxActionGroups['InitActions']>,
    StoreHandlers<FluxActionGroups['AppStatusActions']>
{
  constructor() {
    super(SETTINGS_STORE, INITIAL_STATE);
    // `SettingsActions` looks this store up through the dispatcher instead of importing it, so the
    // two modules do not import each other.
    this.bindActions(SettingsActions);
    this.bindActions(EntitiesActions);
    // Start-up and the saving of the stores belong to later parts of the app.
    this.bindActionsByName('InitActions', ['loadAppSuccess']);
    this.bindActionsByName('AppStatusActions', ['saveStores']);
  }

  /**
   * Without a map under this store's name the state stays as it is. The key `remoteSettings` alone
   * decides the form: with it both maps are filled, a missing one as empty; without it the whole
   * entry becomes the remote map.
   */
  onLoadAppSuccess(snapshots: SnapshotMap): false {
    const entry = snapshots.get(SETTINGS_STORE);
    if (!ImmutableMap.isMap(entry)) return false;
    const stored = entry as UserSettings;
    // Earlier versions stored the remote settings themselves.
    this.setState(
      stored.has('remoteSettings')
        ? SettingsStateRecord({
            remoteSettings: asMap(stored.get('remoteSettings')),
            localSettings: asMap(stored.get('localSettings')),
          })
        : INITIAL_STATE.set('remoteSettings', stored),
    );
    return false;
  }

  onSaveStores(): false {
    // The write is started but not awaited, so the handler returns before it has finished.
    void this.saveSnapshot();
    return false;
  }

  onClearEntities(): void {
    // Drops the local overrides as well as the remote settings.
    this.setState(INITIAL_STATE);
  }

  onDispatchEntities({ settings }: DispatchEntitiesPayload): boolean {
    // A dispatch that carries only entities must not wipe the settings; returning false here
    // leaves the listeners uncalled.
    if (settings === undefined) return false;
    this.setState(this.getState().set('remoteSettings', asMap(settings)));
    return true;
  }

  /**
   * Changes only `all` in the nested map, creating the map if absent: `{ all: true, web: true }`
   * flipped off becomes `{ all: false, web: true }`.
   */
  onToggleNotificationsStart(enabled: boolean): void {
    this.updateRemote((remote) =>
      remote.set(
        'request_mobile_notification',
        asMap(remote.get('request_mobile_notification')).set('all', enabled),
      ),
    );
  }

  onToggleInvolvedStart(enabled: boolean): void {
    this.updateRemote((remote) => remote.set('notified_web_only_if_involved', enabled));
  }

  getSettings(): UserSettings {
    // The merge is shallow: a local value replaces the remote value of its key whole, nested maps
    // included.
    return this.remote().merge(this.getState().localSettings);
  }

  /**
   * Keeps the order of the side menu and skips entries without a usable id: ids 7, none and 'w1'
   * give ['7', 'w1'].
   */
  getWorkspacesOrder(): List<string> {
    const layout = this.remote().get('layout_side_menu');
    if (!List.isList(layout)) return List();
    return layout
      .map((entry) => asMap(entry).get('workspace_id'))
      .filter((id) => typeof id === 'string' || typeof id === 'number')
      .map((id) => String(id));
  }

  getFirstDayOfWeek(): number {
    return weekday(this.remote().get('start_of_week'), 1);
  }

  getFirstDayOfMyWeek(): number {
    return weekday(this.remote().get('start_of_my_week'), 1);
  }

  getFirstDayOfMyWeekend(): number {
    return weekday(this.remote().get('start_of_my_weekend'), 6);
  }

  isInvolvedNotificationsEnabled(): boolean {
    return switchOn(this.remote().get('notified_web_only_if_involved'));
  }

  isNativePushEnabled(): boolean {
    // Absence is covered at both levels: a missing map reads as empty, and a missing `all` in it
    // counts as on.
    return switchOn(asMap(this.remote().get('request_mobile_notification')).get('all'));
  }

  private remote(): UserSettings {
    return this.getState().remoteSettings;
  }

  private updateRemote(update: (remote: UserSettings) => UserSettings): void {
    this.setState(this.getState().set('remoteSettings', update(this.remote())));
  }
}

/**
 * Registered under its name, which is how the toggle actions find it to read the position before a
 * flip.
 */
export const SettingsStore = FluxDispatcher.createStore(new SettingsStoreClass());

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SettingsStore: typeof SettingsStore;
  }
}
