/**
 * The one flux dispatcher of the run: stores by name, action groups by name, and
 * synchronous dispatches one at a time (a dispatch begun inside another is refused).
 */
import { clock } from '../../platform/clock';
import { crashReporter } from '../../platform/crashReporter';
import {
  type ActionsOf,
  type AnyActionGroup,
  type FluxAction,
  isGenerated,
  isThenable,
} from './FluxActions';
import type { RegisteredStore } from './RegisteredStore';
import { snapshotText } from './StoreSnapshot';

/**
 * Groups and stores reached by name; each module adds its own entry by declaration merging
 * (`declare module '…/FluxDispatcher' { interface FluxActionGroups { AuthActions: … } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface FluxActionGroups {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface FluxStores {}

export type AnyFluxStore = RegisteredStore;

/** A group reached by name in a map of groups (the app's: `FluxActionGroups`). */
export type GroupName<M = FluxActionGroups> = keyof M & string;
/** The actions of a group reached by name. */
export type ActionName<G extends GroupName<M>, M = FluxActionGroups> = {
  [K in keyof M[G]]-?: M[G][K] extends AnyFunction ? K : never;
}[keyof M[G]] &
  string;
type ActionFunction<G extends GroupName<M>, A extends ActionName<G, M>, M> = M[G][A] extends (
  ...args: infer P
) => infer R
  ? (...args: P) => R
  : never;
export type ActionArgs<
  G extends GroupName<M>,
  A extends ActionName<G, M>,
  M = FluxActionGroups,
> = Parameters<ActionFunction<G, A, M>>;
export type ActionResult<
  G extends GroupName<M>,
  A extends ActionName<G, M>,
  M = FluxActionGroups,
> = ReturnType<ActionFunction<G, A, M>>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any function, whatever it takes
type AnyFunction = (...args: any[]) => unknown;

interface Delivery {
  readonly actionId: string;
  readonly payload: unknown;
  readonly started: Set<AnyFluxStore>;
  readonly finished: Set<AnyFluxStore>;
}

/** `Groups` and `Stores` are the maps of names it checks; tests give their own. */
export class Dispatcher<Groups = FluxActionGroups, Stores = FluxStores> {
  /** Every registered store by its name, in registration order. */
  private readonly stores: Record<string, AnyFluxStore | undefined> = Object.create(null) as Record<
    string,
    AnyFluxStore
  >;
  private readonly orderedStores: AnyFluxStore[] = [];
  private readonly groups = new Map<string, AnyActionGroup>();
  private delivery: Delivery | null = null;
  private reportsMissing = true;
  private readonly missingReported = new Set<string>();

  createActions<G extends object>(groupName: string, Group: new () => G): ActionsOf<G> {
    if (this.groups.has(groupName)) throw new Error(`Action group ${groupName} exists already`);
    const group = new Group();
    const members = group as Record<string, unknown>;
    for (const name of Object.keys(group)) {
      if (isGenerated(members[name])) {
        members[name] = this.action(groupName, name, (payload: unknown) => {
          this.dispatch(`${groupName}.${name}`, payload);
        });
      }
    }
    for (const name of methodNames(group)) {
      if (Object.hasOwn(group, name)) continue;
      const method = members[name] as (...args: unknown[]) => unknown;
      members[name] = this.action(groupName, name, (...args: unknown[]) =>
        this.dispatchResult(`${groupName}.${name}`, method.apply(group, args)),
      );
    }
    this.groups.set(groupName, group as AnyActionGroup);
    return group as ActionsOf<G>;
  }

  /** The group registered under this name, or undefined while none is. */
  getActions<N extends GroupName<Groups>>(groupName: N): Groups[N] | undefined {
    const group = this.groups.get(groupName) as Groups[N] | undefined;
    if (!group) this.missing(`action group ${groupName}`);
    return group;
  }

  /**
   * Calls an action looked up by name now; nothing happens while the group or action is
   * missing, which is reported. The name, the action and its arguments are checked against
   * `FluxActionGroups`.
   */
  callAction<G extends GroupName<Groups>, A extends ActionName<G, Groups>>(
    groupName: G,
    actionName: A,
    ...args: ActionArgs<G, A, Groups>
  ): ActionResult<G, A, Groups> | undefined {
    const group = this.groups.get(groupName);
    const action = group?.[actionName] as
      ((...callArgs: ActionArgs<G, A, Groups>) => ActionResult<G, A, Groups>) | undefined;
    if (!action)
      this.missing(group ? `action ${groupName}.${actionName}` : `action group ${groupName}`);
    return action?.(...args);
  }

  /**
   * Whether a name looked up and not registered goes to the crash reporter (once a name). On in
   * the app, where every declared name is registered before the run starts; tests that load
   * only some groups turn it off.
   */
  reportMissingNames(reports: boolean): void {
    this.reportsMissing = reports;
  }

  /** `callAction` for a caller that does not wait: a throw or a rejection goes to the crash reporter. */
  startAction<G extends GroupName<Groups>, A extends ActionName<G, Groups>>(
    groupName: G,
    actionName: A,
    ...args: ActionArgs<G, A, Groups>
  ): void {
    try {
      const result: unknown = this.callAction(groupName, actionName, ...args);
      if (isThenable(result)) result.then(undefined, report);
    } catch (error) {
      report(error);
    }
  }

