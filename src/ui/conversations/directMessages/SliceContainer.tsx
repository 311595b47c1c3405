/**
 * Renders its content with values read from the reducer store (and, when named, flux stores),
 * and renders again only when one of those values changes by value.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { RootStore, type RootState } from '../../../core/redux/RootStore';
import { BaseComponent } from '../../kit/BaseComponent';
import type { ListenableStore } from '../../kit/StoreContainer';

export interface SliceContainerProps<V extends object> {
  select: (state: RootState) => V;
  stores?: readonly ListenableStore[];
  render: (values: V) => ReactNode;
}

interface State<V> {
  values: V;
}

function sameValues<V extends object>(a: V, b: V): boolean {
  const keys = Object.keys(a) as (keyof V)[];
  return keys.length === Object.keys(b).length && keys.every((key) => is(a[key], b[key]));
}

export class SliceContainer<V extends object> extends BaseComponent<
  SliceContainerProps<V>,
  State<V>
> {
  override state: State<V> = { values: this.props.select(RootStore.getState()) };
  private stops: (() => void)[] = [];

  override componentDidMount(): void {
    this.stops = [
      RootStore.subscribe(this.onChange),
      ...(this.props.stores ?? []).map((store) => store.listen(this.onChange)),
    ];
    // A change between the first render and the subscription is not lost.
    this.onChange();
  }

  override componentWillUnmount(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  private readonly onChange = () => {
    const values = this.props.select(RootStore.getState());
    if (!sameValues(values, this.state.values)) this.setState({ values });
  };

  override render(): ReactNode {
    return this.props.render(this.state.values);
  }
}
