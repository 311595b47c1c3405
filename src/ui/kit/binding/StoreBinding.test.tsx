/*
 * Pins how store values reach a drawing: the comparison in `sameValues`, when `StoreBinding` draws
 * again, and what `bind` passes on and copies. Flux cases change a fake store and then read the
 * drawn text or the `drawings` counter. The reducer case goes through the shared `RootStore`
 * instead, so it has to clear what it put there before it can test the opposite setting.
 */
import { act, render, screen } from '@testing-library/react';
import { fromJS, Map as ImmutableMap } from 'immutable';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { bundle, entity, group } from '../../../core/exampleData';
import { clearEntities, dispatchEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import { BaseComponent } from '../BaseComponent';
import { bind } from './bind';
import { sameValues } from './sameValues';
import { StoreBinding, type ListenableStore } from './StoreBinding';

/** A flux store as the binding sees it: a value and its change listeners. */
function fakeStore<T>(value: T) {
  const listeners = new Set<() => void>();
  const store = {
    value,
    listen(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: T) {
      // The value is replaced before the listeners run, because `select` reads `store.value` while
      // they are being called. In the other order the binding would compare the old value and skip
      // the drawing.
      store.value = next;
      // `act` applies the updates the listeners cause, so the drawn text can be read right after
      // `set`.
      act(() => {
        // Loops over a copy, so a listener that unsubscribes while being called does not disturb
        // the round.
        for (const listener of [...listeners]) listener();
      });
    },
    get listeners() {
      return listeners.size;
    },
  };
  return store;
}

/**
 * Counts the drawings of `Shown`, not those of the binding around it; set back to zero before each
 * test.
 */
let drawings = 0;

class Shown extends BaseComponent<{ label: string }> {
  override render() {
    drawings += 1;
    return <Text testID="shown">{this.props.label}</Text>;
  }
}

function draw(
  stores: readonly ListenableStore[],
  select: () => { label: string },
  reducer = false,
) {
  return render(
    <StoreBinding
      stores={stores}
      reducerStore={reducer}
      select={select}
      render={(values) => <Shown {...values} />}
    />,
  );
}

const shown = () => screen.getByTestId('shown').textContent;

beforeEach(() => {
  drawings = 0;
});

describe('sameValues', () => {
  // Equality goes one level deep. The nested immutable maps match by content, but an array is no
  // plain object and is compared whole, so two separate `[1]` differ. `extra: undefined` is told
  // apart by the number of keys alone, 1 against 2, since every key of `a` matches.
  it.each([
    { a: { n: 1, m: fromJS({ x: [1] }) }, b: { n: 1, m: fromJS({ x: [1] }) }, same: true },
    { a: { n: 1 }, b: { n: 2 }, same: false },
    { a: { n: 1 }, b: { n: 1, extra: undefined }, same: false },
    { a: ImmutableMap({ x: 1 }), b: ImmutableMap({ x: 1 }), same: true },
    { a: 'a', b: 'a', same: true },
    { a: [1], b: [1], same: false },
  ])('$a and $b: $same', ({ a, b, same }) => {
    expect(sameValues(a, b)).toBe(same);
  });
});

describe('the store binding', () => {
  it('draws again for other values, not for equal ones, and stops hearing when gone', () => {
    const store = fakeStore(ImmutableMap({ label: 'one' }));
    const view = draw([store], () => ({ label: store.value.get('label') }));
    expect(shown()).toBe('one');
    const before = drawings;
    // A new map object with an equal label: the listener does run, but finds the selection equal
    // and returns before forcing a drawing.
    store.set(ImmutableMap({ label: 'one' }));
    expect(drawings).toBe(before);
    store.set(ImmutableMap({ label: 'two' }));
    expect(shown()).toBe('two');
    view.unmount();
    expect(store.listeners).toBe(0);
  });

  it('reads again after mount: a change before it listened is drawn', () => {
    const store = fakeStore('first');
    let reads = 0;
    draw([store], () => {
      // Read 1 happens in the first drawing and read 2 in the check made after subscribing. They
      // differ, so a drawing is forced, which reads a third time. No store change is fired here,
      // so without the check after mount the text would stay at "first".
      reads += 1;
      // What the first drawing read has changed by the time the binding listens.
      return { label: reads === 1 ? 'first' : 'changed meanwhile' };
    });
    expect(shown()).toBe('changed meanwhile');
  });

  it('hears the reducer store only when asked to', () => {
    // The selection depends on nothing but the reducer store, and no flux store is passed, so only
    // the `reducerStore` flag can bring about a new drawing.
    const select = () => ({ label: RootStore.getState().tasks.has('t9') ? 'held' : 'none' });
    const hearing = draw([], select, true);
    expect(shown()).toBe('none');
    act(() => {
      RootStore.dispatch(
        dispatchEntities(bundle({ tasks: group(entity({ id: 't9', type: 'tasks' })) })),
      );
    });
    expect(shown()).toBe('held');
    hearing.unmount();
    // Takes `t9` out again while nothing is bound. Were it still held, the second dispatch would
    // leave the selection at "held", and the count would stand still even for a binding that
    // listens.
    act(() => {
      RootStore.dispatch(clearEntities());
    });
    draw([], select, false);
    const before = drawings;
    act(() => {
      RootStore.dispatch(
        dispatchEntities(bundle({ tasks: group(entity({ id: 't9', type: 'tasks' })) })),
      );
    });
    // The selection would now give "held" instead of "none", so an unchanged count shows that the
    // binding was not told, not that it found equal values.
    expect(drawings).toBe(before);
  });
});

describe('bind', () => {
  class Greeting extends BaseComponent<{ name: string; greeting: string }> {
    static navigatorStyle = { navBarHidden: true };

    override render() {
      return <Text testID="greeting">{`${this.props.greeting}, ${this.props.name}`}</Text>;
    }
  }

  it('draws the plain view with its own inputs and the values selected for them', () => {
    const store = fakeStore<Record<string, string>>({ ada: 'Hello', bob: 'Hi' });
    const Bound = bind(
      {
        stores: [store],
        select: ({ name }: { name: string }) => ({ greeting: store.value[name] ?? '' }),
      },
      Greeting,
    );
    // The cast is needed because `bind` returns a type that knows only the props; the static
    // itself is copied from the view at run time.
    expect((Bound as unknown as typeof Greeting).navigatorStyle).toEqual({ navBarHidden: true });
    const view = render(<Bound name="ada" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello, ada');
    // No store changes here: the parent's new `name` alone makes the binding select again, with a
    // `select` closed over the new inputs.
    view.rerender(<Bound name="bob" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hi, bob');
    // Only the entry of the name now shown changes, so the new text also proves that the listener
    // uses the latest inputs, not those of the first mount.
    store.set({ ada: 'Hello', bob: 'Hey' });
    expect(screen.getByTestId('greeting').textContent).toBe('Hey, bob');
  });

  it('leaves the state a view derives from its values to the view', () => {
    class Echo extends BaseComponent<{ word: string }, { heard: string }> {
      override state = { heard: '' };

      /**
       * `bind` must not copy this static. On the bound screen React would call it with that
       * screen's own props, which hold no `word`.
       */
      static getDerivedStateFromProps(props: { word: string }, state: { heard: string }) {
        return state.heard === props.word ? null : { heard: props.word };
      }

      override render() {
        return <Text testID="echo">{this.state.heard}</Text>;
      }
    }
    const store = fakeStore('one');
    const Bound = bind<object, { word: string }>(
      { stores: [store], select: () => ({ word: store.value }) },
      Echo,
    );
    render(<Bound />);
    expect(screen.getByTestId('echo').textContent).toBe('one');
    store.set('two');
    expect(screen.getByTestId('echo').textContent).toBe('two');
  });
});
