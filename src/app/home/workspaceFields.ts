/** The fields the app reads of a workspace and of its organization, by what each holds. */
import { fieldReaders } from '../../core/fieldReaders';

export const WorkspaceFields = fieldReaders({
  id: 'id',
  title: 'text',
  avatar: 'text',
  general_subject: 'id',
  organization: 'id',
});

/** The organization that owns workspaces. */
export const OrganizationFields = fieldReaders({
  id: 'id',
  title: 'text',
  feature_flags: 'records',
});

/** A feature an organization has turned on. */
export const FeatureFlagFields = fieldReaders({
  key: 'value',
});
