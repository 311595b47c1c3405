/*
 * Checks the code point functions against a simple model: the text split into an array of
 * characters, then sliced and joined. Each sample text is tried at every start and end, and
 * separate cases cover negative or reversed positions and a very long text.
 */
import { describe, expect, it } from 'vitest';
import {
  codePointAt,
  codePointLength,
  codePointSlice,
  codePoints,
  utf16OffsetOf,
} from './codePoints';

// Characters outside the basic plane, a lone surrogate of each kind, and plain text.
const TEXTS: readonly string[] = Object.freeze([
  '',
  'plain',
  'Hi 👋 @Tomás',
  '👋👋a👋',
  'a\uD800b',
  '\uDC00\uD800',
  '🇫🇷 flag',
]);

describe('code points', () => {
  it.each(TEXTS)('measures and cuts %j as its array of characters does', (text) => {
    const chars = codePoints(text);
    expect(codePointLength(text)).toBe(chars.length);
    // Runs one past the length, so the end of the text and a position beyond it are covered too.
    for (let start = 0; start <= chars.length + 1; start++) {
      expect(utf16OffsetOf(text, start)).toBe(chars.slice(0, start).join('').length);
      expect(codePointAt(text, start)).toBe(chars[start]);
      expect(codePointSlice(text, start)).toBe(chars.slice(start).join(''));
      for (let end = start; end <= chars.length + 1; end++) {
        expect(codePointSlice(text, start, end)).toBe(chars.slice(start, end).join(''));
      }
    }
  });

  it.each([
    ['a position before the start', () => utf16OffsetOf('abc', -2), 0],
    ['a slice that ends before it starts', () => codePointSlice('abc', 2, 1), ''],
    ['a slice from before the start', () => codePointSlice('👋bc', -1, 2), '👋b'],
    ['a character before the start', () => codePointAt('abc', -1), undefined],
  ] as const)('clamps %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('measures and cuts a megabyte paste ending past the basic plane', () => {
    // The last character is one code point but two UTF-16 units, so a count by units would give
    // 1,000,002.
    const text = `${'x'.repeat(1_000_000)}👋`;
    expect(codePointLength(text)).toBe(1_000_001);
    expect(codePointSlice(text, 1_000_000)).toBe('👋');
  });
});
