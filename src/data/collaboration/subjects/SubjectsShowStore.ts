/** The load status of each subject fetched for its screen. */
import { Map as ImmutableMap } from 'immutable';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import type { LoadStatus } from '../../../core/redux/LoadStatus';
import type { FetchSubjectFailurePayload } from './SubjectsPayloads';

/**
 * State is a flat map from subject id to status. The subject records themselves are held
 * elsewhere, so a status here tells how the latest fetch went and not whether a record is
 * available.
 */
class SubjectsShowStoreClass extends FluxStore<ImmutableMap<string, LoadStatus>> {
  constructor() {
    super('SubjectsShowStore', ImmutableMap());
    this.bindActionsByName('SubjectsActions', [
      'fetchSubjectStart',
      'fetchSubjectSuccess',
      'fetchSubjectFailure',
    ]);
  }

  onFetchSubjectStart(subjectId: string): void {
    this.setState(this.getState().set(subjectId, 'loading'));
  }

  onFetchSubjectSuccess(subjectId: string): void {
    this.setState(this.getState().set(subjectId, 'success'));
  }

  /**
   * Keeps the precise failure, such as 'not-found', so that a screen can tell it from other
   * failures. It replaces an earlier 'success' as well.
   */
  onFetchSubjectFailure({ subjectId, status }: FetchSubjectFailurePayload): void {
    this.setState(this.getState().set(subjectId, status));
  }

  /** A subject never fetched reads as loading: its screen is about to fetch it. */
  getStatus(subjectId: string): LoadStatus {
    // The default is given on reading only and is never written to the state.
    return this.getState().get(subjectId) ?? 'loading';
  }
}

export const SubjectsShowStore = FluxDispatcher.createStore(new SubjectsShowStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SubjectsShowStore: typeof SubjectsShowStore;
  }
}
