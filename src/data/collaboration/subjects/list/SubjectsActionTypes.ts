/** The reducer-store request of a subject list and its result. */
export const SUBJECT_FETCH_SUBJECTS_CALL = 'subject.fetch_subjects.call';
export const SUBJECT_FETCH_SUBJECTS = 'subject.fetch_subjects';

export const SubjectsActionTypes = {
  SUBJECT_FETCH_SUBJECTS_CALL,
  SUBJECT_FETCH_SUBJECTS,
} as const;
