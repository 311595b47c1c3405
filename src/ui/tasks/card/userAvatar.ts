/** The picture the card draws for a user: the avatar of its profile, or none. */
import type { Entity } from '../../../core/flux/EntityMap';
import { UserFields, UserProfileFields } from '../../../data/collaboration/users/userFields';

export function avatarUri(user: Entity | null | undefined): string {
  return UserProfileFields.avatar(UserFields.profile(user));
}
