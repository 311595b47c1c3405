/**
 * The drawing of an action sheet: a bottom sheet under a dark blue border, its rows from the
 * inputs, and a see-through area above it. A row closes the sheet first and runs its action
 * once the dismissal has started; the sheet never closes itself.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { interactions } from '../../../platform/interactions';
import { BaseComponent } from '../BaseComponent';
import { DeviceSize } from '../DeviceSize';
import { Metrics } from '../Metrics';
import { ActionSheetRow, type ActionSheetAction } from './ActionSheetRow';

export interface ActionSheetProps {
  actions: readonly ActionSheetAction[] | undefined;
  secondActions?: readonly ActionSheetAction[] | null;
  renderHeader?: () => ReactNode;
  renderSecondSection?: () => ReactNode;
  /** No argument after a row press, true after a tap above the sheet. */
  onDismiss: (outside?: true) => void;
  /** Has no effect. */
  displayCancelAction?: boolean;
}

export class ActionSheetView extends BaseComponent<ActionSheetProps> {
  private press(action: ActionSheetAction): void {
    this.props.onDismiss();
    interactions.current.runAfterInteractions(action.onPress);
  }

  private rows(actions: readonly ActionSheetAction[] | null | undefined): ReactNode {
    return (actions ?? []).map((action, index) => (
      <ActionSheetRow
        // Rows have no identity of their own beyond their place.
        key={String(index)}
        {...action}
        onPress={() => {
          this.press(action);
        }}
      />
    ));
  }

  override render(): ReactNode {
    const { actions, secondActions, renderHeader, renderSecondSection, onDismiss } = this.props;
    return (
      <View style={styles.screen} testID="actionSheet">
        <Pressable
          accessible={false}
          testID="actionSheet.outside"
          style={styles.outside}
          onPress={() => {
            onDismiss(true);
          }}
        />
        <View style={styles.sheet}>
          <ScrollView>
            <View
              testID="actionSheet.content"
              style={[styles.content, DeviceSize.isLarge() && styles.contentLarge]}
            >
              {renderHeader?.()}
              {this.rows(actions)}
              {renderSecondSection?.()}
              {this.rows(secondActions)}
            </View>
          </ScrollView>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.TRANSPARENT },
  outside: { flex: 1 },
  sheet: {
    // Of the screen, which fills the window, so it follows a resized window.
    maxHeight: '80%',
    borderTopWidth: 5,
    borderTopColor: Colors.DARK_BLUE,
    backgroundColor: Colors.WHITE1,
  },
  content: { width: '100%', backgroundColor: Colors.WHITE1 },
  contentLarge: { width: Metrics.TABLET_ACTION_SHEET_WIDTH, alignSelf: 'center' },
});
