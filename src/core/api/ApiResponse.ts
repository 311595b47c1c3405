/** A successful reply as the rest of the app sees it: immutable, `included` grouped. */
import { fromJS, Map as ImmutableMap } from 'immutable';
import { ApiHelper } from './ApiHelper';

export type ApiResponse = ImmutableMap<string, unknown>;

export function toApiResponse(body: Readonly<Record<string, unknown>>): ApiResponse {
  const included = body.included;
  const shaped = Array.isArray(included)
    ? { ...body, included: ApiHelper.formatIncluded(included as unknown[]) }
    : body;
  return ImmutableMap<string, unknown>(fromJS(shaped) as Iterable<[string, unknown]>);
}
