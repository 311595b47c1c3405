/**
 * The one way to read a reply: every API module takes what it needs of an `ApiResponse`
 * through these readers, so no module guesses at shapes. The lenient readers give nothing
 * (or an empty list) for a value of another shape; the `require…` readers are for what a
 * call cannot do without: a 2xx reply that lacks it fails the call with "failure" and is
 * reported, as an error reply would be.
 */
import { isImmutable, List, Map as ImmutableMap } from 'immutable';
import { crashReporter } from '../../platform/crashReporter';
import { CollectionHelpers } from '../CollectionHelpers';
import type { EntityMap } from '../flux/EntityMap';
import { ApiError } from './ApiError';
import type { ApiObject, ApiResponse } from './ApiResponse';

export function objectOf(value: unknown): ApiObject | undefined {
  return ImmutableMap.isMap(value) ? (value as ApiObject) : undefined;
}

/** A list as sent; an empty list for anything else. */
export function listOf(value: unknown): List<unknown> {
  return List.isList(value) ? value : List();
}

/** An id as text, whether the service sent it as a number or as text. */
export function idOf(value: unknown): string | undefined {
  return CollectionHelpers.idText(value);
}

/** A non-empty text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A date from its ISO text or milliseconds; nothing for a text that is no date. */
export function dateOf(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The regrouped `included` of a reply, or nothing when the reply has none. */
export function includedOf(response: ApiResponse): EntityMap | undefined {
  const included = objectOf(response)?.get('included');
  return ImmutableMap.isMap(included) ? (included as EntityMap) : undefined;
}

/** The `data` record of a reply, or nothing. */
export function dataOf(response: ApiResponse): ApiObject | undefined {
  return objectOf(objectOf(response)?.get('data'));
}

/** A member of a plain parsed body (an error reply's `data`), whatever its shape. */
export function memberOf(value: unknown, name: string): unknown {
  if (isImmutable(value)) return undefined;
  return typeof value === 'object' && value !== null && Object.hasOwn(value, name)
    ? (value as Readonly<Record<string, unknown>>)[name]
    : undefined;
}

/** The failure of a 2xx reply that lacks what the call reads; reported once, here. */
export function missingInReply(what: string): ApiError {
  const error = new ApiError(`The reply came without ${what}`);
  crashReporter.current.notify(error);
  return error;
}

/** The reply as an object, or the call fails. */
export function requireObject(response: ApiResponse, what = 'its body'): ApiObject {
  const object = objectOf(response);
  if (!object || object.isEmpty()) throw missingInReply(what);
  return object;
}

/** The `data` record of the reply, or the call fails. */
export function requireData(response: ApiResponse): ApiObject {
  const data = dataOf(response);
  if (!data) throw missingInReply('its data');
  return data;
}

/** A list reply: a bare array, or the `data` list of an object; otherwise the call fails. */
export function requireList(response: ApiResponse): List<unknown> {
  if (List.isList(response)) return response;
  const data = objectOf(response)?.get('data');
  if (List.isList(data)) return data;
  throw missingInReply('its list');
}

/** The `included` records of the reply, or the call fails. */
export function requireIncluded(response: ApiResponse): EntityMap {
  const included = includedOf(response);
  if (!included) throw missingInReply('its included records');
  return included;
}
