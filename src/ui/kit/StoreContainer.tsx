/**
 * The store container: renders its content with values read from flux stores, and reads
 * them again and renders again on every change of those stores.
 */
import type { ReactNode } from 'react';
import { BaseComponent } from './BaseComponent';

/** What the container needs of a store: to hear its changes. */
export interface ListenableStore {
  listen(listener: () => void): () => void;
}

export interface StoreContainerProps<V> {
  stores: readonly ListenableStore[];
  /** Reads the values from the stores; called at every render. */
  select: () => V;
  render: (values: V) => ReactNode;
}

export class StoreContainer<V> extends BaseComponent<StoreContainerProps<V>> {
  private unlisten: (() => void)[] = [];

  override componentDidMount(): void {
    this.unlisten = this.props.stores.map((store) =>
      store.listen(() => {
        this.forceUpdate();
      }),
    );
  }

  override componentWillUnmount(): void {
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
  }

  override render(): ReactNode {
    return this.props.render(this.props.select());
  }
}
