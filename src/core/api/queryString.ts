/** GET parameters: ids[]=1&ids[]=2 for lists, a[b]=c for maps, key= for null, undefined left out. */
import { stringify } from 'qs';

export function serializeQuery(parameters: Readonly<Record<string, unknown>> | undefined): string {
  return parameters ? stringify(parameters, { arrayFormat: 'brackets' }) : '';
}
