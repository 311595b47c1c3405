/** Puts a task off to a date the snooze sheet offers, then lets the lists refresh. */
import { RootStore } from '../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../data/tasks/requests/TaskActionCreators';
import { TaskActionTypes } from '../../../data/tasks/requests/TaskActionTypes';
import type { Navigator } from '../../../platform/navigator';
import { SnoozeHelper } from '../snooze/SnoozeHelper';
import { refreshOnceMoved } from './refreshOnceMoved';

export interface SnoozeTaskOptions {
  id: string;
  navigator: Navigator;
  /**
   * Called as soon as a date is chosen and also handed to `refreshOnceMoved`, so it must bear
   * being called more than once.
   */
  onSnoozed: () => void;
}

export function snoozeTask({ id, navigator, onSnoozed }: SnoozeTaskOptions): void {
  SnoozeHelper.displaySnoozeActionsSheet({
    navigator,
    onSnooze: (date) => {
      // Comes before the dispatch, so that what it sets up for this task is in place when the
      // snooze action runs.
      refreshOnceMoved(TaskActionTypes.TASK_UPDATE_SNOOZE, id, onSnoozed);
      RootStore.dispatch(
        TaskActionCreators.updateSnoozeTask({
          id,
          triggeredAt: date.toISOString(),
          snoozeType: 'task_time_triggers',
        }),
      );
      onSnoozed();
    },
  });
}
