/** Whether the organization that owns a workspace has given feature flags. */
import type { Entity } from '../../../../core/flux/EntityMap';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import {
  FeatureFlagFields,
  OrganizationFields,
  WorkspaceFields,
} from '../../../../app/home/workspaceFields';

export class FeatureFlagsHelper {
  static getOrganizationId(workspaceId: string | null | undefined): string | null {
    // A workspace that gives no organization ends as null here, so callers have one empty value to
    // test for.
    return WorkspaceFields.organization(EntitySelectors.getById('workspaces', workspaceId)) ?? null;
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
    // This must come before every(), which is true for an empty key list: without an organization
    // the answer is false even when no keys are asked for.
    if (!organization) return false;
    const held = new Set(
      OrganizationFields.feature_flags(organization).map(FeatureFlagFields.key).toArray(),
    );
    // All the keys must be held; one missing key gives false.
    return keys.every((key) => held.has(key));
  }
}
