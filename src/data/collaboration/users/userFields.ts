/** The fields the app reads of a user, by what each holds. */
import { fieldReaders } from '../../../core/fieldReaders';

export const UserFields = fieldReaders({
  id: 'id',
  name: 'text',
  email: 'text',
  profile: 'record',
});

/** What a user's profile holds. */
export const UserProfileFields = fieldReaders({
  avatar: 'text',
});
