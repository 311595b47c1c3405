/** The payloads of the subject actions, shared by the group and the stores that handle them. */
import type { List } from 'immutable';
import type { ApiFailureStatus } from '../../../core/api/ApiError';
import type { Entity } from '../../../core/flux/EntityMap';
import type { Subject } from './SubjectUtils';

export interface SearchSubjectsStartPayload {
  workspaceId: string;
  query: string;
}

/**
 * One search reply, handled by two stores: the index store files the ids under the workspace,
 * while the search store ignores the workspace and checks `query`. A reply without a query passes
 * that check.
 */
export interface SearchSubjectsSuccessPayload {
  workspaceId: string;
  subjectIds: List<string>;
  /** The query the reply answers. */
  query?: string;
}

export interface SubjectsFailurePayload {
  workspaceId: string;
  status: ApiFailureStatus;
}

export interface FetchSubjectsSuccessPayload {
  workspaceId: string;
  subjectIds: List<string>;
  hasNextPage: boolean;
  page: number;
}

export interface FetchSubjectFailurePayload {
  subjectId: string;
  status: ApiFailureStatus;
}

/**
 * Also the payload of a failed page load, since the medias store records a plain 'failure' with no
 * finer status.
 */
export interface MediasPagePayload {
  subjectId: string;
  page: number;
  query: string | undefined;
}

export interface FetchMediasSuccessPayload extends MediasPagePayload {
  medias: List<Entity>;
  hasMore: boolean;
}

export interface SubjectMediaPayload {
  mediaId: string;
  subjectId: string;
}

export interface DeleteMediaFailurePayload {
  subjectId: string;
  /** The document as it was held, and where. */
  media: Entity;
  /**
   * Position in the held list before the removal, used to put the document back.
   */
  index: number;
}

export interface RevokeMemberPayload {
  subjectId: string;
  userId: string;
}

/**
 * `pendingId` is the key the creation was held under; the store deletes it as it files `subject`
 * under its own id.
 */
export interface CreateSubjectSuccessPayload {
  subject: Subject;
  pendingId: string;
}

export interface CreateSubjectFailurePayload {
  pendingSubject: Subject;
  error: unknown;
}
