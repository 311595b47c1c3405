/**
 * Wiring apart from drawing: `bind` gives a screen whose values come from the stores and whose
 * drawing is a plain view of those values and its own inputs, drawable in a test without stores.
 */
import type { ComponentType, ReactNode } from 'react';
import { BaseComponent } from '../BaseComponent';
import { StoreBinding, type ListenableStore } from './StoreBinding';

export interface Wiring<Own, Values> {
  stores?: readonly ListenableStore[];
  reducerStore?: boolean;
  /** The values drawn, from the stores and the screen's own inputs. */
  select: (own: Own) => Values;
}

/**
 * What a class carries of its own that the bound screen must carry too (navigator styles…) is
 * copied, except what belongs to the function itself and what React reads of a component: the
 * bound screen has no state to derive, and the view gets its own defaults.
 */
const NOT_HOISTED = new Set([
  'length',
  'name',
  'prototype',
  'displayName',
  'caller',
  'arguments',
  'contextType',
  'defaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
]);

export function bind<Own extends object, Values extends object>(
  wiring: Wiring<Own, Values>,
  View: ComponentType<Own & Values>,
): ComponentType<Own> {
  class Bound extends BaseComponent<Own> {
    static displayName = `bind(${View.displayName ?? View.name})`;

    override render(): ReactNode {
      const own = this.props;
      return (
        <StoreBinding
          stores={wiring.stores}
          reducerStore={wiring.reducerStore}
          select={() => wiring.select(own)}
          render={(values) => <View {...own} {...values} />}
        />
      );
    }
  }
  for (const key of Object.getOwnPropertyNames(View)) {
    if (!NOT_HOISTED.has(key)) {
      Object.defineProperty(Bound, key, Object.getOwnPropertyDescriptor(View, key) ?? {});
    }
  }
  return Bound;
}
