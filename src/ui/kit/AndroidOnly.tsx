/** Renders its children on Android only, and nothing when it has none. */
import type { ReactNode } from 'react';
import { isAndroid } from '../../core/PlatformOS';
import { BaseComponent } from './BaseComponent';

export class AndroidOnly extends BaseComponent<{ children?: ReactNode }> {
  override render(): ReactNode {
    const { children } = this.props;
    return isAndroid() && children !== undefined && children !== null ? children : null;
  }
}
