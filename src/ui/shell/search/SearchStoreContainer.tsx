/**
 * Renders its content with values read from the reducer store (and any flux stores named),
 * and again when a change gives other values: every action reaches the reducer store, so a
 * change that leaves the values equal (compared by value, field by field) draws nothing.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { RootStore } from '../../../core/redux/RootStore';
import { BaseComponent } from '../../kit/BaseComponent';
import type { ListenableStore } from '../../kit/StoreContainer';

export interface SearchStoreContainerProps<V> {
  /** Called at every render and every store change. */
  select: () => V;
  render: (values: V) => ReactNode;
  /** Flux stores read by `select` besides the reducer store. */
  stores?: readonly ListenableStore[];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

export function sameValues(a: unknown, b: unknown): boolean {
  if (!isPlainObject(a) || !isPlainObject(b)) return is(a, b);
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => is(a[key], b[key]));
}

export class SearchStoreContainer<V> extends BaseComponent<SearchStoreContainerProps<V>> {
  private unsubscribe: (() => void)[] = [];
  private shown: { values: V } | undefined;

  override componentDidMount(): void {
    this.unsubscribe = [
      RootStore.subscribe(this.onStoreChange),
      ...(this.props.stores ?? []).map((store) => store.listen(this.onStoreChange)),
    ];
  }

  override componentWillUnmount(): void {
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
  }

  private readonly onStoreChange = () => {
    if (this.shown && sameValues(this.props.select(), this.shown.values)) return;
    this.forceUpdate();
  };

  override render(): ReactNode {
    const values = this.props.select();
    this.shown = { values };
    return this.props.render(values);
  }
}
