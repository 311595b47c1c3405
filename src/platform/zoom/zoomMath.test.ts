// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clampScale, isZoomWheel, pinchScale, wheelScale } from './zoomMath';

describe('zoomMath', () => {
  // A scale of 9 is cut to 4 and 0.5 is lifted to 1; NaN needs its own test, because Math.min and
  // Math.max would pass it on.
  it.each<[string, number, number]>([
    ['keeps a scale in range', 2, 2],
    ['never below no zoom', 0.5, 1],
    ['never past the limit', 9, 4],
    ['no zoom for nonsense', Number.NaN, 1],
  ])('%s', (_, scale, clamped) => {
    expect(clampScale(scale)).toBe(clamped);
  });

  // From 1, a delta of -300 gives 1 * 2 ** 1 = 2, while 600 gives 0.25, which is lifted to 1.
  it.each<[string, number, number, number]>([
    ['a wheel turned away zooms in', 1, -300, 2],
    ['a wheel turned back zooms out', 2, 300, 1],
    ['not below no zoom', 1, 600, 1],
  ])('%s', (_, base, deltaY, scale) => {
    expect(wheelScale(base, deltaY)).toBeCloseTo(scale);
  });

  // 1.5 * (200 / 100) is 3; a start of 0 would divide to Infinity, so the base comes back.
  it('scales a pinch by the fingers spreading, and ignores a start without distance', () => {
    expect(pinchScale(1.5, 100, 200)).toBe(3);
    expect(pinchScale(1.5, 0, 200)).toBe(1.5);
  });

  it.each<[number, number, boolean]>([
    [0, -120, true],
    [200, 10, false],
  ])('takes a wheel of %i, %i as a zoom: %s', (deltaX, deltaY, zooms) => {
    expect(isZoomWheel(deltaX, deltaY)).toBe(zooms);
  });
});
