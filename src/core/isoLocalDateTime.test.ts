// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isoLocalDateTime } from './isoLocalDateTime';

// Pins one winter and one summer instant, the second crossing into the next month; the expected
// offsets hold only when the process runs in Paris time.
describe('isoLocalDateTime', () => {
  it.each([
    [Date.UTC(2026, 0, 15, 9, 5, 7), '2026-01-15T10:05:07+01:00'],
    [Date.UTC(2026, 6, 31, 22, 30, 0), '2026-08-01T00:30:00+02:00'],
  ])('writes %d in Paris time as %s', (time, text) => {
    expect(isoLocalDateTime(time)).toBe(text);
  });
});
