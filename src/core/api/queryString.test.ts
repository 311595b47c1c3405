// @vitest-environment node
import { stringify } from 'qs';
import { describe, expect, it } from 'vitest';
import { serializeQuery } from './queryString';

// Every query the service has seen so far was written by qs with bracketed arrays: the
// serialiser must write the very same bytes.
const CASES: readonly { name: string; parameters: Record<string, unknown>; query: string }[] = [
  { name: 'a list', parameters: { ids: [1, 2], q: 'x' }, query: 'ids%5B%5D=1&ids%5B%5D=2&q=x' },
  { name: 'a map', parameters: { filter: { state: 'open' } }, query: 'filter%5Bstate%5D=open' },
  { name: 'null, absent, empty', parameters: { a: null, b: undefined, c: '' }, query: 'a=&c=' },
  {
    name: 'reserved and non-ASCII characters',
    parameters: { email: 'a+b@x.fr', text: 'é &=' },
    query: 'email=a%2Bb%40x.fr&text=%C3%A9%20%26%3D',
  },
  {
    name: 'what URI encoding keeps but qs does not',
    parameters: { text: "-_.~!'()*" },
    query: 'text=-_.~%21%27%28%29%2A',
  },
  {
    name: 'emoji, and a lone surrogate',
    parameters: { q: '👍', broken: '\uD83Dx', tail: 'x\uDC4D' },
    query: 'q=%F0%9F%91%8D&broken=%EF%BF%BDx&tail=x%EF%BF%BD',
  },
  {
    name: 'numbers and booleans',
    parameters: { page: 2, per: 0, ratio: 1.5, has_access: false, all: true },
    query: 'page=2&per=0&ratio=1.5&has_access=false&all=true',
  },
  {
    name: 'the subject list',
    parameters: {
      page: 1,
      max_per: 20,
      sort: { title: 'asc' },
      filters: { q: 'de sign', exclude: ['s1', 's2'], has_access: true },
    },
    query:
      'page=1&max_per=20&sort%5Btitle%5D=asc&filters%5Bq%5D=de%20sign' +
      '&filters%5Bexclude%5D%5B%5D=s1&filters%5Bexclude%5D%5B%5D=s2&filters%5Bhas_access%5D=true',
  },
  {
    name: 'empty lists and maps, nulls and gaps inside them',
    parameters: { none: [], empty: {}, ids: [null, undefined, 'a'], f: { x: null, y: undefined } },
    query: 'ids%5B%5D=&ids%5B%5D=a&f%5Bx%5D=',
  },
  {
    name: 'maps in a list, and a date',
    parameters: { rows: [{ id: 1 }, { id: 2 }], at: new Date(Date.UTC(2026, 2, 20, 12)) },
    query: 'rows%5B%5D%5Bid%5D=1&rows%5B%5D%5Bid%5D=2&at=2026-03-20T12%3A00%3A00.000Z',
  },
  { name: 'keys to encode', parameters: { 'a b[c]': 'd' }, query: 'a%20b%5Bc%5D=d' },
  { name: 'nothing', parameters: {}, query: '' },
];

// Brackets are gathered in the plain key on the way down and encoded once at the leaf: filters,
// then filters[exclude], then filters[exclude][] gives filters%5Bexclude%5D%5B%5D=s1. An empty
// list or map has no leaf and so adds no pair, while a null inside a list still writes ids%5B%5D=.
describe('serializeQuery', () => {
  it.each(CASES)('$name', ({ parameters, query }) => {
    // The comparison is of the exact text, so the order of the pairs counts too; it follows the
    // key order of the parameters.
    expect(serializeQuery(parameters)).toBe(query);
    // Running qs on the same parameters keeps the expected text honest. The brackets format must
    // be named, because qs by default writes list indices, as in ids[0]=1.
    expect(stringify(parameters, { arrayFormat: 'brackets' })).toBe(query);
  });

  it('sends no query without parameters', () => {
    // Object.keys would throw on undefined, so this case returns early, while {} reaches the same
    // empty text through an empty join. ApiClient relies on that empty text to leave the "?" off
    // the URL.
    expect(serializeQuery(undefined)).toBe('');
  });
});
