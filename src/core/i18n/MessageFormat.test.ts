// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatMessage, messageArguments, parseMessage } from './MessageFormat';

describe('formatMessage', () => {
  // In the nested row the select hands the outer plural on, so `#` still prints `n`. Only `#` goes
  // through the number format: 1234 becomes "1,234", while `{year}` is plain text and stays
  // "2026".
  it.each<[string, string, Record<string, string | number>, string]>([
    ['plural categories', '{n, plural, one {# file} other {# files}}', { n: 1 }, '1 file'],
    ['exact before category', '{n, plural, =1 {one file} one {# file}}', { n: 1 }, 'one file'],
    ['no branch, no other', '{n, plural, =1 {one}}', { n: 2 }, ''],
    [
      '# in a select inside a plural',
      '{n, plural, other {{g, select, a {# A} other {#}}}}',
      { n: 3, g: 'a' },
      '3 A',
    ],
    ['# outside a plural', 'Item #{n}', { n: 2 }, 'Item #2'],
    ['grouped numbers', '{n, plural, other {# views}}', { n: 1234 }, '1,234 views'],
    ['plain numbers unformatted', 'in {year}', { year: 2026 }, 'in 2026'],
    ['apostrophes next to text', "l'{x}'s", { x: 'a' }, "l'a's"],
  ])('%s', (_, text, values, expected) => {
    expect(formatMessage(text, 'en', values)).toBe(expected);
  });

  // Each sample breaks a different rule: no end to the argument, a closing brace at top level, a
  // label without a braced branch, an unknown type, no branch at all, and no name.
  it.each(['{unclosed', 'stray }', '{n, plural, =1 one}', '{n, number}', '{n, select, }', '{}'])(
    'shows "%s", which does not parse, as it stands',
    (text) => {
      expect(parseMessage(text)).toBeNull();
      expect(formatMessage(text, 'en', { n: 1 })).toBe(text);
    },
  );

  // `from` occurs in both branches but is listed once, and `month` is found although it stands in
  // one branch only.
  it('lists every argument name, nested ones included', () => {
    expect(messageArguments('{count, plural,=1 {Every {from}}other {# {from} {month}}}')).toEqual(
      new Set(['count', 'from', 'month']),
    );
  });
});
