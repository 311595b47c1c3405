/*
 * Checks that `StoreReaction` calls `onChange` inside the store change, and only for a different
 * selected value. The fake store calls its listeners without `act`, so a call that waited for a
 * drawing would be missing from `heard`.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreReaction } from './StoreReaction';

/** A flux store as the binding sees it, whose changes are told outside any drawing. */
function fakeStore(value: string) {
  const listeners = new Set<() => void>();
  return {
    value,
    listen(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: string) {
      this.value = next;
      for (const listener of [...listeners]) listener();
    },
    get listeners() {
      return listeners.size;
    },
  };
}

describe('the store reaction', () => {
  it('calls within the change for other values only, and stops hearing when gone', () => {
    const store = fakeStore('a');
    const heard: string[] = [];
    const view = render(
      <StoreReaction
        stores={[store]}
        select={() => store.value.toUpperCase()}
        onChange={(value) => heard.push(value)}
      />,
    );
    // The selection is read at creation and again after mount; both give "A", so mounting calls
    // nothing.
    expect(heard).toEqual([]);
    store.set('a');
    store.set('b');
    // Heard before any drawing could run: no act, no wait.
    expect(heard).toEqual(['B']);
    view.unmount();
    expect(store.listeners).toBe(0);
    store.set('c');
    expect(heard).toEqual(['B']);
  });

  it('calls once after mount when the values changed before it listened', () => {
    const store = fakeStore('first');
    const heard: string[] = [];
    let reads = 0;
    render(
      <StoreReaction
        stores={[store]}
        select={() => {
          // Read 1 sets the starting value at creation, and read 2 follows the subscription. The
          // difference is reported although the store never fires.
          reads += 1;
          return reads === 1 ? 'first' : 'changed meanwhile';
        }}
        onChange={(value) => heard.push(value)}
      />,
    );
    expect(heard).toEqual(['changed meanwhile']);
  });
});
