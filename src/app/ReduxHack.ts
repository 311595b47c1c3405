/**
 * The flux side's way into the reducer store's workers: each method dispatches the request
 * that its creator makes and gives the action back.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { fetchWorkspace } from './home/WorkspaceActionTypes';
import { SubjectsActionCreators } from '../data/collaboration/subjects/list/SubjectsActionCreators';
import { TaskActionCreators } from '../data/tasks/requests/TaskActionCreators';
import { RootStore } from '../core/redux/RootStore';

/**
 * The keys become the method names, and both the runtime methods and their types are derived from
 * this table, so one entry is enough to add a request. The creators are called without a receiver,
 * so they must not depend on `this`.
 */
const requests = {
  fetchWorkspace,
  fetchTask: TaskActionCreators.fetchTask,
  updateSomedayTask: TaskActionCreators.updateSomedayTask,
  updateTodoTask: TaskActionCreators.updateTodoTask,
  updateLabelTask: TaskActionCreators.updateLabelTask,
  createSubtask: TaskActionCreators.createSubtask,
  updateTodoSubtask: TaskActionCreators.updateTodoSubtask,
  updateDoneSubtask: TaskActionCreators.updateDoneSubtask,
  fetchDelegatableUsersTask: TaskActionCreators.fetchDelegatableUsersTask,
  fetchSubjectsTask: TaskActionCreators.fetchSubjectsTask,
  fetchSubjects: SubjectsActionCreators.fetchSubjects,
};

type Requests = typeof requests;

/**
 * Keeps each creator's own parameter and result types for callers, though the loop below works
 * with one loose signature.
 */
export type ReduxHackMethods = {
  readonly [K in keyof Requests]: (...args: Parameters<Requests[K]>) => ReturnType<Requests[K]>;
};

export function createReduxHack(dispatch: Dispatch): ReduxHackMethods {
  const methods: Record<string, (argument?: object) => UnknownAction> = {};
  for (const [name, create] of Object.entries(requests)) {
    // Only one argument is passed on, so a creator listed above must take its input as a single
    // object.
    methods[name] = (argument) => {
      const action = (create as (argument?: object) => UnknownAction)(argument);
      dispatch(action);
      return action;
    };
  }
  // The compiler can't tie a map filled by a loop to the exact keys, hence the cast; it holds
  // because the loop covers every entry of `requests`.
  return methods as unknown as ReduxHackMethods;
}

export const ReduxHack = createReduxHack(RootStore.dispatch);
