/**
 * The end of the e-mail path for an address the service does not know: the service sends
 * it a getting-started invitation, and the screen points the user to the mail app.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { AuthActions } from '../../../app/session/AuthActions';
import { SignInStore } from '../../../app/session/SignInStore';
import { Images } from '../../../images';
import { crashReporter } from '../../../platform/crashReporter';
import { UIMailLauncher } from '../../../platform/mailLauncher';
import type { NavigatorScreenProps, NavigatorStyle } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { Metrics } from '../../kit/Metrics';

export class SignEmailSentScreen extends BaseComponent<NavigatorScreenProps> {
  static navigatorStyle: NavigatorStyle = { navBarHidden: true };

  private readonly email = SignInStore.getEmail();

  constructor(props: NavigatorScreenProps) {
    super(props);
    // Once per display; its outcome is kept in the sign-in store and shown nowhere.
    AuthActions.sendGettingStarted.defer({ email: this.email });
  }

  private readonly onClose = () => {
    NavigationHelper.pop(this.props.navigator);
  };

  private readonly onOpenMailApp = () => {
    UIMailLauncher.current.launchMailApp().catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
  };

  override render(): ReactNode {
    return (
      <View style={styles.root}>
        <Pressable role="button" aria-label={intl('cancel_action')} onPress={this.onClose}>
          <Text style={styles.close}>×</Text>
        </Pressable>
        <Image
          source={Images['check-email-illustration']}
          resizeMode="contain"
          style={styles.illustration}
        />
        <FormattedMessage id="check_email" role="heading" style={styles.heading} />
        <Text style={styles.text}>
          {intl('email_sent')} <Text style={styles.bold}>{this.email}</Text>
          {`. ${intl('email_instructions')}`}
        </Text>
        <Pressable role="button" onPress={this.onOpenMailApp} style={styles.button}>
          <FormattedMessage id="open_mail_app" style={[styles.buttonText, styles.bold]} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: Metrics.BASE, backgroundColor: Colors.BLUE1 },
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
