/** Replaces the recurrence rule being edited, held by `TasksShowUIStore` until the card sends it. */
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { Scheduler } from '../model/taskRecords';

export interface SchedulerDraftPayload {
  /** Null once the repetition is removed. */
  scheduler: Scheduler | null;
}

class TaskSchedulerDraftActionsGroup {
  updateNewScheduler = generate<SchedulerDraftPayload>();
}

export const TaskSchedulerDraftActions = FluxDispatcher.createActions(
  'TaskSchedulerDraftActions',
  TaskSchedulerDraftActionsGroup,
);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    TaskSchedulerDraftActions: typeof TaskSchedulerDraftActions;
  }
}
