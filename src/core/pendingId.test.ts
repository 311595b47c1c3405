// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock';
import { createManualClock } from '../platform/clock/memory';
import { makePendingId, nextUniqueId } from './pendingId';

// Checks the make-up and uniqueness of pending ids under a manual clock installed anew before each
// test, so that the time part is a known number.
describe('pending ids', () => {
  beforeEach(() => {
    clock.install(createManualClock(1_700_000_000_000));
  });

  it('follows the time with the next value of the one counter', () => {
    // The counter lives as long as the module and is not reset between tests, so the expected
    // values are relative to this reading.
    const before = nextUniqueId();
    expect(makePendingId()).toBe(`1700000000000${String(before + 1)}`);
    expect(nextUniqueId()).toBe(before + 2);
  });

  it('never repeats within one millisecond', () => {
    expect(makePendingId()).not.toBe(makePendingId());
  });
});
