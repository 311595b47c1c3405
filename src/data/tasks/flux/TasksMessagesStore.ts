/**
 * The task comments of every dispatched bundle by id. Each incoming record replaces the stored
 * one whole: a comment's lists (likers, medias) shrink, which a deep merge would not show.
 */
import { Map as ImmutableMap } from 'immutable';
import { EntitiesActions, type DispatchEntitiesPayload } from '../../../core/flux/EntitiesActions';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { TASK_MESSAGES, type TaskMessage } from '../model/taskRecords';

class TasksMessagesStoreClass
  extends FluxStore<ImmutableMap<string, TaskMessage>>
  implements StoreHandlers<typeof EntitiesActions>
{
  constructor() {
    super('TasksMessagesStore', ImmutableMap());
    this.bindActions(EntitiesActions);
  }

  onDispatchEntities({ entities }: DispatchEntitiesPayload): boolean {
    const messages = entities.get(TASK_MESSAGES);
    if (!messages) return false;
    this.setState(this.getState().merge(messages));
    return true;
  }

  get(messageId: string): TaskMessage | undefined {
    return this.getState().get(messageId);
  }
}

export const TasksMessagesStore = FluxDispatcher.createStore(new TasksMessagesStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    TasksMessagesStore: typeof TasksMessagesStore;
  }
}
