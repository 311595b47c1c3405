/** The fields the app reads of a direct message and of a thread, by what each holds. */
import { fieldReaders } from '../../../core/fieldReaders';

export const DirectMessageFields = fieldReaders({
  id: 'id',
  body: 'optionalText',
  user: 'id',
  created_at: 'text',
});
