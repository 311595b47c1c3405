/**
 * Presents the store-held action sheet (`ActionSheetStore`) as the same bottom sheet as the
 * screen. Its callers only ask for rows and pass no dismissal, so the presenter closes it: a
 * row press, a tap above it or the back key.
 */
import { isValidElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import {
  ActionSheetActions,
  type ActionSheetAction as StoredAction,
} from '../../../app/actionSheet/ActionSheetActions';
import { ActionSheetStore } from '../../../app/actionSheet/ActionSheetStore';
import { navigation } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { bind } from '../binding/bind';
import type { ActionSheetAction } from './ActionSheetRow';
import { ActionSheetView } from './ActionSheetView';

interface StoreActionSheetState {
  visible: boolean;
  actions: readonly StoredAction[];
}

function read(): StoreActionSheetState {
  return { visible: ActionSheetStore.isVisible(), actions: ActionSheetStore.getOptions().actions };
}

function hide(): void {
  ActionSheetActions.hideActionsSheet(undefined);
}

// The store takes rows from the data layer too, which knows no styles, images or elements.
function isStyle(value: unknown): value is StyleProp<TextStyle> {
  return typeof value === 'object' || typeof value === 'number';
}

function isImage(value: unknown): value is ImageSourcePropType {
  return (typeof value === 'object' && value !== null) || typeof value === 'number';
}

function nodeOf(value: unknown): ReactNode {
  return isValidElement(value) || typeof value === 'string' || typeof value === 'number'
    ? value
    : null;
}

function sheetActionOf(stored: StoredAction): ActionSheetAction {
  const { label, onPress, labelStyle, iconSourceAndroid, iconSource, rightContainer } = stored;
  return {
    label,
    onPress,
    labelStyle: isStyle(labelStyle) ? labelStyle : undefined,
    iconSourceAndroid: isImage(iconSourceAndroid) ? iconSourceAndroid : undefined,
    iconSource: isImage(iconSource) ? iconSource : undefined,
    rightContainer: rightContainer && (() => nodeOf(rightContainer())),
  };
}

/** The sheet of the values read; the back key closes it while it is shown. */
class ActionSheetPresenter extends BaseComponent<StoreActionSheetState> {
  private removeBackHandler: (() => void) | undefined;

  override componentDidMount(): void {
    this.followBackKey();
  }

  override componentDidUpdate(): void {
    this.followBackKey();
  }

  override componentWillUnmount(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
  }

  /** While shown, the back key closes the sheet before anything else hears it. */
  private followBackKey(): void {
    if (this.props.visible && !this.removeBackHandler) {
      this.removeBackHandler = navigation.current.addBackHandler(() => {
        hide();
        return true;
      });
    } else if (!this.props.visible && this.removeBackHandler) {
      this.removeBackHandler();
      this.removeBackHandler = undefined;
    }
  }

  override render(): ReactNode {
    const { visible, actions } = this.props;
    if (!visible) return null;
    return (
      <View style={StyleSheet.absoluteFill} testID="storeActionSheet">
        <ActionSheetView actions={actions.map(sheetActionOf)} onDismiss={hide} />
      </View>
    );
  }
}

// A request made before the root was drawn is shown too: the binding reads again after mount.
export const StoreActionSheet = bind(
  { stores: [ActionSheetStore], select: read },
  ActionSheetPresenter,
);
