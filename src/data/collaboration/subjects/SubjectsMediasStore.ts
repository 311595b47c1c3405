/**
 * The documents of each subject, latest first. Dates are compared as instants: the service
 * writes them with offsets that may differ from one document to the next.
 */
import { List, Map as ImmutableMap, type RecordOf } from 'immutable';
import { dateOf } from '../../../core/api/replyReaders';
import type { Entity } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { KeyedEntries, type EntriesOf } from '../../../core/flux/KeyedEntries';
import type { LoadStatus } from '../../../core/redux/LoadStatus';
import type {
  DeleteMediaFailurePayload,
  FetchMediasSuccessPayload,
  MediasPagePayload,
  SubjectMediaPayload,
} from './SubjectsPayloads';
import { MediaFields } from '../media/mediaFields';

/**
 * What is held for one subject: the pages fetched so far joined into one list, and the paging
 * state left by the latest successful load.
 */
interface SubjectMediasFields {
  medias: List<Entity>;
  hasMore: boolean;
  lastPageIndex: number;
  status: LoadStatus;
}

export type SubjectMedias = RecordOf<SubjectMediasFields>;

/**
 * The defaults answer for a subject that has no entry yet: no documents, status 'success' rather
 * than 'loading', page 1, and `hasMore` true, so that a first load is not ruled out.
 */
const ENTRIES = new KeyedEntries<SubjectMediasFields>(
  { medias: List(), hasMore: true, lastPageIndex: 1, status: 'success' },
  'SubjectMedias',
);

interface BySubject {
  subjectId: string;
}

/** Undated documents go last. */
function instantOf(media: Entity): number {
  // The sorts below negate this value, so an undated document gets positive infinity as its key
  // and lands after every dated one.
  return dateOf(media.get('created_at'))?.getTime() ?? Number.NEGATIVE_INFINITY;
}

class SubjectsMediasStoreClass extends FluxStore<EntriesOf<SubjectMediasFields>> {
  constructor() {
    super('SubjectsMediasStore', ImmutableMap());
    this.bindActionsByName('SubjectsActions', [
      'fetchMediasStart',
      'fetchMediasSuccess',
      'fetchMediasFailure',
      'deleteMediaStart',
      'deleteMediaFailure',
    ]);
  }

  /**
   * Only the status moves: the documents already held stay readable while the next page loads.
   */
  onFetchMediasStart({ subjectId }: MediasPagePayload): void {
    this.update(subjectId, (entry) => entry.set('status', 'loading'));
  }

  onFetchMediasSuccess({ subjectId, page, medias, hasMore }: FetchMediasSuccessPayload): void {
    // Ids are compared as strings throughout this store, so a numeric id and its text form count
    // as the same document.
    const fresh = new Set(medias.map((media) => String(MediaFields.id(media))));
    // The reply's copies replace held ones with the same id, and the rest of the held list is
    // kept. The whole is then sorted again, because a page may bring documents that belong among
    // the older ones. Holding m2 and m1, a page with m3 and a renamed m1 gives m3, the new m1 and
    // m2 before sorting.
    this.update(subjectId, (entry) =>
      entry.merge({
        medias: medias
          .concat(entry.medias.filter((media) => !fresh.has(String(MediaFields.id(media)))))
          .sortBy((media) => -instantOf(media)),
        hasMore,
        lastPageIndex: page,
        status: 'success',
      }),
    );
  }

  onFetchMediasFailure({ subjectId }: MediasPagePayload): void {
    this.update(subjectId, (entry) => entry.set('status', 'failure'));
  }

  /**
   * Removes the document before the service answers. With no entry for the subject nothing is
   * written, and false tells that nothing changed.
   */
  onDeleteMediaStart({ mediaId, subjectId }: SubjectMediaPayload): boolean {
    const entry = this.getState().get(subjectId);
    if (!entry) return false;
    this.setState(
      this.getState().set(
        subjectId,
        entry.set(
          'medias',
          entry.medias.filter((media) => String(MediaFields.id(media)) !== mediaId),
        ),
      ),
    );
    return true;
  }

  /**
   * Back where it was, unless a load brought it back meanwhile. A list no longer held (the
   * logout reset the store) gets nothing back: it belongs to no session.
   */
  onDeleteMediaFailure({ subjectId, media, index }: DeleteMediaFailurePayload): boolean {
    const id = String(MediaFields.id(media));
    const entry = this.getState().get(subjectId);
    if (!entry) return false;
    // A load that finished after the removal may already hold the document; inserting it again
    // would list it twice.
    if (entry.medias.some((held) => String(MediaFields.id(held)) === id)) return false;
    // The sort is stable, so `index` still decides the place among documents with the same instant
    // or with no date.
    const medias = entry.medias.insert(index, media);
    // A load in between may have moved the others: the order stays newest first.
    const sorted = medias.sortBy((held) => -instantOf(held));
    this.setState(this.getState().set(subjectId, entry.set('medias', sorted)));
    return true;
  }

  getMedias({ subjectId }: BySubject): List<Entity> {
    return this.entry(subjectId).medias;
  }

  getStatus({ subjectId }: BySubject): LoadStatus {
    return this.entry(subjectId).status;
  }

  hasMore({ subjectId }: BySubject): boolean {
    return this.entry(subjectId).hasMore;
  }

  getLastPageIndex({ subjectId }: BySubject): number {
    return this.entry(subjectId).lastPageIndex;
  }

  /**
   * Reads through the defaults, so the getters above need no check for a subject without an entry.
   */
  private entry(subjectId: string): SubjectMedias {
    return ENTRIES.get(this.getState(), subjectId);
  }

  private update(subjectId: string, change: (entry: SubjectMedias) => SubjectMedias): void {
    this.setState(ENTRIES.update(this.getState(), subjectId, change));
  }
}

export const SubjectsMediasStore = FluxDispatcher.createStore(new SubjectsMediasStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SubjectsMediasStore: typeof SubjectsMediasStore;
  }
}
