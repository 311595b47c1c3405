/** The arithmetic of zooming: pinch and wheel scales, kept between no zoom and the limit. */

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** Wheel travel, in pixels, that doubles or halves the scale. */
const WHEEL_DOUBLING = 300;

export interface Point {
  x: number;
  y: number;
}

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The scale after the fingers went from `startDistance` apart to `nowDistance`; not clamped while they move. */
export function pinchScale(base: number, startDistance: number, nowDistance: number): number {
  if (!(startDistance > 0)) return base;
  return base * (nowDistance / startDistance);
}

/** A wheel turned away from the user (negative delta) zooms in. */
export function wheelScale(base: number, deltaY: number): number {
  return clampScale(base * 2 ** (-deltaY / WHEEL_DOUBLING));
}

/** A horizontal wheel is a trackpad swipe between pages, not a zoom. */
export function isZoomWheel(deltaX: number, deltaY: number): boolean {
  return Math.abs(deltaY) > Math.abs(deltaX);
}
