/** Test set-up shared by the tests of both state systems. */
import { bundle, group } from '../src/core/exampleData';
import type { Entity } from '../src/core/flux/EntityMap';
import { FluxDispatcher } from '../src/core/flux/FluxDispatcher';
import { clearEntities, dispatchEntities } from '../src/core/redux/DispatchEntities';
import { RootStore } from '../src/core/redux/RootStore';
import { fakes } from './fakes';

/** Every flux store and entity slice back at its start, the `workspaces` slice holding these. */
export function resetStateSystems(...workspaces: Entity[]): void {
  FluxDispatcher.recycle();
  RootStore.dispatch(clearEntities());
  if (workspaces.length > 0) {
    RootStore.dispatch(dispatchEntities(bundle({ workspaces: group(...workspaces) })));
  }
}

/** Path and query of every request sent through the in-memory transport, in order. */
export function requestedPaths(): string[] {
  return fakes.http.requests.map(({ url }) => {
    const { pathname, search } = new URL(url);
    return pathname + search;
  });
}
