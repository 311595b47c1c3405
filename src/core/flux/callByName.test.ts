// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest';
import { reports } from '../../../test/fakes';
import '../../app/session/AuthActions';
import { Dispatcher, FluxDispatcher, type ActionArgs } from './FluxDispatcher';

// Never called: the compiler checks these lines, the run only the lookup below.
function misspelt(): void {
  // @ts-expect-error a group that is not declared
  void FluxDispatcher.callAction('TaskAction', 'fetchTask', { taskId: 't1' });
  // @ts-expect-error an action the group does not have
  void FluxDispatcher.callAction('TaskActions', 'fetchTasc', { taskId: 't1' });
  // @ts-expect-error a payload of the wrong shape
  FluxDispatcher.startAction('TaskActions', 'fetchTask', { id: 't1' });
  // @ts-expect-error a missing payload
  FluxDispatcher.deferAction('ActivityActions', 'fetchActivity');
  // @ts-expect-error a store that is not declared
  FluxDispatcher.getStore('HomeStores');
}

describe('calls by name', () => {
  it('types the payload from the declaration and skips a group that has not landed', () => {
    expectTypeOf<ActionArgs<'TaskActions', 'fetchTask'>>().toEqualTypeOf<
      [payload: { taskId: string; background?: boolean }]
    >();
    expect(misspelt).toBeTypeOf('function');
    expect(FluxDispatcher.callAction('TaskActions', 'fetchTask', { taskId: 't1' })).toBeUndefined();
  });

  it('reports each missing name once in the app, and still does nothing for it', () => {
    // A dispatcher of its own: the one of the run holds what the test set-up loaded.
    const dispatcher = new Dispatcher();
    dispatcher.createActions('AuthActions', class {});
    for (let call = 0; call < 2; call += 1) {
      expect(dispatcher.callAction('TaskActions', 'fetchTask', { taskId: 't1' })).toBeUndefined();
      expect(dispatcher.getStore('HomeStore')).toBeUndefined();
      dispatcher.startAction('AuthActions', 'logoutStart');
    }
    expect(reports().map((report) => (report.error as Error).message)).toEqual([
      'No action group TaskActions is registered: a call by name to it did nothing',
      'No store HomeStore is registered: a call by name to it did nothing',
      'No action AuthActions.logoutStart is registered: a call by name to it did nothing',
    ]);
  });

  it('reports nothing where told not to, as in tests', () => {
    const dispatcher = new Dispatcher();
    dispatcher.reportMissingNames(false);
    dispatcher.getStore('HomeStore');
    expect(reports()).toEqual([]);
  });
});
