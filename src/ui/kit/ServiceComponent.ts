/** Base of the invisible service elements: they draw nothing and never draw again. */
import { StaticComponent } from './StaticComponent';

export class ServiceComponent<P = object, S = object> extends StaticComponent<P, S> {
  override render(): null {
    return null;
  }
}
