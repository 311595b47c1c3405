/** The fields the app reads of a subject, by what each holds. */
import { fieldReaders } from '../../../core/fieldReaders';

export const SubjectFields = fieldReaders({
  id: 'id',
  title: 'text',
  color: 'text',
  confidentiality: 'text',
});
