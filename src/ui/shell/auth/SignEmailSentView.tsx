/** The e-mail-sent screen as drawn: where the invitation went, and a way to the mail app. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { phoneColumn } from '../../kit/PhoneColumn';
import { Metrics } from '../../kit/Metrics';

/**
 * Both handlers are required, and the view draws `email` as given, without checking it; an empty
 * one would leave a gap in the sentence.
 */
export interface SignEmailSentViewProps {
  email: string;
  onClose: () => void;
  onOpenMailApp: () => void;
}

/**
 * Keeps no state: what it shows comes from the props and the translations. The close button's
 * visible text is just "×", so its accessible name comes from `cancel_action`. The sentence is
 * joined from `email_sent`, a space, the address in bold, then a full stop and
 * `email_instructions`, so the translations must not bring that full stop themselves.
 * phoneColumn() stands after `styles.content` and wins where both set the same property.
 */
export function SignEmailSentView({ email, onClose, onOpenMailApp }: SignEmailSentViewProps) {
  return (
    <View style={styles.root}>
      <View style={[styles.content, phoneColumn()]}>
        <Pressable role="button" aria-label={intl('cancel_action')} onPress={onClose}>
          <Text style={styles.close}>×</Text>
        </Pressable>
        <Image
          source={Images['check-email-illustration']}
          resizeMode="contain"
          style={styles.illustration}
        />
        <FormattedMessage id="check_email" role="heading" style={styles.heading} />
        <Text style={styles.text}>
          {intl('email_sent')} <Text style={styles.bold}>{email}</Text>
          {`. ${intl('email_instructions')}`}
        </Text>
        <Pressable role="button" onPress={onOpenMailApp} style={styles.button}>
          <FormattedMessage id="open_mail_app" style={[styles.buttonText, styles.bold]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The illustration's flex takes the height the other parts leave, so it is the part that shrinks
 * on a low screen. `bold` is shared by the address and the button's label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: Metrics.BASE, backgroundColor: Colors.BLUE1 },
  content: { flex: 1 },
  close: { fontSize: 50, lineHeight: 56, color: Colors.WHITE1 },
  illustration: { flex: 1, width: '100%' },
  heading: { marginTop: Metrics.BASE, fontSize: 25, color: Colors.WHITE1 },
  text: { marginTop: Metrics.BASE, fontSize: 16, lineHeight: 24, color: Colors.WHITE1 },
  bold: { fontWeight: Metrics.BOLD },
  button: {
    marginTop: Metrics.BASE * 2,
    height: 50,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors.WHITE1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: Metrics.SUBHEADER_FONT_SIZE, color: Colors.WHITE1 },
});
