/**
 * The base of a screen that hears its navigator's events (bar buttons, tab selections, deep
 * links): it listens from its creation to its removal, so no screen subscribes by hand. A
 * screen says what it does as it goes in `screenWillUnmount`, never by overriding
 * `componentWillUnmount`, which leaves the navigator.
 */
import type { NavigatorEvent, NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';

export abstract class NavigatorScreen<
  P extends NavigatorScreenProps = NavigatorScreenProps,
  S = object,
> extends BaseComponent<P, S> {
  private readonly stopNavigatorEvents = this.props.navigator.addOnNavigatorEvent((event) => {
    this.onNavigatorEvent(event);
  });

  override componentWillUnmount(): void {
    this.stopNavigatorEvents();
    this.screenWillUnmount();
  }

  /** What the screen does as it goes, besides leaving the navigator's events. */
  protected screenWillUnmount(): void {}

  protected abstract onNavigatorEvent(event: NavigatorEvent): void;
}

/** The same for a screen that draws once: what changes lives in the bindings inside it. */
export abstract class StaticNavigatorScreen<
  P extends NavigatorScreenProps = NavigatorScreenProps,
  S = object,
> extends NavigatorScreen<P, S> {
  override shouldComponentUpdate(): boolean {
    return false;
  }
}
