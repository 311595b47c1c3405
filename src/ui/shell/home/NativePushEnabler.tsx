/**
 * Turns native push on for the signed-in user unless their setting says no; tapped
 * notifications then reach the screens as deep links through the home root's navigator.
 */
import { PureComponent } from 'react';
import '../../../app/push/NativePushActions';
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { Navigator } from '../../../platform/navigator';

export interface NativePushEnablerProps {
  navigator: Navigator;
}

/** Draws again only for a changed input, which in practice never comes. */
export class NativePushEnabler extends PureComponent<NativePushEnablerProps> {
  override render(): null {
    if (SettingsStore.isNativePushEnabled()) {
      // Outside the dispatch under way: enabling dispatches of its own.
      FluxDispatcher.deferAction('NativePushActions', 'enableNativePush', this.props.navigator);
    }
    return null;
  }
}
