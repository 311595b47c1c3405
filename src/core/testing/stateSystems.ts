/** Test set-up shared by the tests of both state systems. */
import { http } from '../../platform/http';
import type { MemoryHttp } from '../../platform/http/memory';
import { bundle, group } from '../exampleData';
import type { Entity } from '../flux/EntityMap';
import { FluxDispatcher } from '../flux/FluxDispatcher';
import { clearEntities, dispatchEntities } from '../redux/DispatchEntities';
import { RootStore } from '../redux/RootStore';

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
  return (http.current as MemoryHttp).requests.map(({ url }) => {
    const { pathname, search } = new URL(url);
    return pathname + search;
  });
}
