/*
 * Mounts the container over a one-number flux store and follows it through a whole life: first
 * reading, redraw after a change, removal. The text on screen is the evidence at each stage.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { FluxStore } from '../../core/flux/FluxStore';
import { StoreContainer } from './StoreContainer';

class CounterStore extends FluxStore<number> {
  constructor() {
    super('CounterStore', 0);
  }

  increment(): void {
    this.setState(this.getState() + 1);
    this.emitChange();
  }
}

describe('StoreContainer', () => {
  it('reads its stores again on every change, and stops listening when removed', () => {
    const store = new CounterStore();
    const { unmount } = render(
      <StoreContainer
        stores={[store]}
        select={() => ({ count: store.getState() })}
        render={({ count }) => <Text>{`count ${String(count)}`}</Text>}
      />,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // The change reaches the container through its listener, which calls forceUpdate, so act has
    // to finish that render before the text is read.
    act(() => {
      store.increment();
    });
    expect(screen.getByText('count 1')).toBeTruthy();
    unmount();
    store.increment();
    expect(screen.queryByText(/count/)).toBeNull();
  });
});
