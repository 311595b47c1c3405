/** The three result types of a name: "APP_INIT" gives "APP_INIT_loading", "APP_INIT_success", "APP_INIT_failure". */
export interface BaseTypes<N extends string> {
  readonly loading: `${N}_loading`;
  readonly success: `${N}_success`;
  readonly failure: `${N}_failure`;
}

export function createBaseTypes<N extends string>(name: N): BaseTypes<N> {
  return Object.freeze({
    loading: `${name}_loading` as const,
    success: `${name}_success` as const,
    failure: `${name}_failure` as const,
  });
}
