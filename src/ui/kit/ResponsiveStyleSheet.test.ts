/*
 * Checks which variants a responsive style ends up with at a given window width, and in what order
 * they are laid over the base. The window size has to be set before the sheet is created, since
 * the category is read at that moment. The expected values take the platform to be Android.
 */
import { describe, expect, it } from 'vitest';
import { setWindowSize } from '../../../test/windowSize';
import { ResponsiveStyleSheet, type ResponsiveStyle } from './ResponsiveStyleSheet';

/**
 * Each variant sets its own values, so the result tells which ones were merged. At width 800
 * padding goes from 1 to 4 to 5, while margin stops at 4.
 */
const STYLE: ResponsiveStyle = Object.freeze({
  color: 'base',
  margin: 1,
  padding: 1,
  small: { margin: 2, padding: 2 },
  medium: { margin: 3 },
  large: { margin: 4, padding: 4 },
  largeAndroid: { padding: 5 },
  largeIOS: { padding: 6 },
  android: { color: 'android' },
  ios: { color: 'ios' },
});

describe('ResponsiveStyleSheet', () => {
  it.each<[string, number, ResponsiveStyle, object]>([
    ['small: base, small, then android', 320, STYLE, { color: 'android', margin: 2, padding: 2 }],
    ['medium: base, medium, then android', 390, STYLE, { color: 'android', margin: 3, padding: 1 }],
    [
      'large: base, large, largeAndroid, then android',
      800,
      STYLE,
      { color: 'android', margin: 4, padding: 5 },
    ],
    [
      'small without a small variant ignores medium',
      320,
      { margin: 1, medium: { margin: 3 } },
      { margin: 1 },
    ],
    [
      'large without large takes largeAndroid only',
      800,
      { margin: 1, largeIOS: { margin: 6 }, largeAndroid: { padding: 5 } },
      { margin: 1, padding: 5 },
    ],
    [
      'a variant replaces nested maps whole',
      390,
      { shadowOffset: { width: 1, height: 1 }, medium: { shadowOffset: { width: 2, height: 0 } } },
      { shadowOffset: { width: 2, height: 0 } },
    ],
  ])('%s', (_, width, style, expected) => {
    setWindowSize(width, 800);
    expect(ResponsiveStyleSheet.create({ style }).style).toEqual(expected);
  });

  it('keeps the category it was created with', () => {
    setWindowSize(320, 800);
    const sheet = ResponsiveStyleSheet.create({ box: { margin: 1, small: { margin: 2 } } });
    // Resizing after creation must leave the resolved margin at 2.
    setWindowSize(800, 800);
    expect(sheet.box).toEqual({ margin: 2 });
  });
});
