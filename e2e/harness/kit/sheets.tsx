/**
 * The kit page's section of the store-held action sheet and the snackbar: buttons that make
 * the requests the app's screens make, and a line that tells which action ran.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ActionSheet } from '../../../src/app/actionSheet/ActionSheetActions';
import { Colors } from '../../../src/core/Colors';
import { intl } from '../../../src/core/i18n';
import { SnackbarActionTypes } from '../../../src/core/redux/snackbar';
import { Snackbar } from '../../../src/ui/kit/sheets/Snackbar';
import type { KitSection } from './sections';
import { SHEETS_SECTION_ID, SHOW_SNACKBAR, SHOW_STORE_SHEET } from './sheetsLabels';

/**
 * Draws only the buttons and the result line; the sheet and the snackbar are requested through
 * module-level objects, so this component holds no open or closed state for them.
 */
function SheetsSection(): ReactElement {
  // Keeps just the last action run: the line reads "Ran: none" at first and "Ran: delete" after
  // the delete row. Running the same action twice leaves the text unchanged.
  const [ran, setRan] = useState('none');
  // Called as a plain function during render, not used as a component, so it must stay free of
  // hooks.
  const button = (label: string, onPress: () => void) => (
    <Pressable role="button" onPress={onPress} style={{ padding: 16 }}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View style={{ flex: 1 }}>
      {button(SHOW_STORE_SHEET, () => {
        ActionSheet.showActionSheetWithOptions({
          actions: [
            {
              label: intl('copy_action'),
              onPress: () => {
                setRan('copy');
              },
            },
            {
              label: intl('delete_action'),
              labelStyle: { color: Colors.RED1 },
              onPress: () => {
                setRan('delete');
              },
            },
          ],
        });
      })}
      {button(SHOW_SNACKBAR, () => {
        Snackbar.show({
          message: intl('default_error_message'),
          status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR,
          messageButton: intl('retry'),
          // Only records the press; no request is repeated.
          onPress: () => {
            setRan('retry');
          },
          persistent: true,
        });
      })}
      <Text testID="kit.sheets.ran">{`Ran: ${ran}`}</Text>
    </View>
  );
}

export const SHEETS_SECTION: KitSection = {
  id: SHEETS_SECTION_ID,
  // Rendered as an element so that `useState` belongs to `SheetsSection`, not to whichever
  // component calls `render`. The navigator argument is ignored.
  render: () => <SheetsSection />,
};
