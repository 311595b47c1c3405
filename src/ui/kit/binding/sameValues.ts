/**
 * Whether two selections draw alike: plain objects field by field, anything else whole, both by
 * value (`Immutable.is`), so a store change that leaves every value equal draws nothing.
 */
import { is } from 'immutable';

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

export function sameValues(a: unknown, b: unknown): boolean {
  if (!isPlainObject(a) || !isPlainObject(b)) return is(a, b);
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => is(a[key], b[key]));
}
