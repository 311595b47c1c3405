/**
 * An animated value stepped by the platform clock, about sixty times a second, so that a
 * test moves an animation, and what runs when it ends, by advancing the manual clock.
 */
import { Animated, Easing, type EasingFunction } from 'react-native';
import { clock, type TimerHandle } from '../../../platform/clock';

const FRAME_MS = 16;

export interface ClockTiming {
  toValue: number;
  duration: number;
  easing?: EasingFunction;
}

/** A spring's overshoot and settle, as a curve over a fixed time. */
export function springEasing(t: number): number {
  return 1 - Math.exp(-6 * t) * Math.cos(2.2 * Math.PI * t);
}

export const SPRING_MS = 500;

export class ClockAnimatedValue {
  readonly value: Animated.Value;
  private current: number;
  private timer: TimerHandle | undefined;

  /** `onChange` hears every new value, for values drawn from several animations. */
  constructor(
    start: number,
    private readonly onChange?: (value: number) => void,
  ) {
    this.current = start;
    this.value = new Animated.Value(start);
  }

  get(): number {
    return this.current;
  }

  /** Stops any animation under way. */
  set(next: number): void {
    this.stop();
    this.write(next);
  }

  /** Cut short by another animation or `stop`, it never calls `onEnd`. */
  animate({ toValue, duration, easing = Easing.linear }: ClockTiming, onEnd?: () => void): void {
    this.stop();
    const from = this.current;
    const start = clock.current.now();
    const end = start + Math.max(0, duration);
    const step = () => {
      const now = clock.current.now();
      if (now < end) {
        this.write(from + (toValue - from) * easing((now - start) / duration));
        // The last frame falls on the end, so the animation lasts exactly its duration.
        this.timer = clock.current.setTimeout(step, Math.min(FRAME_MS, end - now));
        return;
      }
      this.timer = undefined;
      this.write(toValue);
      onEnd?.();
    };
    step();
  }

  stop(): void {
    clock.current.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private write(next: number): void {
    this.current = next;
    this.value.setValue(next);
    this.onChange?.(next);
  }
}
