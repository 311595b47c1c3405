/** Whether the store-held action sheet is shown, and its rows. It writes no snapshot. */
import { Record, type RecordOf } from 'immutable';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { FluxStore } from '../../core/flux/FluxStore';
import { ActionSheetActions, type ActionSheetOptions } from './ActionSheetActions';

interface ActionSheetFields {
  visible: boolean;
  options: ActionSheetOptions;
}

/**
 * The empty list lets readers go through `getOptions().actions` before any sheet has been
 * requested.
 */
const ActionSheetState = Record<ActionSheetFields>(
  { visible: false, options: { actions: [] } },
  'ActionSheetState',
);

/**
 * `showActionSheetWithOptions` sends the options before the show, so the new rows are already held
 * when `visible` turns true.
 */
class ActionSheetStoreClass extends FluxStore<RecordOf<ActionSheetFields>> {
  constructor() {
    super('ActionSheetStore', ActionSheetState());
    this.bindActions(ActionSheetActions);
  }

  onShowActionsSheet(): void {
    this.setState(this.getState().set('visible', true));
  }

  /**
   * Only the flag changes: the last rows, with their `onPress` callbacks, stay held until the next
   * request replaces them.
   */
  onHideActionsSheet(): void {
    this.setState(this.getState().set('visible', false));
  }

  /**
   * Replaces the whole options object; rows of an earlier request are not merged in.
   */
  onSetOptions(options: ActionSheetOptions): void {
    this.setState(this.getState().set('options', options));
  }

  isVisible(): boolean {
    return this.getState().visible;
  }

  getOptions(): ActionSheetOptions {
    return this.getState().options;
  }
}

export const ActionSheetStore = FluxDispatcher.createStore(new ActionSheetStoreClass());

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    ActionSheetStore: typeof ActionSheetStore;
  }
}
