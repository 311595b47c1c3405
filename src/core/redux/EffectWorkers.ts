/**
 * Effect workers reached by name, for a worker of one domain that runs a worker of a module it
 * may not import. Each module adds its workers by declaration merging next to their definition
 * (`declare module '…/core/redux/EffectWorkers' { interface EffectWorkers { uploadMedias: typeof
 * uploadMedias } }`) and provides them with `provideWorker` when it loads.
 */
import type { Saga } from 'redux-saga';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface EffectWorkers {}

export type WorkerName = Extract<keyof EffectWorkers, string>;

const workers = new Map<WorkerName, Saga>();

/** A second worker under one name is a wiring fault, caught at load. */
export function provideWorker<N extends WorkerName>(name: N, worker: EffectWorkers[N]): void {
  const held = workers.get(name);
  if (held && held !== worker) throw new Error(`A worker named ${name} exists already`);
  workers.set(name, worker as Saga);
}

/** The names provided so far, for the check that every declared name is. */
export function providedWorkerNames(): readonly WorkerName[] {
  return [...workers.keys()];
}

/**
 * The worker of that name, looked up when it runs: one whose module has not loaded fails the
 * worker that calls it, where its failure handling sorts it.
 */
export function workerNamed<N extends WorkerName>(name: N): EffectWorkers[N] {
  function* byName(...args: unknown[]): Generator<unknown, unknown, unknown> {
    const worker = workers.get(name);
    if (!worker) throw new Error(`No worker named ${name}`);
    return yield* worker(...args) as Generator<unknown, unknown, unknown>;
  }
  return byName as unknown as EffectWorkers[N];
}
