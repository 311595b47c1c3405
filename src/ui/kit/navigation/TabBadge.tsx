/**
 * Puts a text on a tab of the tab bar. It draws nothing; it tells the navigator only when the
 * text changes, and never the text it mounts with (the stores behind the badges start empty).
 */
import { Component } from 'react';
import type { Navigator } from '../../../platform/navigator';

export interface TabBadgeProps {
  navigator: Navigator;
  /** The empty text means no badge. */
  badge: string;
  tabIndex: number;
}

export class TabBadge extends Component<TabBadgeProps> {
  override shouldComponentUpdate(next: TabBadgeProps): boolean {
    if (next.badge !== this.props.badge) {
      next.navigator.setTabBadge({
        tabIndex: next.tabIndex,
        badge: next.badge === '' ? null : next.badge,
      });
    }
    return false;
  }

  override render(): null {
    return null;
  }
}
