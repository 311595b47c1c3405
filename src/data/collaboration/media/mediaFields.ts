/** The fields the app reads of a media, by what each holds. */
import { fieldReaders } from '../../../core/fieldReaders';

export const MediaFields = fieldReaders({
  id: 'id',
  filename: 'text',
  media_type: 'text',
  title: 'text',
  uri: 'text',
});
