/**
 * Request creators of the reducer store: copy the named fields of one argument into a new
 * request action and add nothing else; a field left out stays absent unless it has a default.
 */
export type RequestAction<T extends string, A> = { type: T } & Partial<A>;

export function createRequestCreator<A extends object, T extends string = string>(
  type: T,
  fields: readonly (keyof A & string)[],
  defaults: Partial<A> = {},
): (argument?: A) => RequestAction<T, A> {
  return (argument) => {
    const action: Record<string, unknown> = { type };
    for (const field of fields) {
      const given = argument?.[field];
      const value = given === undefined ? defaults[field] : given;
      if (value !== undefined) action[field] = value;
    }
    return action as RequestAction<T, A>;
  };
}
