/**
 * A binding that draws nothing: it calls `onChange` with the selected values as soon as a store
 * change gives other values (by value), for what a screen does rather than draws (its bar's
 * buttons, a wait to cancel). It calls within the change itself, not at a later drawing, and
 * once after mount when the values changed before it listened.
 */
import type { ReactNode } from 'react';
import { StaticComponent } from '../StaticComponent';
import { sameValues } from './sameValues';
import { listenToSource, type BindingSource } from './StoreBinding';

export interface StoreReactionProps<V> extends BindingSource<V> {
  onChange: (values: V) => void;
}

export class StoreReaction<V> extends StaticComponent<StoreReactionProps<V>> {
  private stopListening: (() => void) | undefined;
  private values: V = this.props.select();

  override componentDidMount(): void {
    this.stopListening = listenToSource(this.props, this.onStoreChange);
    this.onStoreChange();
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
    this.stopListening = undefined;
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
