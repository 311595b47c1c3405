// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { take, type TakeEffect } from 'redux-saga/effects';
import { createRootWorker } from './createRootWorker';
import { createRootStore } from './RootStore';
import { reports } from '../../../test/fakes';

/** A watcher set that counts the "ping" actions it takes and fails on "fail.<name>". */
function watcherSet(name: string, seen: string[]) {
  return function* set(): Generator<TakeEffect, void, { type: string }> {
    for (;;) {
      // Each set waits for "ping" and for its own failure type, so a failure meant for one set is
      // not taken by the other three.
      const action = yield take(['ping', `fail.${name}`]);
      // The throw leaves the generator, so redux-saga aborts this set and passes the error to its
      // parent if it was forked, but not if it was spawned.
      if (action.type === `fail.${name}`) throw new Error(`${name} failed`);
      seen.push(name);
    }
  };
}

describe('root worker sets', () => {
  it('an error ends the forked pair together, a spawned set alone, and goes to the crash reporter', () => {
    const store = createRootStore();
    const seen: string[] = [];
    store.runRootWorker(
      createRootWorker({
        together: [watcherSet('appInit', seen), watcherSet('syncApp', seen)],
        alone: [watcherSet('tasks', seen), watcherSet('search', seen)],
      }),
    );

    store.dispatch({ type: 'ping' });
    store.dispatch({ type: 'fail.syncApp' });
    store.dispatch({ type: 'ping' });
    store.dispatch({ type: 'fail.tasks' });
    store.dispatch({ type: 'ping' });

    // The first ping reaches all four sets. The failure of syncApp also cancels appInit, so the
    // second ping adds only tasks and search. After tasks has failed alone, the third adds search.
    expect(seen).toEqual(['appInit', 'syncApp', 'tasks', 'search', 'tasks', 'search', 'search']);
    const received = reports();
    expect(received.map((report) => String(report.error))).toEqual([
      'Error: syncApp failed',
      'Error: tasks failed',
    ]);
    expect(received[0]?.metadata).toHaveProperty('sagaStack');
  });
});
