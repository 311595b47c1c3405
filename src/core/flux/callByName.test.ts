// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest';
import '../../app/session/AuthActions';
import { FluxDispatcher, type ActionArgs } from './FluxDispatcher';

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
});
