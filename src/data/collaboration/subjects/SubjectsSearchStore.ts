/** The subjects of the last subject search, whatever its workspace (the subject tag picker). */
import { List } from 'immutable';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import type { SearchSubjectsSuccessPayload } from './SubjectsPayloads';
import { SubjectsStore } from './SubjectsStore';
import type { Subject } from './SubjectUtils';

class SubjectsSearchStoreClass extends FluxStore<List<string>> {
  constructor() {
    super('SubjectsSearchStore', List());
    this.bindActionsByName('SubjectsActions', ['searchSubjectsSuccess', 'clearSearch']);
  }

  onSearchSubjectsSuccess({ subjectIds }: SearchSubjectsSuccessPayload): void {
    this.setState(subjectIds);
  }

  onClearSearch(): void {
    this.setState(List());
  }

  /** Ids whose record the subjects store lacks are left out. */
  getSubjects(): List<Subject> {
    return SubjectsStore.populate(this.getState());
  }
}

export const SubjectsSearchStore = FluxDispatcher.createStore(new SubjectsSearchStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SubjectsSearchStore: typeof SubjectsSearchStore;
  }
}
