/**
 * The persisted form of a flux store: a key-value entry named by the store holding
 * JSON text of {store name: state in plain form}; read back as immutable maps and lists.
 * Both ways go straight between text and lazy maps (`LazyJsonMap`): a restored entry costs
 * its parse, and the maps of a record are built only when something reads them.
 */
import { Map as ImmutableMap } from 'immutable';
import { keyValueStorage } from '../../platform/storage';
import { fromJson } from './LazyJsonMap';

export type SnapshotMap = ImmutableMap<string, unknown>;

/** Immutable values write themselves as their plain form; a lazy map as the JSON it holds. */
export function snapshotText(storeName: string, state: unknown): string {
  return JSON.stringify({ [storeName]: state });
}

// Read back from JSON, a map's keys are the object's names.
function isSnapshotMap(value: unknown): value is SnapshotMap {
  return ImmutableMap.isMap(value);
}

/** Throws on text that is not JSON of an object. */
export function parseSnapshot(text: string): SnapshotMap {
  const parsed: unknown = fromJson(JSON.parse(text));
  if (!isSnapshotMap(parsed)) throw new Error('A store snapshot is not an object');
  return parsed;
}

/**
 * The entries of these stores, merged one level deep into one map keyed by store name.
 * Missing and empty entries are left out; a storage or parse failure rejects.
 */
export async function readSnapshots(storeNames: readonly string[]): Promise<SnapshotMap> {
  const entries = await keyValueStorage.current.multiGet(storeNames);
  return ImmutableMap<string, unknown>().withMutations((snapshots) => {
    for (const name of storeNames) {
      const text = entries[name];
      if (text) snapshots.merge(parseSnapshot(text));
    }
  });
}
