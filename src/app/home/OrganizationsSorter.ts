/**
 * The organizations of the workspace selector in the user's own order: an organization
 * stands where its first workspace stands, the guest workspaces under one guest organization.
 */
import { type Collection, List, Map as ImmutableMap } from 'immutable';
import type { Entity } from '../../core/flux/EntityMap';
import { buildGuestOrganization } from './Organization';
import { listOf } from '../../core/api/replyReaders';

/** After every workspace that the order names. */
const UNLISTED = 9999;
const GUEST_GROUP = 'guest';
const ORGANIZATION_GROUP = 'organization:';

type Keyed = Collection.Keyed<string, Entity>;

export class OrganizationsSorter {
  static buildGuestOrganization = buildGuestOrganization;

  static sortOrganizations(
    organizations: Keyed,
    workspaces: Keyed,
    order: List<string>,
  ): List<Entity> {
    if (organizations.isEmpty() && workspaces.isEmpty()) return List();
    const positions = new Map<string, number>();
    order.forEach((id, index) => {
      if (!positions.has(id)) positions.set(id, index);
    });
    const position = (workspace: Entity) => positions.get(String(workspace.get('id'))) ?? UNLISTED;
    // Array sort is stable: equal positions keep the collection's order.
    const sorted = [...workspaces.values()].sort((a, b) => position(a) - position(b));

    // Organization keys are prefixed so that no organization id can meet the guest group.
    const groups = new Map<string, Entity[]>();
    for (const workspace of sorted) {
      const guest = workspace.get('guest') === true;
      const organizationId = String(workspace.get('organization'));
      const key = guest ? GUEST_GROUP : ORGANIZATION_GROUP + organizationId;
      let group = groups.get(key);
      if (!group) {
        group = [];
        groups.set(key, group);
      }
      const listed =
        guest ||
        listOf(organizations.get(organizationId)?.get('workspaces'))
          .map(String)
          .includes(String(workspace.get('id')));
      if (listed) group.push(workspace);
    }

    return List<Entity>().withMutations((result) => {
      for (const [key, group] of groups) {
        if (key === GUEST_GROUP) {
          // As a map, like the cached organizations beside it.
          result.push(ImmutableMap(buildGuestOrganization({ workspaces: List(group) }).toObject()));
          continue;
        }
        const organization = organizations.get(key.slice(ORGANIZATION_GROUP.length));
        if (organization) result.push(organization.set('workspaces', List(group)));
      }
    });
  }
}
