/** The alerts on view, each a modal dialog over everything, the latest on top. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertQueue } from './AlertQueue';

/**
 * Maps `alerts.shown` in its order, oldest first, so a later alert is drawn over the earlier ones
 * and its scrim covers them. It subscribes to nothing: whoever draws it must draw it again when
 * the queue reports a change.
 */
export function AlertHost({ alerts }: { alerts: AlertQueue }) {
  return alerts.shown.map((alert) => {
    // Ids built on the alert's key stay distinct while several alerts are open: `alert-2` gives
    // `alert-2-title` and `alert-2-message`.
    const titleId = `${alert.key}-title`;
    const messageId = `${alert.key}-message`;
    return (
      <View key={alert.key} style={[StyleSheet.absoluteFill, styles.scrim]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => {
            // A tap beside the dialog. The queue ignores it for an alert that is not cancelable.
            // The dialog is a sibling of this backdrop, not its child, so a tap inside the dialog
            // does not count as one here.
            alerts.dismiss(alert);
          }}
        />
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={alert.title ? titleId : messageId}
          style={styles.dialog}
        >
          {alert.title !== '' && (
            <Text nativeID={titleId} style={styles.title}>
              {alert.title}
            </Text>
          )}
          {alert.message !== '' && (
            <Text nativeID={messageId} style={styles.message}>
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={String(index)}
                role="button"
                style={styles.button}
                onPress={() => {
                  // The index picks the action from the alert's own buttons. The queue runs it
                  // only if the alert was still open, so a second quick tap does nothing.
                  alerts.press(alert, index);
                }}
              >
                <Text style={styles.buttonText}>{button.text ?? ''}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    );
  });
}

/**
 * The dialog takes 85% of the width up to 400 points: 340 on a screen 400 wide, and the full 400
 * from about 471 on.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 12 },
  message: { fontSize: 16, color: '#4A4A4A', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#009DDC' },
});