  /** `callAction` on a later turn; the lookup is made then. */
  deferAction<G extends GroupName<Groups>, A extends ActionName<G, Groups>>(
    groupName: G,
    actionName: A,
    ...args: ActionArgs<G, A, Groups>
  ): void {
    this.defer(() => this.callAction(groupName, actionName, ...args));
  }

  /** Registers the store under its name; its current state is what a reset brings back. */
  createStore<T extends AnyFluxStore>(store: T): T {
    const name = store.displayName;
    if (this.stores[name]) throw new Error(`Store ${name} exists already`);
    store.markInitialState();
    this.stores[name] = store;
    this.orderedStores.push(store);
    return store;
  }

  getStore<N extends keyof Stores & string>(name: N): Stores[N] | undefined {
    const store = this.stores[name] as Stores[N] | undefined;
    if (!store) this.missing(`store ${name}`);
    return store;
  }

  /** The registered stores that handle this action, in registration order. */
  storesHandling(actionId: string): string[] {
    return this.orderedStores
      .filter((store) => store.handlerFor(actionId) !== undefined)
      .map((store) => store.displayName);
  }

  storeNames(): string[] {
    return this.orderedStores.map((store) => store.displayName);
  }

  isDispatching(): boolean {
    return this.delivery !== null;
  }

  dispatch(actionId: string, payload?: unknown): void {
    if (this.delivery) {
      throw new Error(
        `${actionId} was dispatched while ${this.delivery.actionId} is being dispatched`,
      );
    }
    this.delivery = { actionId, payload, started: new Set(), finished: new Set() };
    try {
      for (const store of this.orderedStores) this.deliver(store);
    } finally {
      this.delivery = null;
    }
  }

  /** From inside a handler: these stores handle the current action first. */
  waitFor(stores: AnyFluxStore | readonly AnyFluxStore[]): void {
    if (!this.delivery) throw new Error('waitFor is only possible during a dispatch');
    for (const store of ([] as AnyFluxStore[]).concat(stores)) {
      if (this.delivery.started.has(store) && !this.delivery.finished.has(store)) {
        throw new Error(`${store.displayName} waits for itself through ${this.delivery.actionId}`);
      }
      this.deliver(store);
    }
  }

  /** Runs the callback on a later turn of the event loop; its failure goes to the crash reporter. */
  defer(callback: () => unknown): void {
    clock.current.setTimeout(() => {
      try {
        const result = callback();
        if (isThenable(result)) result.then(undefined, report);
      } catch (error) {
        report(error);
      }
    }, 0);
  }

  /** Puts the named stores (all when none is named) back to their state right after construction. */
  recycle(...storeNames: string[]): void {
    const stores =
      storeNames.length === 0
        ? [...this.orderedStores]
        : storeNames.flatMap((name) => this.stores[name] ?? []);
    for (const store of stores) store.resetState();
    for (const store of stores) store.runInitCallbacks();
    for (const store of stores) store.emitChange();
  }

  takeSnapshot(storeName: string): string {
    const store = this.stores[storeName];
    if (!store) throw new Error(`No store ${storeName}`);
    return snapshotText(storeName, store.getState());
  }

  private missing(what: string): void {
    if (!this.reportsMissing || this.missingReported.has(what)) return;
    this.missingReported.add(what);
    report(new Error(`No ${what} is registered: a call by name to it did nothing`));
  }

  private deliver(store: AnyFluxStore): void {
    const delivery = this.delivery;
    if (!delivery || delivery.started.has(store)) return;
    delivery.started.add(store);
    const handler = store.handlerFor(delivery.actionId);
    if (handler && handler(delivery.payload as never) !== false) store.emitChange();
    delivery.finished.add(store);
  }

  /** A method action's result: dispatched unless empty or asynchronous; a function gets a dispatch. */
  private dispatchResult(actionId: string, result: unknown): unknown {
    if (result === undefined || result === null || result === false || isThenable(result)) {
      return result;
    }
    if (typeof result === 'function') {
      return (result as (dispatch: (payload?: unknown) => void) => unknown)((payload) => {
        this.dispatch(actionId, payload);
      });
    }
    this.dispatch(actionId, result);
    return result;
  }

  private action(
    groupName: string,
    actionName: string,
    run: (...args: unknown[]) => unknown,
  ): FluxAction {
    return Object.assign(run, {
      id: `${groupName}.${actionName}`,
      actionName,
      defer: (...args: unknown[]) => {
        this.defer(() => run(...args));
      },
    });
  }
}

function methodNames(group: object): string[] {
  const names = new Set<string>();
  for (
    let prototype: object | null = Object.getPrototypeOf(group) as object | null;
    prototype && prototype !== Object.prototype;
    prototype = Object.getPrototypeOf(prototype) as object | null
  ) {
    for (const name of Object.getOwnPropertyNames(prototype)) {
      const descriptor = Object.getOwnPropertyDescriptor(prototype, name);
      if (name !== 'constructor' && typeof descriptor?.value === 'function') names.add(name);
    }
  }
  return [...names];
}

function report(error: unknown): void {
  crashReporter.current.notify(error);
}

export const FluxDispatcher: Dispatcher = new Dispatcher();
