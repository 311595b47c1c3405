/** Whether the organization that owns a workspace has given feature flags. */
import { List, Map as ImmutableMap } from 'immutable';
import type { Entity } from '../../../../core/flux/EntityMap';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';

export class FeatureFlagsHelper {
  static getOrganizationId(workspaceId: string | null | undefined): string | null {
    const organization = EntitySelectors.getById('workspaces', workspaceId)?.get('organization');
    return typeof organization === 'string' || typeof organization === 'number'
      ? String(organization)
      : null;
  }

  static getOrganization(workspaceId: string | null | undefined): Entity | null {
    if (!workspaceId) return null;
    return EntitySelectors.getById(
      'organizations',
      FeatureFlagsHelper.getOrganizationId(workspaceId),
    );
  }

  static hasFeatureFlags(workspaceId: string | null | undefined, keys: readonly string[]): boolean {
    const organization = FeatureFlagsHelper.getOrganization(workspaceId);
    if (!organization) return false;
    const flags = organization.get('feature_flags');
    const held = new Set(
      (List.isList(flags) ? flags : List())
        .map((flag) => (ImmutableMap.isMap(flag) ? flag.get('key') : undefined))
        .toArray(),
    );
    return keys.every((key) => held.has(key));
  }
}
