/**
 * Every known subject by id, deep-merged from the entity dispatches, with the creations
 * under way held under their pending ids and member revocations applied at once.
 */
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { EntitiesStore } from '../../../core/flux/EntitiesStore';
import type { Entity } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { SnapshotMap } from '../../../core/flux/StoreSnapshot';
import type {
  CreateSubjectFailurePayload,
  CreateSubjectSuccessPayload,
  RevokeMemberPayload,
} from './SubjectsPayloads';
import type { Subject } from './SubjectUtils';
import { RelationshipFields, SubjectFields } from './subjectFields';

const NAME = 'SubjectsStore';

/**
 * An entry that is not an immutable map yields undefined, which equals no user id, so a revocation
 * leaves such an entry in place.
 */
function userIdOf(relationship: unknown): string | undefined {
  return ImmutableMap.isMap(relationship)
    ? RelationshipFields.user(relationship as Entity)
    : undefined;
}

/**
 * Adds optimistic writes to the entity store. They go through `setSubject` or a direct `set`,
 * which replace a record whole, unlike the merge applied to dispatched entities.
 */
class SubjectsStoreClass extends EntitiesStore {
  constructor() {
    super(NAME, { entityName: 'subjects' });
    this.bindActionsByName('InitActions', ['loadAppSuccess']);
    this.bindActionsByName('SubjectsActions', [
      'createSubjectStart',
      'createSubjectSuccess',
      'createSubjectFailure',
      'revokeMemberStart',
    ]);
  }

  /** Nothing writes this snapshot; one that an earlier version left is taken as it is. */
  onLoadAppSuccess(snapshots: SnapshotMap): false {
    const stored = snapshots.get(NAME);
    if (ImmutableMap.isMap(stored)) {
      // The snapshot replaces all the entities held so far instead of merging into them, and is
      // copied into an ordered map.
      const entities = OrderedMap(stored as ImmutableMap<string, Entity>);
      this.setState(this.getState().set('entities', entities));
    }
    // Returning false keeps the listeners from being told of this change.
    return false;
  }

  onCreateSubjectStart(pendingSubject: Subject): void {
    this.setSubject(String(SubjectFields.id(pendingSubject)), pendingSubject);
  }

  /**
   * Both steps are made in one state update, so no state shows the creation twice or not at all.
   * For pending id 17001 and service id s9, 17001 disappears as s9 appears.
   */
  onCreateSubjectSuccess({ subject, pendingId }: CreateSubjectSuccessPayload): void {
    this.setState(
      this.getState().update('entities', (entities) =>
        entities.delete(pendingId).set(String(SubjectFields.id(subject)), subject),
      ),
    );
  }

  /** The pending subject stays, marked, so that a failed creation neither looks made nor is lost. */
  onCreateSubjectFailure({ pendingSubject }: CreateSubjectFailurePayload): void {
    this.setSubject(
      String(SubjectFields.id(pendingSubject)),
      pendingSubject.set('status', 'failure'),
    );
  }

  /**
   * Works on the held record before the service answers. An unknown subject, or one whose
   * `relationships` is not a list, is left untouched and reported as unchanged.
   */
  onRevokeMemberStart({ subjectId, userId }: RevokeMemberPayload): boolean {
    const subject = this.getState().entities.get(subjectId);
    if (!subject) return false;
    const relationships = subject.get('relationships');
    if (!List.isList(relationships)) return false;
    // The filter takes out every relationship of the user, since one user may hold several in the
    // same subject.
    this.setSubject(
      subjectId,
      subject.set(
        'relationships',
        relationships.filter((relationship) => userIdOf(relationship) !== userId),
      ),
    );
    return true;
  }

  /**
   * Replaces the record under `id`, or adds it if there is none.
   */
  private setSubject(id: string, subject: Subject): void {
    this.setState(this.getState().update('entities', (entities) => entities.set(id, subject)));
  }
}

export const SubjectsStore = FluxDispatcher.createStore(new SubjectsStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SubjectsStore: typeof SubjectsStore;
  }
}
