// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createManualClock } from './memory';

describe('manual clock', () => {
  it('runs due timers in time order, intervals repeatedly, cleared ones never', () => {
    const clock = createManualClock(0);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`b@${String(clock.now())}`), 20);
    clock.setTimeout(() => seen.push(`a@${String(clock.now())}`), 10);
    const cleared = clock.setTimeout(() => seen.push('never'), 5);
    const interval = clock.setInterval(() => seen.push(`i@${String(clock.now())}`), 15);
    clock.clearTimeout(cleared);
    // Up to 31 the timers fall due at 10, 15, 20 and 30. The interval's next turn, at 45, is
    // cleared before time gets there.
    clock.advance(31);
    clock.clearInterval(interval);
    clock.advance(100);
    expect(seen).toEqual(['a@10', 'i@15', 'b@20', 'i@30']);
    // 31 + 100: time reaches the full target even with no timer left to run.
    expect(clock.now()).toBe(131);
    expect(clock.pendingTimers()).toBe(0);
  });
});
