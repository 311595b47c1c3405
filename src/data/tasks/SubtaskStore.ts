/** The flux cache of task checklist items, handed out as `ChecklistItem` records. */
import { EntitiesStore } from '../../core/flux/EntitiesStore';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { ChecklistItem } from './ChecklistItem';

export const SubtaskStore = FluxDispatcher.createStore(
  new EntitiesStore('SubtaskStore', {
    entityName: 'task_checklist_items',
    populateEntity: (record) => ChecklistItem(record),
  }),
);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SubtaskStore: typeof SubtaskStore;
  }
}
