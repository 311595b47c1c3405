/** A successful reply as the rest of the app sees it: immutable, `included` grouped. */
import { Map as ImmutableMap } from 'immutable';
import type { EntityMap } from '../flux/EntityMap';
import { toEntityMap, toImmutable } from '../flux/toEntityMap';
import { ApiHelper } from './ApiHelper';

export type ApiResponse = ImmutableMap<string, unknown>;

/** `included` becomes the entities bundle, in the reply's order; the rest is converted as it is. */
export function toApiResponse(body: Readonly<Record<string, unknown>>): ApiResponse {
  const { included, ...rest } = body;
  const response = toImmutable(rest) as ApiResponse;
  return Array.isArray(included)
    ? response.set(
        'included',
        toEntityMap(included, (type) => ApiHelper.mapType(type)),
      )
    : response;
}

/** The regrouped `included` of a reply, or nothing when the reply has none. */
export function includedOf(response: ApiResponse): EntityMap | undefined {
  const included = response.get('included');
  return ImmutableMap.isMap(included) ? (included as EntityMap) : undefined;
}
