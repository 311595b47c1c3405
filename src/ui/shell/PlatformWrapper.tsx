/**
 * The platform part of the wrapper around full screens. On Android the screen stands as it
 * is; only an iOS build would put it inside a safe-area view.
 */
import type { ReactNode } from 'react';
import { BaseComponent } from '../kit/BaseComponent';

export class PlatformWrapper extends BaseComponent<{ children?: ReactNode }> {
  override render(): ReactNode {
    return this.props.children;
  }
}
