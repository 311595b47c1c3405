/**
 * Every read and change of subjects. Creation shows the subject at once under a pending id;
 * pin and revoke apply at once and, when the service refuses, put the subject back as it
 * was and fail; join, cancel and invite change nothing before the reply.
 */
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { AnalyticsEvents } from '../../../core/AnalyticsEvents';
import { failureStatus } from '../../../core/api/failureStatus';
import { currentSession } from '../../../core/currentSession';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { generate, isThenable } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { makePendingId } from '../../../core/pendingId';
import { dispatchEntitiesAlt } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import { crashReporter } from '../../../platform/crashReporter';
import { UsersStore } from '../UsersStore';
import { SubjectsApi } from './SubjectsApi';
import type {
  CreateSubjectFailurePayload,
  CreateSubjectSuccessPayload,
  DeleteMediaFailurePayload,
  FetchMediasSuccessPayload,
  FetchSubjectFailurePayload,
  FetchSubjectsSuccessPayload,
  MediasPagePayload,
  RevokeMemberPayload,
  SearchSubjectsStartPayload,
  SearchSubjectsSuccessPayload,
  SubjectMediaPayload,
  SubjectsFailurePayload,
} from './SubjectsPayloads';
import { SubjectsMediasStore } from './SubjectsMediasStore';
import { SubjectsStore } from './SubjectsStore';
import { SubjectUtils, type NewSubject, type Subject } from './SubjectUtils';
import type { Entity, EntityGroup } from '../../../core/flux/EntityMap';

function dispatchSubject(subject: Subject): void {
  EntitiesActions.dispatchEntities({
    entities: OrderedMap<string, EntityGroup>([
      ['subjects', OrderedMap<string, Entity>([[String(subject.get('id')), subject]])],
    ]),
  });
}

/**
 * Puts one field of a subject back as it was, the rest as it is now, in both state systems:
 * the subject is replaced whole, since a deep merge cannot take back a removed member (lists
 * merge position by position).
 */
function restoreField(subjectId: string, field: string, before: Subject): void {
  const current = heldSubject(subjectId);
  if (!current) return;
  const restored = before.has(field)
    ? current.set(field, before.get(field))
    : current.delete(field);
  EntitiesActions.dispatchEntity({ entityName: 'subjects', entity: restored });
  RootStore.dispatch(dispatchEntitiesAlt(List([restored])));
}

function heldSubject(subjectId: string): Subject | undefined {
  return SubjectsStore.get(subjectId);
}

/** A neighbour's fetch that the caller does not wait for: its failure is reported. */
function started(result: unknown): void {
  if (isThenable(result)) {
    result.then(undefined, (error: unknown) => {
      crashReporter.current.notify(error);
    });
  }
}

/** The pin requests of each subject still unanswered, the latest last. */
const pinRequests = new Map<string, number>();

class SubjectsActionsGroup {
  clearSearch = generate();
  searchSubjectsStart = generate<SearchSubjectsStartPayload>();
  searchSubjectsSuccess = generate<SearchSubjectsSuccessPayload>();
  searchSubjectsFailure = generate<SubjectsFailurePayload>();
  fetchSubjectsStart = generate<string>();
  fetchSubjectsSuccess = generate<FetchSubjectsSuccessPayload>();
  fetchSubjectsFailure = generate<SubjectsFailurePayload>();
  fetchSubjectStart = generate<string>();
  fetchSubjectSuccess = generate<string>();
  fetchSubjectFailure = generate<FetchSubjectFailurePayload>();
  fetchMediasStart = generate<MediasPagePayload>();
  fetchMediasSuccess = generate<FetchMediasSuccessPayload>();
  fetchMediasFailure = generate<MediasPagePayload>();
  revokeMemberStart = generate<RevokeMemberPayload>();
  createSubjectStart = generate<Subject>();
  createSubjectSuccess = generate<CreateSubjectSuccessPayload>();
  createSubjectFailure = generate<CreateSubjectFailurePayload>();
  deleteMediaStart = generate<SubjectMediaPayload>();
  deleteMediaFailure = generate<DeleteMediaFailurePayload>();

  async searchSubjects({ workspaceId, query }: SearchSubjectsStartPayload): Promise<void> {
    this.searchSubjectsStart({ workspaceId, query });
    try {
      const { entities, subjectIds } = await SubjectsApi.searchSubjects({ workspaceId, query });
      EntitiesActions.dispatchEntities({ entities });
      this.searchSubjectsSuccess({ workspaceId, subjectIds, query });
    } catch (error) {
      this.searchSubjectsFailure({ workspaceId, status: failureStatus(error) });
    }
  }

  async fetchSubjects({
    per = 10,
    page = 1,
    workspaceId,
  }: {
    per?: number;
    page?: number;
    workspaceId: string;
  }): Promise<void> {
    this.fetchSubjectsStart(workspaceId);
    try {
      const { entities, subjectIds, hasNextPage } = await SubjectsApi.fetchSubjects({
        per,
        page,
        workspaceId,
      });
      EntitiesActions.dispatchEntities({ entities });
      this.fetchSubjectsSuccess({ workspaceId, subjectIds, hasNextPage, page });
    } catch (error) {
      this.fetchSubjectsFailure({ workspaceId, status: failureStatus(error) });
    }
  }

