/**
 * The recurrence rule being edited (`newScheduler`), apart from the task until the card sends
 * it; and a re-notice, at most once a second, when the records a task card shows change.
 */
import { Record, type RecordOf } from 'immutable';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher, type FluxStores } from '../../../core/flux/FluxDispatcher';
import { FluxStore, type StoreListener } from '../../../core/flux/FluxStore';
import type { Scheduler } from '../model/taskRecords';
import { TaskSchedulerDraftActions, type SchedulerDraftPayload } from './TaskSchedulerDraftActions';
import { throttleOnClock } from './throttleOnClock';

export const RENOTIFY_PERIOD_MS = 1000;

/** The stores whose changes a task card shows. */
const SOURCES = [
  'TasksStore',
  'TasksTransientStore',
  'SubjectsStore',
  'UsersStore',
  'MediaStore',
  'TasksMessagesStore',
  'SubtaskStore',
] as const satisfies readonly (keyof FluxStores)[];

interface TasksShowUIFields {
  newScheduler: Scheduler | null;
}

export type TasksShowUIState = RecordOf<TasksShowUIFields>;

const TasksShowUIStateRecord = Record<TasksShowUIFields>(
  { newScheduler: null },
  'TasksShowUIState',
);

class TasksShowUIStoreClass
  extends FluxStore<TasksShowUIState>
  implements StoreHandlers<typeof TaskSchedulerDraftActions>
{
  private readonly renotify = throttleOnClock(() => {
    this.emitChange();
  }, RENOTIFY_PERIOD_MS);
  private readonly heard = new Set<string>();

  constructor() {
    super('TasksShowUIStore', TasksShowUIStateRecord());
    this.bindActions(TaskSchedulerDraftActions);
  }

  onUpdateNewScheduler({ scheduler }: SchedulerDraftPayload): void {
    this.setState(this.getState().set('newScheduler', scheduler));
  }

  getNewScheduler(): Scheduler | null {
    return this.getState().newScheduler;
  }

  /** The sources are looked up by name once somebody listens, whatever loaded first. */
  override listen(listener: StoreListener<TasksShowUIState>): () => void {
    this.hearSources();
    return super.listen(listener);
  }

  private hearSources(): void {
    for (const name of SOURCES) {
      if (this.heard.has(name)) continue;
      const source = FluxDispatcher.getStore(name);
      if (!source) continue;
      this.heard.add(name);
      source.listen(() => {
        this.renotify();
      });
    }
  }
}

export const TasksShowUIStore = FluxDispatcher.createStore(new TasksShowUIStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    TasksShowUIStore: typeof TasksShowUIStore;
  }
}
