/** Renders its children on iOS only: on this Android client, nothing. */
import type { ReactNode } from 'react';
import { isIOS } from '../../core/PlatformOS';
import { BaseComponent } from './BaseComponent';

export class IosOnly extends BaseComponent<{ children?: ReactNode }> {
  override render(): ReactNode {
    return isIOS() ? this.props.children : null;
  }
}
