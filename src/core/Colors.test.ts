import { processColor } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Colors } from './Colors';

describe('the palette', () => {
  // Screens hand these values to the style layer as they stand: one it cannot read paints nothing.
  it.each(Object.entries(Colors))('%s (%s) is a colour the style layer paints', (_name, value) => {
    expect(processColor(value)).toEqual(expect.any(Number));
  });
});