  /** Its conversations and "now" tasks follow only when the user may read the subject. */
  async fetchSubject(subjectId: string): Promise<void> {
    this.fetchSubjectStart(subjectId);
    try {
      const subject = await SubjectsApi.fetchSubject(subjectId);
      dispatchSubject(subject);
      this.fetchSubjectSuccess(subjectId);
      if (!SubjectUtils.hasAccess(subject)) return;
      started(FluxDispatcher.callAction('ActivityActions', 'fetchActivities', { subjectId }));
      started(
        FluxDispatcher.callAction('TasksListsActions', 'fetchNowList', {
          userId: currentSession.current.getCurrentUserId(),
          workspaceId: SubjectUtils.workspaceIdOf(subject),
          subjectId,
          tasksListId: subject.get('task_list_id') as string | undefined,
        }),
      );
    } catch (error) {
      this.fetchSubjectFailure({ subjectId, status: failureStatus(error) });
    }
  }

  async fetchMedias({
    subjectId,
    page = 1,
    query,
    filter = 'all',
  }: {
    subjectId: string;
    page?: number;
    query?: string;
    filter?: string;
  }): Promise<void> {
    this.fetchMediasStart({ subjectId, page, query });
    try {
      const { medias, hasMore } = await SubjectsApi.fetchMedias({
        subjectId,
        page,
        query,
        filter,
      });
      this.fetchMediasSuccess({ subjectId, page, query, medias, hasMore });
    } catch (error) {
      failureStatus(error);
      this.fetchMediasFailure({ subjectId, page, query });
    }
  }

  /**
   * Resolves with the service's subject. A refusal leaves the pending subject held, marked
   * "failure", and rejects, so that the creation neither looks made nor is lost.
   */
  async createSubject(fields: NewSubject): Promise<Subject> {
    const pendingSubject = SubjectUtils.buildSubject({ ...fields, pendingId: makePendingId() });
    const pendingId = String(pendingSubject.get('id'));
    this.createSubjectStart(pendingSubject);
    let subject: Subject;
    try {
      ({ subject } = await SubjectsApi.createSubject(fields));
    } catch (error) {
      this.createSubjectFailure({ pendingSubject, error });
      throw error;
    }
    this.createSubjectSuccess({ subject, pendingId });
    AnalyticsEvents.track('Created Subject');
    return subject;
  }

  async joinSubject(subjectId: string): Promise<void> {
    const relationship = await SubjectsApi.joinSubject(subjectId);
    const subject = heldSubject(subjectId);
    if (subject) dispatchSubject(subject.set('relationship', relationship));
  }

  async cancelJoinSubject(subjectId: string): Promise<void> {
    await SubjectsApi.cancelJoinSubject(subjectId);
    const subject = heldSubject(subjectId);
    if (subject) dispatchSubject(subject.set('relationship', null));
  }

  /**
   * Shown at once. When the service refuses the latest request of the subject, the pin goes
   * back to what it was before that request; the result fails either way.
   */
  async togglePinSubject(subjectId: string, pinned: boolean): Promise<void> {
    const before = heldSubject(subjectId);
    const request = (pinRequests.get(subjectId) ?? 0) + 1;
    pinRequests.set(subjectId, request);
    if (before) dispatchSubject(before.set('is_pinned', pinned));
    try {
      await SubjectsApi.togglePinSubject(subjectId, pinned);
    } catch (error) {
      if (before && pinRequests.get(subjectId) === request) {
        restoreField(subjectId, 'is_pinned', before);
      }
      throw error;
    } finally {
      if (pinRequests.get(subjectId) === request) pinRequests.delete(subjectId);
    }
  }

  /** Added once the service has them; a user the users store lacks is known by id alone. */
  async inviteMembers(subjectId: string, userIds: Iterable<string>): Promise<void> {
    const invited = [...userIds];
    await SubjectsApi.inviteMembers(subjectId, invited);
    const subject = heldSubject(subjectId);
    if (!subject) return;
    const relationships = invited.map((userId) =>
      SubjectUtils.buildRelationship(
        UsersStore.get(userId) ?? ImmutableMap({ id: userId }),
        'member',
      ),
    );
    const held = subject.get('relationships');
    dispatchSubject(
      subject.set('relationships', (List.isList(held) ? held : List()).concat(relationships)),
    );
  }

  /** The member goes at once; a refusal brings the members back exactly as they were. */
  async revokeMember(subjectId: string, userId: string): Promise<void> {
    const before = heldSubject(subjectId);
    this.revokeMemberStart({ subjectId, userId });
    try {
      await SubjectsApi.revokeMember(subjectId, userId);
    } catch (error) {
      if (before) restoreField(subjectId, 'relationships', before);
      throw error;
    }
  }

  /** Gone at once; a refusal puts the document back in its place and fails. */
  async deleteMedia({ mediaId, subjectId }: SubjectMediaPayload): Promise<void> {
    const held = SubjectsMediasStore.getMedias({ subjectId });
    const index = held.findIndex((media) => String(media.get('id')) === mediaId);
    const media = held.get(index);
    this.deleteMediaStart({ mediaId, subjectId });
    try {
      await FluxDispatcher.callAction('MediaActions', 'deleteMedia', mediaId);
    } catch (error) {
      if (media) this.deleteMediaFailure({ subjectId, media, index });
      throw error;
    }
  }
}

export const SubjectsActions = FluxDispatcher.createActions(
  'SubjectsActions',
  SubjectsActionsGroup,
);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    SubjectsActions: typeof SubjectsActions;
  }
}
