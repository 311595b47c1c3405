/** The subjects picker's selection: ordered subject ids, a picked one going to the front. */
import { is, List } from 'immutable';

export function pickSubject(selection: List<string>, id: string): List<string> {
  return selection.filter((held) => held !== id).unshift(id);
}

/** The same ids in the same order count as unchanged. */
export function selectionChanged(selection: List<string>, subjects: List<unknown>): boolean {
  return !is(selection, subjects.map(String));
}
