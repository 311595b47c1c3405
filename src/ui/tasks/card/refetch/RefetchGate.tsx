/**
 * Draws a page's content only when its rule says so. Every change of the values is put to the
 * rule with the values of the change before it, drawn or not; the rule also says what becomes
 * of the refetch timer.
 *
 * `RefetchTimer` is the loop on the platform clock; `OwnRequests` follows the page's own sends by
 * pending id, so that a refused one lowers the wait and gives its text back.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { BaseComponent } from '../../../kit/BaseComponent';
import type { TimerStep } from './RefetchTimer';

export interface GateDecision {
  draw: boolean;
  timer: TimerStep;
}

export interface RefetchGateProps<V extends object> {
  values: V;
  decide: (previous: V, next: V) => GateDecision;
  onTimer: (step: TimerStep) => void;
  /** After a drawn change, with the values of the change before it. */
  onDrawn?: (previous: V, current: V) => void;
  render: (values: V) => ReactNode;
}

export function sameValues<V extends object>(a: V, b: V): boolean {
  const keys = Object.keys(a) as (keyof V)[];
  return keys.length === Object.keys(b).length && keys.every((key) => is(a[key], b[key]));
}

export class RefetchGate<V extends object> extends BaseComponent<RefetchGateProps<V>> {
  override shouldComponentUpdate(next: RefetchGateProps<V>): boolean {
    if (sameValues(this.props.values, next.values)) return false;
    const { draw, timer } = next.decide(this.props.values, next.values);
    next.onTimer(timer);
    return draw;
  }

  override componentDidUpdate(previous: RefetchGateProps<V>): void {
    this.props.onDrawn?.(previous.values, this.props.values);
  }

  override render(): ReactNode {
    return this.props.render(this.props.values);
  }
}
