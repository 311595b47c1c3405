/** The fields the app reads of a workspace, by what each holds. */
import { fieldReaders } from '../../core/fieldReaders';

export const WorkspaceFields = fieldReaders({
  id: 'id',
  title: 'text',
  avatar: 'text',
  general_subject: 'id',
});
