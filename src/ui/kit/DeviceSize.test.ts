/*
 * Takes both sides of each limit, 320 and 321, then 767 and 768, so that moving a bound by one
 * pixel fails. The last test resizes within one run, which would fail if the category were kept
 * from the first call.
 */
import { describe, expect, it } from 'vitest';
import { setWindowSize } from '../../../test/windowSize';
import { DEVICE_LARGE, DEVICE_MEDIUM, DEVICE_SMALL, DeviceSize } from './DeviceSize';

describe('DeviceSize', () => {
  it.each([
    [320, DEVICE_SMALL],
    [321, DEVICE_MEDIUM],
    [767, DEVICE_MEDIUM],
    [768, DEVICE_LARGE],
  ])('a window %i wide is %s', (width, category) => {
    setWindowSize(width, 800);
    expect(DeviceSize.getDeviceSizeCategory()).toBe(category);
    expect(DeviceSize.isSmall()).toBe(category === DEVICE_SMALL);
    expect(DeviceSize.isLarge()).toBe(category === DEVICE_LARGE);
  });

  it('follows the window when it changes', () => {
    setWindowSize(390, 844);
    expect(DeviceSize.isLarge()).toBe(false);
    setWindowSize(1024, 768);
    expect(DeviceSize.isLarge()).toBe(true);
  });
});
