/**
 * GET parameters: ids[]=1&ids[]=2 for lists, a[b]=c for maps, key= for null, undefined left
 * out; keys and values percent-encoded, everything but letters, digits and "-._~".
 */
const NOT_KEPT_BY_URI_ENCODING = /[!'()*]/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encode(text: string): string {
  // A lone surrogate has no UTF-8 form: it goes as the replacement character.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    NOT_KEPT_BY_URI_ENCODING,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function isPrimitive(value: unknown): value is string | number | boolean | bigint | symbol {
  return ['string', 'number', 'boolean', 'bigint', 'symbol'].includes(typeof value);
}

function addPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined) return;
  const leaf = value === null ? '' : value instanceof Date ? value.toISOString() : value;
  if (isPrimitive(leaf)) {
    pairs.push(`${encode(key)}=${encode(String(leaf))}`);
    return;
  }
  if (typeof leaf !== 'object') return;
  const container = leaf as Readonly<Record<string, unknown>>;
  for (const inner of Object.keys(container)) {
    addPairs(pairs, Array.isArray(leaf) ? `${key}[]` : `${key}[${inner}]`, container[inner]);
  }
}

export function serializeQuery(parameters: Readonly<Record<string, unknown>> | undefined): string {
  if (!parameters) return '';
  const pairs: string[] = [];
  for (const key of Object.keys(parameters)) addPairs(pairs, key, parameters[key]);
  return pairs.join('&');
}
