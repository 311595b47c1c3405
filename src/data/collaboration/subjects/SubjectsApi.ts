/**
 * The subjects' REST calls. "/api/" paths answer documents ({data, included, meta}); the
 * root "/subjects/" paths answer the plain JSON of the object or the array.
 */
import { List, OrderedMap } from 'immutable';
import { ApiClient } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { apiPath } from '../../../core/api/apiPath';
import {
  idOf,
  missingInReply,
  objectOf,
  requireData,
  requireList,
  requireObject,
} from '../../../core/api/replyReaders';
import type { Entity, EntityGroup, EntityMap } from '../../../core/flux/EntityMap';
import {
  memberFields,
  type NewSubject,
  type Subject,
  type SubjectRelationship,
} from './SubjectUtils';

/**
 * The ids hold the order and membership of the reply, the entities the same records for
 * EntitiesActions to dispatch; both are built from one map, so they agree.
 */
export interface SubjectsPage {
  subjectIds: List<string>;
  entities: EntityMap;
}

export interface MediasPage {
  medias: List<Entity>;
  hasMore: boolean;
}

/** The records of a list reply that carry an id, keyed by it in reply order. */
export function subjectsOfList(records: List<unknown>): SubjectsPage {
  const subjects = OrderedMap<string, Subject>().withMutations((map) => {
    for (const value of records) {
      const record = objectOf(value);
      const id = idOf(record?.get('id'));
      // A repeated id keeps its first place but takes the later record: ids a, b, a give the order
      // a, b with the third record under a.
      if (record && id !== undefined) map.set(id, record);
    }
  });
  return {
    subjectIds: subjects.keySeq().toList(),
    entities: OrderedMap<string, EntityGroup>([['subjects', subjects]]),
  };
}

/**
 * Throws when the id is missing, because the action files the subject under String(id) and would
 * otherwise store it under "undefined".
 */
function subjectOf(response: ApiResponse): Subject {
  const subject = requireObject(response, 'the subject');
  if (idOf(subject.get('id')) === undefined) throw missingInReply('the subject');
  return subject;
}

/**
 * The methods catch nothing: a failed request or unreadable reply rejects to the caller, where
 * SubjectsActions turns it into a status, an undo or a rejection of its own.
 */
export class SubjectsApi {
  static async searchSubjects({
    workspaceId,
    query,
  }: {
    workspaceId: string;
    query: string;
  }): Promise<SubjectsPage> {
    const response = await ApiClient.get('/subjects/autocomplete_v2', {
      q: query,
      workspace_id: workspaceId,
    });
    return subjectsOfList(requireList(response));
  }

  static async fetchSubjects({
    page = 1,
    per = 30,
    workspaceId,
  }: {
    page?: number;
    per?: number;
    workspaceId: string;
  }): Promise<SubjectsPage & { hasNextPage: boolean }> {
    const response = await ApiClient.get('/api/subjects', {
      per,
      page,
      filters: { workspace: workspaceId },
    });
    const records = requireList(response);
    // Pages go on until an empty one comes. With 20 subjects at 10 a page, page 2 still reports
    // true and page 3, being empty, reports false.
    return { ...subjectsOfList(records), hasNextPage: !records.isEmpty() };
  }

  static async fetchMedias({
    subjectId,
    per = 10,
    page = 1,
    query = '',
    filter,
  }: {
    subjectId: string;
    per?: number;
    page?: number;
    query?: string;
    filter?: string;
  }): Promise<MediasPage> {
    const response = await ApiClient.get(apiPath`/subjects/${subjectId}/medias`, {
      per,
      page,
      sort_by: 'date',
      q: query,
      filter_by: filter,
    });
    const records = requireList(response);
    const medias = records.flatMap((value) => {
      const media = objectOf(value);
      return media && idOf(media.get('id')) !== undefined ? [media] : [];
    });
    // Measured before records without an id are dropped: 10 records with one unusable give 9
    // medias and still true at 10 a page. Unlike in fetchSubjects, a short page ends the list
    // here.
    return { medias, hasMore: records.size >= per };
  }

  static async fetchSubject(id: string): Promise<Subject> {
    return subjectOf(await ApiClient.get(apiPath`/subjects/${id}`));
  }

  static async createSubject({
    title,
    description,
    color,
    confidentiality,
    workspaceId,
    relationships,
  }: NewSubject): Promise<{ subject: Subject }> {
    const response = await ApiClient.post('/api/subjects', {
      title,
      description,
      color,
      confidentiality,
      workspace: workspaceId,
      relationships: relationships.map((member) => memberFields(member)).toArray(),
    });
    const subject = requireData(response);
    // createSubjectSuccess pairs this subject with the pending id, so a reply without an id of its
    // own counts as a failed creation.
    if (idOf(subject.get('id')) === undefined) throw missingInReply('the subject');
    return { subject };
  }

  /**
   * SubjectsActions stores this relationship as it comes, so the role is the service's choice.
   */
  static async joinSubject(id: string): Promise<SubjectRelationship> {
    return requireObject(await ApiClient.post(apiPath`/subjects/${id}/join`), 'the relationship');
  }

  static async cancelJoinSubject(id: string): Promise<void> {
    await ApiClient.post(apiPath`/subjects/${id}/cancel`);
  }

  static async togglePinSubject(id: string, pinned: boolean): Promise<void> {
    await ApiClient.post(pinned ? apiPath`/subjects/${id}/pin` : apiPath`/subjects/${id}/unpin`);
  }

  static async inviteMembers(id: string, userIds: Iterable<string>): Promise<void> {
    // The spread accepts a List as well as an array; the role matches the one SubjectsActions
    // gives the members it adds afterwards.
    await ApiClient.post(apiPath`/api/subjects/${id}/invite`, {
      data: [...userIds].map((user) => ({ user, role: 'member' })),
    });
  }

  static async revokeMember(id: string, userId: string): Promise<void> {
    // The member id travels in the query, where the template encodes it: "u/2" is sent as "u%2F2".
    await ApiClient.post(apiPath`/subjects/${id}/remove_member?member_id=${userId}`);
  }
}
