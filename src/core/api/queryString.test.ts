// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serializeQuery } from './queryString';

describe('serializeQuery', () => {
  it.each([
    { parameters: { ids: [1, 2], q: 'x' }, query: 'ids%5B%5D=1&ids%5B%5D=2&q=x' },
    { parameters: { filter: { state: 'open' } }, query: 'filter%5Bstate%5D=open' },
    { parameters: { a: null, b: undefined, c: '' }, query: 'a=&c=' },
    {
      parameters: { email: 'a+b@x.fr', text: 'é &=' },
      query: 'email=a%2Bb%40x.fr&text=%C3%A9%20%26%3D',
    },
    { parameters: {}, query: '' },
    { parameters: undefined, query: '' },
  ])('$query', ({ parameters, query }) => {
    expect(serializeQuery(parameters)).toBe(query);
  });
});
