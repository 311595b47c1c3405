/** The fields the app reads of a workspace, by what each holds. */
import { fieldReaders } from '../../core/fieldReaders';

export const WorkspaceFields = fieldReaders({
  id: 'id',
  title: 'text',
  avatar: 'text',
  organization: 'id',
});

/** The organization that owns workspaces. */
export const OrganizationFields = fieldReaders({
  feature_flags: 'records',
});

/** A feature an organization has turned on. */
export const FeatureFlagFields = fieldReaders({
  key: 'value',
});
