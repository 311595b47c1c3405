/**
 * A successful reply as the rest of the app sees it: immutable, `included` grouped. An object
 * body becomes a map, a bare array body a list; modules read either through `replyReaders`.
 */
import type { List, Map as ImmutableMap } from 'immutable';
import { toEntityMap, toImmutable } from '../flux/toEntityMap';
import { ApiHelper } from './ApiHelper';

export type ApiObject = ImmutableMap<string, unknown>;
export type ApiResponse = ApiObject | List<unknown>;

/** `included` becomes the entities bundle, in the reply's order; the rest is converted as it is. */
export function toApiResponse(
  body: Readonly<Record<string, unknown>> | readonly unknown[],
): ApiResponse {
  if (Array.isArray(body)) return toImmutable(body) as List<unknown>;
  const { included, ...rest } = body as Readonly<Record<string, unknown>>;
  const response = toImmutable(rest) as ApiObject;
  return Array.isArray(included)
    ? response.set(
        'included',
        toEntityMap(included, (type) => ApiHelper.mapType(type)),
      )
    : response;
}
