/**
 * A component that renders once and never again, whatever inputs or state it receives;
 * what must change inside it sits in a store container that re-renders by itself.
 */
import { BaseComponent } from './BaseComponent';

export class StaticComponent<P = object, S = object> extends BaseComponent<P, S> {
  override shouldComponentUpdate(): boolean {
    return false;
  }
}
