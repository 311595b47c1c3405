/**
 * The script of a signed-in run (`SignedInRegistry`), fetched once a session is known: at
 * start-up when storage holds one, before the snapshots are read, and at a sign-in before its
 * boot data is dispatched. Once it has come its stores are registered, the whole state tree is
 * installed and every running root worker has spawned its worker sets, so no call by name and no
 * request of a session can come before what serves it.
 */
import { channel, type Channel, type Saga } from 'redux-saga';
import { spawn, take, type Effect } from 'redux-saga/effects';
import { loadOnce } from '../../platform/loadOnce';
import { installRootSlices } from '../../core/redux/RootStore';
import type { SignedInServices } from '../SignedInRegistry';

type WorkerSets = readonly Saga<[]>[];

let services: SignedInServices | undefined;
let workerSets: WorkerSets | undefined;
/** The root workers still waiting for the sets. */
const waiting = new Set<Channel<WorkerSets>>();

/** Fetched once for the run; a failed fetch is made again by the next who asks. */
export const loadSignedInModules = loadOnce(async (): Promise<SignedInServices> => {
  const registry = await import('../SignedInRegistry');
  installRootSlices(registry.rootSlices);
  services = registry.signedInServices;
  const sets = registry.signedInWorkerSets;
  workerSets = sets;
  // A root worker takes from its channel at once: its sets listen before this load resolves.
  for (const root of waiting) root.put(sets);
  return services;
});

/** The services of a signed-in run, or undefined while no session has been known in this run. */
export function signedInServices(): SignedInServices | undefined {
  return services;
}

/** A set of the root worker: spawns each set of a signed-in run alone, once they have come. */
export function* signedInWorkers(): Generator<Effect, void, unknown> {
  let sets = workerSets;
  if (!sets) {
    const arrival = channel<WorkerSets>();
    waiting.add(arrival);
    try {
      sets = (yield take(arrival)) as WorkerSets;
    } finally {
      waiting.delete(arrival);
    }
  }
  for (const set of sets) yield spawn(set);
}
