/** The followers picker's rows and selection: a press toggles, a new pick goes to the front. */
import { is, List } from 'immutable';

export function toggleFollower(selection: List<string>, id: string): List<string> {
  return selection.includes(id) ? selection.filter((held) => held !== id) : selection.unshift(id);
}

/** The task's followers stay listed whatever the search, then the search's other users. */
export function followerRows(followers: List<string>, found: List<string>): List<string> {
  return followers.concat(found.filter((id) => !followers.includes(id)));
}

/** The same ids in the same order count as unchanged. */
export function followersChanged(selection: List<string>, followers: List<string>): boolean {
  return !is(selection, followers);
}
