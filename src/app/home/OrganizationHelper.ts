/** The organizations as the workspace selector shows them, and the feature switches of the current one. */
import { List, Map as ImmutableMap } from 'immutable';
import type { Entity } from '../../core/flux/EntityMap';
import { EntitySelectors } from '../../core/redux/EntitySelectors';
import { SettingsStore } from '../userSettings/SettingsStore';
import { HomeStore } from './HomeStore';
import { OrganizationsSorter } from './OrganizationsSorter';

export class OrganizationHelper {
  static getSortedOrganizations(): List<Entity> {
    return OrganizationsSorter.sortOrganizations(
      EntitySelectors.getAll('organizations'),
      EntitySelectors.getAll('workspaces'),
      SettingsStore.getWorkspacesOrder(),
    );
  }

  /** False whenever the current workspace or its organization is unknown. */
  static organizationHasFeatureFlag(key: string): boolean {
    const organization = EntitySelectors.getById(
      'organizations',
      HomeStore.getCurrentWorkspace()?.get('organization'),
    );
    const flags = organization?.get('feature_flags');
    return (
      List.isList(flags) &&
      flags.some((flag) => ImmutableMap.isMap(flag) && flag.get('key') === key)
    );
  }
}
