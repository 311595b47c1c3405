/**
 * A binding that draws nothing: it calls `onChange` with the selected values as soon as a store
 * change gives other values (by value), for what a screen does rather than draws (its bar's
 * buttons, a wait to cancel). It calls within the change itself, not at a later drawing, and
 * once after mount when the values changed before it listened.
 */
import type { ReactNode } from 'react';
import { RootStore } from '../../../core/redux/RootStore';
import { StaticComponent } from '../StaticComponent';
import { sameValues } from './sameValues';
import type { BindingSource } from './StoreBinding';

export interface StoreReactionProps<V> extends BindingSource<V> {
  onChange: (values: V) => void;
}

export class StoreReaction<V> extends StaticComponent<StoreReactionProps<V>> {
  private stops: (() => void)[] = [];
  private values: V = this.props.select();

  override componentDidMount(): void {
    const { stores = [], reducerStore = false } = this.props;
    this.stops = stores.map((store) => store.listen(this.onStoreChange));
    if (reducerStore) this.stops.push(RootStore.subscribe(this.onStoreChange));
    this.onStoreChange();
  }

  override componentWillUnmount(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  private readonly onStoreChange = () => {
    const values = this.props.select();
    if (sameValues(values, this.values)) return;
    this.values = values;
    this.props.onChange(values);
  };

  override render(): ReactNode {
    return null;
  }
}
