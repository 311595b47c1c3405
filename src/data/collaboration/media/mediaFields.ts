/** The fields the app reads of a media, by what each holds. */
import { fieldReaders } from '../../../core/fieldReaders';

export const MediaFields = fieldReaders({
  id: 'id',
  filename: 'text',
  media_type: 'text',
  destroyable: 'flag',
  title: 'optionalText',
  mime_type: 'text',
  count: 'number',
  image: 'record',
  uri: 'text',
});

/** The picture the service made of a media. */
export const MediaImageFields = fieldReaders({
  url: 'optionalText',
});
