/**
 * The one way a screen reads state: values selected from the flux stores it names and, when
 * asked, the reducer store, drawn again only when a change gives other values (by value). The
 * selection is read again after mount, so a change between the first drawing and the
 * subscription is not lost, and at every drawing its parent asks for.
 */
import type { ReactNode } from 'react';
import { RootStore } from '../../../core/redux/RootStore';
import { BaseComponent } from '../BaseComponent';
import { sameValues } from './sameValues';

/** What a binding needs of a flux store: to hear its changes. */
export interface ListenableStore {
  listen(listener: () => void): () => void;
}

export interface BindingSource<V> {
  /** The flux stores `select` reads. */
  stores?: readonly ListenableStore[];
  /** `select` reads the reducer store too: every action there may change it. */
  reducerStore?: boolean;
  select: () => V;
}

/** Hears every change of the stores a source names; gives what stops hearing them. */
export function listenToSource(
  { stores = [], reducerStore = false }: Omit<BindingSource<unknown>, 'select'>,
  listener: () => void,
): () => void {
  const stops = stores.map((store) => store.listen(listener));
  if (reducerStore) stops.push(RootStore.subscribe(listener));
  return () => {
    for (const stop of stops) stop();
  };
}

export interface StoreBindingProps<V> extends BindingSource<V> {
  render: (values: V) => ReactNode;
}

export class StoreBinding<V> extends BaseComponent<StoreBindingProps<V>> {
  private stopListening: (() => void) | undefined;
  private shown: { values: V } | undefined;

  override componentDidMount(): void {
    this.stopListening = listenToSource(this.props, this.onChange);
    this.onChange();
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private readonly onChange = () => {
    if (this.shown && sameValues(this.props.select(), this.shown.values)) return;
    this.forceUpdate();
  };

  override render(): ReactNode {
    const fresh = this.props.select();
    // Equal values keep their identity, so what is drawn from them can skip its drawing.
    const values = this.shown && sameValues(fresh, this.shown.values) ? this.shown.values : fresh;
    this.shown = { values };
    return this.props.render(values);
  }
}
