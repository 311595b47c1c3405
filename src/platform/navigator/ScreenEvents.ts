/**
 * The navigator events of each screen: its listeners, and the events held until its drawing
 * has mounted it (so that a screen listening from its mount still hears that it appeared).
 */
import type { NavigatorEvent, NavigatorEventListener } from './types';
import type { ScreenInstance } from './layout';

interface ScreenState {
  readonly listeners: Set<NavigatorEventListener>;
  attached: boolean;
  alive: boolean;
  held: NavigatorEvent[];
}

export class ScreenEvents {
  private readonly states = new WeakMap<ScreenInstance, ScreenState>();

  track(instance: ScreenInstance, attached: boolean): void {
    this.states.set(instance, { listeners: new Set(), attached, alive: true, held: [] });
  }

  isAlive(instance: ScreenInstance): boolean {
    return this.states.get(instance)?.alive === true;
  }

  isAttached(instance: ScreenInstance): boolean {
    return this.states.get(instance)?.attached === true;
  }

  attach(instance: ScreenInstance): void {
    const state = this.states.get(instance);
    if (!state || state.attached) return;
    state.attached = true;
    const held = state.held;
    state.held = [];
    for (const event of held) this.deliver(instance, event);
  }

  /** Gives the removal. */
  addListener(instance: ScreenInstance, listener: NavigatorEventListener): () => void {
    const state = this.states.get(instance);
    if (!state?.alive) return () => undefined;
    // A wrapper per registration, so that one function added twice hears each event twice.
    const entry: NavigatorEventListener = (event) => {
      listener(event);
    };
    state.listeners.add(entry);
    return () => {
      state.listeners.delete(entry);
    };
  }

  deliver(instance: ScreenInstance, event: NavigatorEvent): void {
    const state = this.states.get(instance);
    if (!state?.alive) return;
    if (!state.attached) {
      state.held.push(event);
      return;
    }
    for (const listener of [...state.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not keep the event from the others; the error still
        // reaches the global error handler.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** The screen has left the layout: it hears nothing more. */
  kill(instance: ScreenInstance): void {
    const state = this.states.get(instance);
    if (!state) return;
    state.alive = false;
    state.listeners.clear();
    state.held = [];
  }
}
