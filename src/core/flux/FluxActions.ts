/**
 * Action groups of the flux layer: a class whose fields made with `generate` dispatch
 * their argument, and whose methods are actions too (their non-empty result is dispatched).
 */

const GENERATED: unique symbol = Symbol('generated action');

type AnyFunction = (...args: never[]) => unknown;

/** A field of a group that dispatches its one argument (called without one when P is undefined). */
export type Generated<P> = ([P] extends [undefined] ? () => void : (payload: P) => void) & {
  readonly [GENERATED]: true;
};

export function generate<P = undefined>(): Generated<P> {
  const placeholder = () => {
    throw new Error('A generated action runs only once its group has been created');
  };
  return Object.assign(placeholder, { [GENERATED]: true }) as unknown as Generated<P>;
}

export function isGenerated(value: unknown): boolean {
  return typeof value === 'function' && GENERATED in value;
}

export interface FluxActionMeta<Args extends unknown[]> {
  /** "Group.action": how stores bind it and the dispatcher delivers it. */
  readonly id: string;
  readonly actionName: string;
  /** The same call on a later turn, after the dispatch under way. */
  defer(...args: Args): void;
}

export type FluxAction<F extends AnyFunction = AnyFunction> = F & FluxActionMeta<Parameters<F>>;

/** What `createActions` gives for a group class: every function member as a flux action. */
export type ActionsOf<G> = {
  readonly [K in keyof G as G[K] extends AnyFunction ? K : never]: G[K] extends AnyFunction
    ? FluxAction<G[K]>
    : never;
};

/** A group as a lookup by name sees it. */
export type AnyActionGroup = Readonly<Record<string, FluxAction | undefined>>;

export function isFluxAction(value: unknown): value is FluxAction {
  return typeof value === 'function' && typeof (value as Partial<FluxAction>).id === 'string';
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as Partial<PromiseLike<unknown>>).then === 'function'
  );
}

/**
 * What an action dispatches: a generated action its argument; a method action its result
 * (the argument of the dispatch it is given, when the result is a function); nothing for
 * an asynchronous or empty result.
 */
export type PayloadOf<A> =
  A extends Generated<infer P>
    ? P
    : A extends (...args: never[]) => infer R
      ? R extends (dispatch: (payload: infer P) => void) => unknown
        ? P
        : Exclude<R, undefined | null | false | PromiseLike<unknown>>
      : never;

/**
 * The handlers a store may have for a group (`x` or `onX`), each taking what its action
 * dispatches: `class S extends FluxStore<…> implements StoreHandlers<typeof SomeActions>`
 * lets the compiler check every handler against its action.
 */
export type StoreHandlers<G> = {
  [K in keyof G & string as `on${Capitalize<K>}`]?: (payload: PayloadOf<G[K]>) => unknown;
};
