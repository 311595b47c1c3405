/** Workspace helpers of the boot data. */
import type { Collection } from 'immutable';
import type { Entity, EntityGroup } from '../../core/flux/EntityMap';

export class WorkspacesUtils {
  /** Every workspace with `guest` set: true when its id is among `guestsIds`. */
  static tagGuestWorkspaces({
    workspaces,
    guestsIds,
  }: {
    workspaces: EntityGroup;
    guestsIds: Collection<unknown, unknown>;
  }): EntityGroup {
    const guests = new Set([...guestsIds.values()].map(String));
    return workspaces.map((workspace: Entity) =>
      workspace.set('guest', guests.has(String(workspace.get('id')))),
    );
  }
}
