/**
 * The rules of the subject tag picker: which subjects it offers and how a tap or a chip's
 * cross changes the working selection.
 */
import { is, List } from 'immutable';
import type { Subject } from '../../../data/collaboration/subjects/SubjectUtils';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';

export interface CandidateSources {
  /** The last search's subjects. */
  results: List<Subject | undefined>;
  /** The More tab's subjects of the workspace. */
  moreSubjects: List<Subject | undefined>;
  /** The workspace's general subject, when known. */
  generalSubject: Subject | undefined;
  /** The ids already chosen, never offered. */
  hiddenIds: ReadonlySet<string>;
}

function present(list: List<Subject | undefined>): List<Subject> {
  return list.filter((subject): subject is Subject => subject !== undefined);
}

/** The search results; else the More tab's subjects, general ones first; else the general subject. */
export function tagCandidates({
  results,
  moreSubjects,
  generalSubject,
  hiddenIds,
}: CandidateSources): List<Subject> {
  let candidates = present(results);
  if (candidates.isEmpty()) {
    const more = present(moreSubjects);
    // Stable: the others keep their order.
    candidates = more.sortBy((subject) => (SubjectFields.general(subject) ? 0 : 1));
    if (candidates.isEmpty() && generalSubject) candidates = List([generalSubject]);
  }
  return candidates.filter((subject) => {
    const id = SubjectFields.id(subject);
    return id === undefined || !hiddenIds.has(id);
  });
}

const isSecret = (subject: Subject) => SubjectFields.confidentiality(subject) === 'secret';

/**
 * The selection after a tap on a candidate, or undefined when it is refused: a secret subject
 * combines with no other, so it is refused while anything is chosen, and nothing joins a
 * selection that holds one (the post would reach beyond the secret subject's members).
 */
export function addTag(selection: List<Subject>, subject: Subject): List<Subject> | undefined {
  if (!selection.isEmpty() && (isSecret(subject) || selection.some(isSecret))) return undefined;
  const id = SubjectFields.id(subject);
  return selection.filter((entry) => SubjectFields.id(entry) !== id).push(subject);
}

/** Takes out the first entry equal to the chip's subject. */
export function removeTag(selection: List<Subject>, subject: Subject): List<Subject> {
  const index = selection.findIndex((entry) => is(entry, subject));
  return index < 0 ? selection : selection.delete(index);
}

export function idsOf(selection: List<Subject>): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const subject of selection) {
    const id = SubjectFields.id(subject);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}
