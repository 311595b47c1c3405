/** The users a picker lists: those chosen at the start, then the results, the signed-in user first. */
import { List, Set as ImmutableSet } from 'immutable';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { UserFields } from '../../../data/collaboration/users/userFields';

export interface ListedUsersInput {
  selectedUsersList: List<User>;
  results: List<User>;
  currentUser: User | undefined;
  disableUsers: List<string>;
  disableCurrentUser: boolean;
}

/**
 * The one reading of a user's id for the picker, so ticks, chip keys, filtering and submitted ids
 * all compare the same value.
 */
export function idOf(user: User): string {
  return UserFields.id(user) ?? '';
}

export function listedUsers({
  selectedUsersList,
  results,
  currentUser,
  disableUsers,
  disableCurrentUser,
}: ListedUsersInput): List<User> {
  const currentId = currentUser ? idOf(currentUser) : undefined;
  // The current user is left out of the filtered part even when allowed, because the last step
  // puts them in front and they would otherwise appear twice.
  const left = ImmutableSet(disableUsers).add(currentId ?? '');
  const seen = new Set<string>();
  // The first occurrence wins: with u2 chosen and u1, u2 found, the result is u2, u1.
  const listed = selectedUsersList.concat(results).filter((user) => {
    const id = idOf(user);
    if (seen.has(id) || left.has(id)) return false;
    seen.add(id);
    return true;
  });
  return currentUser && !disableCurrentUser ? listed.unshift(currentUser) : listed;
}
