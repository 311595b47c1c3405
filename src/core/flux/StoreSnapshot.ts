/**
 * The persisted form of a flux store: a key-value entry named by the store holding
 * JSON text of {store name: state in plain form}; read back as immutable maps and lists.
 */
import { fromJS, isImmutable, Map as ImmutableMap } from 'immutable';
import { keyValueStorage } from '../../platform/storage';

export type SnapshotMap = ImmutableMap<string, unknown>;

export function snapshotText(storeName: string, state: unknown): string {
  const plain = isImmutable(state) ? state.toJS() : state;
  return JSON.stringify({ [storeName]: plain });
}

/** Throws on text that is not JSON of an object. */
export function parseSnapshot(text: string): SnapshotMap {
  const parsed: unknown = fromJS(JSON.parse(text));
  if (!ImmutableMap.isMap(parsed)) throw new Error('A store snapshot is not an object');
  return parsed as SnapshotMap;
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
