/**
 * The flux side's way into the reducer store's workers: each method dispatches the request
 * that its creator makes and gives the action back.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { fetchWorkspace } from './home/WorkspaceActionTypes';
import { SubjectsActionCreators } from '../data/collaboration/subjects/list/SubjectsActionCreators';
import { createRequestCreator } from '../core/redux/createRequestCreator';
import { RootStore } from '../core/redux/RootStore';

// The creators of these requests belong with their workers; they move there as those land.
const requests = {
  fetchWorkspace,
  fetchTask: createRequestCreator<{ id: string }>('task.fetch_task.call', ['id']),
  updateSomedayTask: createRequestCreator<{ id: string }>('task.someday_task.call', ['id']),
  updateTodoTask: createRequestCreator<{ id: string }>('task.todo_task.call', ['id']),
  updateLabelTask: createRequestCreator<{ id: string; label: string }>('task.update_label.call', [
    'id',
    'label',
  ]),
  createSubtask: createRequestCreator<{ taskListId?: string; id: string; label: string }>(
    'task.create_subtask.call',
    ['taskListId', 'id', 'label'],
  ),
  updateTodoSubtask: createRequestCreator<{ taskListId?: string; id: string; index: number }>(
    'task.todo_subtask.call',
    ['taskListId', 'id', 'index'],
  ),
  updateDoneSubtask: createRequestCreator<{ taskListId?: string; id: string; index: number }>(
    'task.done_subtask.call',
    ['taskListId', 'id', 'index'],
  ),
  fetchDelegatableUsersTask: createRequestCreator<{ id: string; query?: string; per?: number }>(
    'task.fetch_delegatable_users.call',
    ['id', 'query', 'per'],
    { query: '', per: 20 },
  ),
  fetchSubjectsTask: createRequestCreator<{ id: string; query?: string; exclude?: string[] }>(
    'task.fetch_subjects.call',
    ['id', 'query', 'exclude'],
  ),
  fetchSubjects: SubjectsActionCreators.fetchSubjects,
};

type Requests = typeof requests;

export type ReduxHackMethods = {
  readonly [K in keyof Requests]: (...args: Parameters<Requests[K]>) => ReturnType<Requests[K]>;
};

export function createReduxHack(dispatch: Dispatch): ReduxHackMethods {
  const methods: Record<string, (argument?: object) => UnknownAction> = {};
  for (const [name, create] of Object.entries(requests)) {
    methods[name] = (argument) => {
      const action = (create as (argument?: object) => UnknownAction)(argument);
      dispatch(action);
      return action;
    };
  }
  return methods as unknown as ReduxHackMethods;
}

export const ReduxHack = createReduxHack(RootStore.dispatch);
