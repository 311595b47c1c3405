// @vitest-environment node
import { Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/clock';
import { createManualClock, type ManualClock } from '../../platform/clock/memory';
import { generate } from './FluxActions';
import { Dispatcher } from './FluxDispatcher';
import { FluxStore } from './FluxStore';
import { reports } from '../../../test/fakes';

type Counter = ImmutableMap<string, number>;

/**
 * AuthActions and SyncActions are typed but not created in these tests, so that calls by name to
 * an unregistered group can be tried.
 */
interface TestGroups {
  CounterActions: ReturnType<typeof createCounterActions>;
  AuthActions: { logout(options: { forceLogout: boolean }): Promise<void> };
  SyncActions: { syncApplication(payload: { workspaceId: string }): Promise<void> };
}
interface TestStores {
  CounterStore: CounterStore;
}

let dispatcher: Dispatcher<TestGroups, TestStores>;
/**
 * Deferred calls wait on this clock, so they run only when a test advances it.
 */
let manualClock: ManualClock;
/**
 * Shared by all stores of a test, so it shows the order of handling across them.
 */
let log: string[];

class CounterActionsGroup {
  increment = generate<number>();
  reset = generate();
  /** A method action: its result is dispatched under its own name. */
  double(value: number): number {
    // Handlers receive the result, not the argument: double(4) delivers 8.
    return value * 2;
  }
  skip(): false {
    return false;
  }
  /**
   * The returned function is called with a dispatch, and what it passes there, 7, becomes the
   * payload.
   */
  later(): (dispatch: (payload: number) => void) => void {
    return (dispatch) => {
      dispatch(7);
    };
  }
  /**
   * Here this.increment has to be the created action, since the placeholder from generate throws.
   * chain returns nothing, so the dispatch of increment is the only one.
   */
  chain(value: number): void {
    this.increment(value);
  }
}

function createCounterActions() {
  return dispatcher.createActions('CounterActions', CounterActionsGroup);
}

class CounterStore extends FluxStore<Counter> {
  constructor(
    name: string,
    actions: ReturnType<typeof createCounterActions>,
    private readonly onIncrementCall: (store: CounterStore, amount: number) => void = () =>
      undefined,
  ) {
    super(name, ImmutableMap<string, number>({ count: 0 }));
    this.bindActions(actions);
  }
  onIncrement(amount: number): void {
    // The hook runs before the log entry and the state change, so a test can act in the middle of
    // handling, while the amount is not yet counted.
    this.onIncrementCall(this, amount);
    log.push(`${this.displayName}+${String(amount)}`);
    this.setState(this.getState().update('count', (count = 0) => count + amount));
  }
  /**
   * False means no change: listeners are not notified.
   */
  onReset(): false {
    return false;
  }
  /**
   * Bound under the bare action name, the alternative to the on… form used by the other handlers.
   */
  double(value: number): void {
    log.push(`${this.displayName} doubled ${String(value)}`);
  }
  onLater(value: number): void {
    log.push(`${this.displayName} later ${String(value)}`);
  }
}

beforeEach(() => {
  // A dispatcher refuses a name that is already taken, so each test needs its own to create
  // CounterStore again.
  dispatcher = new Dispatcher();
  manualClock = createManualClock();
  clock.install(manualClock);
  log = [];
});

describe('dispatching', () => {
  it('refuses a dispatch begun inside another, and defer runs it after the current one', () => {
    const actions = createCounterActions();
    let refusal: unknown = null;
    const store = dispatcher.createStore(
      new CounterStore('CounterStore', actions, (_, amount) => {
        // The deferred increment of 100 comes through this hook too. Without the guard it would
        // defer itself again at each delivery.
        if (amount !== 1) return;
        expect(dispatcher.isDispatching()).toBe(true);
        // The error is caught inside the handler so that the outer dispatch can finish and count
        // its 1.
        try {
          actions.increment(10);
        } catch (error) {
          refusal = error;
        }
        actions.increment.defer(100);
      }),
    );

    actions.increment(1);

    expect(refusal).toBeInstanceOf(Error);
    expect(dispatcher.isDispatching()).toBe(false);
    // Neither the refused 10 nor the waiting 100 is counted yet.
    expect(store.getState().get('count')).toBe(1);
    // Advancing by 0 is enough to run the deferred call, which brings the count to 1 + 100 = 101.
    manualClock.advance(0);
    expect(store.getState().get('count')).toBe(101);
    expect(log).toEqual(['CounterStore+1', 'CounterStore+100']);
  });

  it('notifies listeners after a handler, unless the handler returned false', () => {
    const actions = createCounterActions();
    const store = dispatcher.createStore(new CounterStore('CounterStore', actions));
    const changes: number[] = [];
    store.listen((state) => changes.push(state.get('count') ?? -1));

    actions.increment(2);
    actions.reset();

    // The increment gives one notice with count 2, and the reset gives none.
    expect(changes).toEqual([2]);
  });

  it('delivers in registration order, and waitFor has the named store handle first', () => {
    const actions = createCounterActions();
    // Filled only after all three stores exist. The hook reads stores[2] during the dispatch, not
    // when FirstStore is built, so it finds ThirdStore there.
    const stores: CounterStore[] = [];
    stores.push(
      dispatcher.createStore(
        new CounterStore('FirstStore', actions, () => {
          const last = stores[2];
          if (last) dispatcher.waitFor(last);
        }),
      ),
      dispatcher.createStore(new CounterStore('SecondStore', actions)),
      dispatcher.createStore(new CounterStore('ThirdStore', actions)),
    );

    actions.increment(1);

    // ThirdStore handles the amount while FirstStore is still in its hook, and is not served again
    // when its own turn comes.
    expect(log).toEqual(['ThirdStore+1', 'FirstStore+1', 'SecondStore+1']);
  });

  it('dispatches a method result unless it is empty, and a returned function gets a dispatch', () => {
    const actions = createCounterActions();
    dispatcher.createStore(new CounterStore('CounterStore', actions));

    // The caller gets the result of the method back, besides its being dispatched.
    expect(actions.double(4)).toBe(8);
    expect(actions.skip()).toBe(false);
    actions.later();
    actions.chain(3);

    // skip leaves no entry because its false is not dispatched, and chain shows up only through
    // increment.
    expect(log).toEqual(['CounterStore doubled 8', 'CounterStore later 7', 'CounterStore+3']);
  });

  it('reports a failing deferred call to the crash reporter', () => {
    dispatcher.defer(() => {
      throw new Error('deferred failure');
    });
    // The failure does not escape from the clock to the caller; it arrives as a report.
    manualClock.advance(0);
    const received = reports();
    expect(received.map((report) => String(report.error))).toEqual(['Error: deferred failure']);
  });
});

describe('lookup by name', () => {
  it('finds registered groups and stores, and skips calls to missing ones', () => {
    const actions = createCounterActions();
    const store = dispatcher.createStore(new CounterStore('CounterStore', actions));

    expect(dispatcher.getActions('CounterActions')).toBe(actions);
    expect(dispatcher.getStore('CounterStore')).toBe(store);
    expect(dispatcher.storeNames()).toEqual(['CounterStore']);
    expect(dispatcher.getActions('AuthActions')).toBeUndefined();
    // A missing group gives undefined instead of an error, and the call is reported.
    expect(dispatcher.callAction('AuthActions', 'logout', { forceLogout: true })).toBeUndefined();
    dispatcher.deferAction('SyncActions', 'syncApplication', { workspaceId: 'w1' });
    dispatcher.deferAction('CounterActions', 'increment', 5);
    manualClock.advance(0);

    expect(dispatcher.callAction('CounterActions', 'double', 2)).toBe(4);
    // Only the deferred increment of 5 counts, as the double handler writes to the log without
    // touching the state.
    expect(store.getState().get('count')).toBe(5);
    expect(reports().map((report) => (report.error as Error).message)).toEqual([
      'No action group AuthActions is registered: a call by name to it did nothing',
      'No action group SyncActions is registered: a call by name to it did nothing',
    ]);
  });

  it('refuses a second group or store under a taken name', () => {
    const actions = createCounterActions();
    dispatcher.createStore(new CounterStore('CounterStore', actions));
    // Both creations use the name CounterActions, and the second is refused instead of replacing
    // the first.
    expect(() => createCounterActions()).toThrow(/exists already/);
    expect(() => dispatcher.createStore(new CounterStore('CounterStore', actions))).toThrow(
      /exists already/,
    );
  });
});

describe('recycle and snapshots', () => {
  it('puts the named stores back to their state after construction, runs init, then notifies', () => {
    const actions = createCounterActions();
    const reset = dispatcher.createStore(new CounterStore('ResetStore', actions));
    const kept = dispatcher.createStore(new CounterStore('KeptStore', actions));
    // Reads the state at the moment of init, which shows that the reset has already happened by
    // then.
    reset.on('init', () => log.push(`init sees ${String(reset.getState().get('count'))}`));
    reset.listen(() => log.push('changed'));
    actions.increment(4);
    // Drops the entries of the increment, so that what follows comes from recycle alone.
    log = [];

    // Given a name, recycle resets that store alone, and KeptStore stays at 4.
    dispatcher.recycle('ResetStore');

    expect(reset.getState().get('count')).toBe(0);
    expect(kept.getState().get('count')).toBe(4);
    expect(log).toEqual(['init sees 0', 'changed']);
    // Without names it resets the remaining store as well.
    dispatcher.recycle();
    expect(kept.getState().get('count')).toBe(0);
  });

  it('takes a snapshot as JSON of {store name: plain state}', () => {
    const actions = createCounterActions();
    dispatcher.createStore(new CounterStore('CounterStore', actions));
    actions.increment(3);
    // The immutable state appears in the text as a plain object under the name of its store.
    expect(JSON.parse(dispatcher.takeSnapshot('CounterStore'))).toEqual({
      CounterStore: { count: 3 },
    });
  });
});
