/*
 * Sends hand-made result actions through the real root store and checks what the wait makes of
 * them: a success refreshes the lists once, and a failure shows the default error in the snackbar
 * instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { TaskActionTypes } from '../../../data/tasks/requests/TaskActionTypes';
import { refreshOnceMoved } from './refreshOnceMoved';

const DONE = TaskActionTypes.TASK_DONE_TASK;

describe('refreshOnceMoved', () => {
  it.each<['success' | 'failure', number, boolean]>([
    ['success', 1, false],
    ['failure', 0, true],
  ])(
    'after a %s refreshes the lists %d times; tells of a refusal: %s',
    (status, refreshes, told) => {
      const onRefreshList = vi.fn();
      refreshOnceMoved(DONE, 't1', onRefreshList);
      // Neither this action nor the next may end the wait: one carries another task's id, the
      // other is still loading. Were the t2 failure taken, the success row would count no refresh.
      RootStore.dispatch({ type: DONE, id: 't2', status: 'failure' });
      RootStore.dispatch({ type: DONE, id: 't1', status: 'loading' });
      RootStore.dispatch({ type: DONE, id: 't1', status });
      expect(onRefreshList).toHaveBeenCalledTimes(refreshes);
      const { visible, message } = RootStore.getState().snackbar;
      expect(visible === true && message === intl('default_error_message')).toBe(told);
    },
  );
});
