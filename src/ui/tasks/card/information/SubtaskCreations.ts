/**
 * The subtasks a section created itself, by label, and the end of each: the first result of
 * a creation under the same parent with the same label takes one of them. A refused one is
 * handed back.
 */
import type { Action, UnknownAction } from 'redux';
import type { Task } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskActionTypes } from '../../../../data/tasks/requests/TaskActionTypes';

export class SubtaskCreations {
  private readonly sentLabels: string[] = [];
  private worker: Task | undefined;

  constructor(
    private readonly parentId: string,
    private readonly onRefused: (label: string) => void,
  ) {}

  start(): void {
    if (this.worker) return;
    const isEnd = (action: Action) => {
      const { id, label, status } = action as UnknownAction;
      return (
        action.type === TaskActionTypes.TASK_CREATE_SUBTASK &&
        String(id) === this.parentId &&
        typeof label === 'string' &&
        this.sentLabels.includes(label) &&
        (status === 'success' || status === 'failure')
      );
    };
    const ended = (action: UnknownAction) => {
      const label = String(action.label);
      this.sentLabels.splice(this.sentLabels.indexOf(label), 1);
      if (action.status === 'failure') this.onRefused(label);
    };
    this.worker = RootStore.runRootWorker(function* watchSubtaskCreations() {
      yield takeEvery(isEnd, ended);
    });
  }

  stop(): void {
    this.worker?.cancel();
    this.worker = undefined;
  }

  sent(label: string): void {
    this.sentLabels.push(label);
  }
}
