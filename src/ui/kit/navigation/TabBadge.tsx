/**
 * Puts a text on a tab of the tab bar. It draws nothing; it tells the navigator only when the
 * text changes, and the text it mounts with only when there is one: a tab's code may come after
 * its store was filled, and a tab starts without a badge.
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
  override componentDidMount(): void {
    const { navigator, badge, tabIndex } = this.props;
    if (badge !== '') navigator.setTabBadge({ tabIndex, badge });
  }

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
