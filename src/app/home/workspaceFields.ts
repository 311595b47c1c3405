/** The fields the app reads of a workspace and of its organization, by what each holds. */
import { fieldReaders } from '../../core/fieldReaders';

export const WorkspaceFields = fieldReaders({
  id: 'id',
  title: 'text',
  avatar: 'text',
  general_subject: 'id',
});

export const OrganizationFields = fieldReaders({
  id: 'id',
  title: 'text',
});
