/**
 * Base of every flux store: a named state replaced whole by its handlers, change
 * listeners, and the state right after construction, which a reset brings back.
 */
import { crashReporter } from '../../platform/crashReporter';
import { keyValueStorage } from '../../platform/storage';
import { type AnyActionGroup, type FluxAction, isFluxAction } from './FluxActions';
import { snapshotText } from './StoreSnapshot';
import type { ActionName, GroupName } from './FluxDispatcher';
import type { RegisteredStore, StoreHandler } from './RegisteredStore';

export type StoreListener<S> = (state: S) => void;

export class FluxStore<S> implements RegisteredStore {
  private state: S;
  private initialState: S;
  private readonly handlers = new Map<string, StoreHandler>();
  private readonly listeners = new Set<StoreListener<S>>();
  private readonly initCallbacks: (() => void)[] = [];

  constructor(
    readonly displayName: string,
    state: S,
  ) {
    this.state = state;
    this.initialState = state;
  }

  getState(): S {
    return this.state;
  }

  listen(listener: StoreListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.unlisten(listener);
    };
  }

  unlisten(listener: StoreListener<S>): void {
    this.listeners.delete(listener);
  }

  emitChange(): void {
    for (const listener of [...this.listeners]) listener(this.state);
  }

  /** Writes this store's snapshot under its name; a failed write goes to the crash reporter. */
  saveSnapshot(): Promise<void> {
    return keyValueStorage.current
      .setItem(this.displayName, snapshotText(this.displayName, this.state))
      .catch((error: unknown) => {
        crashReporter.current.notify(error, { store: this.displayName });
      });
  }

  /** Runs on every reset of the store, after its state went back to the initial one. */
  on(_event: 'init', callback: () => void): void {
    this.initCallbacks.push(callback);
  }

  /** Handler lookup of the dispatcher. */
  handlerFor(actionId: string): StoreHandler | undefined {
    return this.handlers.get(actionId);
  }

  /** Called by the dispatcher when the store is registered: the state to come back to. */
  markInitialState(): void {
    this.initialState = this.state;
  }

  /** Called by the dispatcher's `recycle`, in two steps so listeners see every store reset. */
  resetState(): void {
    this.state = this.initialState;
  }

  runInitCallbacks(): void {
    for (const callback of this.initCallbacks) callback();
  }

  protected setState(next: S): void {
    this.state = next;
  }

  /** Every action x of the group is handled by this store's method x or onX, when it has one. */
  protected bindActions(group: object): void {
    for (const action of Object.values(group as AnyActionGroup)) {
      if (!isFluxAction(action)) continue;
      const handler = this.handlerNamedFor(action.id, action.actionName);
      if (handler) this.bindAction(action, handler);
    }
  }

  /**
   * The same for named actions of a group that may not exist yet (a later part
   * of the app creates it): each is answered once its group dispatches it.
   */
  protected bindActionsByName<G extends GroupName>(
    groupName: G,
    actionNames: readonly ActionName<G>[],
  ): void {
    for (const name of actionNames) {
      const actionId = `${groupName}.${name}`;
      const handler = this.handlerNamedFor(actionId, name);
      if (!handler) throw new Error(`${this.displayName} has no handler for ${actionId}`);
      this.handlers.set(actionId, handler.bind(this));
    }
  }

  private handlerNamedFor(actionId: string, name: string): StoreHandler | undefined {
    const handlerNames = [name, `on${name.charAt(0).toUpperCase()}${name.slice(1)}`].filter(
      (candidate) => candidate in this && !(candidate in FluxStore.prototype),
    );
    if (handlerNames.length > 1) {
      throw new Error(
        `${this.displayName} has two handlers for ${actionId}: ${name} and on${name}`,
      );
    }
    const handlerName = handlerNames[0];
    const handler =
      handlerName === undefined
        ? undefined
        : (this as unknown as Record<string, unknown>)[handlerName];
    return typeof handler === 'function' ? (handler as StoreHandler) : undefined;
  }

  protected bindAction<F extends (payload: never) => unknown>(
    action: FluxAction<F>,
    handler: (payload: Parameters<F>[0]) => unknown,
  ): void {
    this.handlers.set(action.id, handler.bind(this));
  }
}
