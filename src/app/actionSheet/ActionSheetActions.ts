/**
 * The store-held action sheet: `showActionSheetWithOptions` puts the rows into
 * `ActionSheetStore` and marks it visible, for the UI kit to present.
 */
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';

/** One row of a sheet, shown in list order. */
export interface ActionSheetAction {
  label: string;
  onPress: () => void;
  labelStyle?: object;
  iconSourceAndroid?: unknown;
  iconSource?: unknown;
  rightContainer?: () => unknown;
  noDismissOnPress?: boolean;
}

export interface ActionSheetOptions {
  actions: readonly ActionSheetAction[];
}

class ActionSheetActionsGroup {
  showActionsSheet = generate<unknown>();
  hideActionsSheet = generate<unknown>();
  setOptions = generate<ActionSheetOptions>();

  /** Gives nothing and never fails. */
  showActionSheetWithOptions(options: ActionSheetOptions): void {
    this.setOptions(options);
    this.showActionsSheet(undefined);
  }
}

export const ActionSheetActions = FluxDispatcher.createActions(
  'ActionSheetActions',
  ActionSheetActionsGroup,
);

/** The helper the screens call. */
export const ActionSheet = Object.freeze({
  showActionSheetWithOptions(options: ActionSheetOptions): void {
    ActionSheetActions.showActionSheetWithOptions(options);
  },
});

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    ActionSheetActions: typeof ActionSheetActions;
  }
}
