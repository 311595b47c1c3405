/** The screen `bw.base.actionSheet`: a menu of actions that its opener shows and closes. */
import type { ReactNode } from 'react';
import type { NavigatorScreenProps, NavigatorStyle } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { ActionSheetView, type ActionSheetProps } from './ActionSheetView';

export class ActionSheetScreen extends BaseComponent<ActionSheetProps & NavigatorScreenProps> {
  /**
   * The transparent background and `overCurrentContext` let the opener show through the area above
   * the sheet; an opaque screen would cover it. Frozen because this one object belongs to the
   * class and not to an instance.
   */
  static navigatorStyle: NavigatorStyle = Object.freeze({
    navBarHidden: true,
    drawUnderStatusBar: true,
    screenBackgroundColor: 'transparent',
    modalPresentationStyle: 'overCurrentContext',
  });

  override render(): ReactNode {
    // Only these five inputs go on to the view; the navigator's props and `displayCancelAction`
    // stop here.
    const { actions, secondActions, renderHeader, renderSecondSection, onDismiss } = this.props;
    return (
      <ActionSheetView
        actions={actions}
        secondActions={secondActions}
        renderHeader={renderHeader}
        renderSecondSection={renderSecondSection}
        onDismiss={onDismiss}
      />
    );
  }
}
