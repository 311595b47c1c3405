/** The request creator of the subject list, which `ReduxHack` exposes to the flux side. */
import { createRequestCreator } from '../../../../core/redux/createRequestCreator';
import { SUBJECT_FETCH_SUBJECTS_CALL } from './SubjectsActionTypes';

export interface SubjectsListQuery {
  page?: number;
  per?: number;
  query?: string;
  workspaceId?: string;
  /** Ids of the subjects to leave out. */
  exclude?: readonly string[];
  hasAccess?: boolean;
}

export const SubjectsActionCreators = {
  fetchSubjects: createRequestCreator<SubjectsListQuery, typeof SUBJECT_FETCH_SUBJECTS_CALL>(
    SUBJECT_FETCH_SUBJECTS_CALL,
    ['page', 'per', 'query', 'workspaceId', 'exclude', 'hasAccess'],
  ),
};

export type FetchSubjectsCall = ReturnType<typeof SubjectsActionCreators.fetchSubjects>;
