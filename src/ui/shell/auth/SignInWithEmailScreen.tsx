/** The password step of the e-mail path: the service knows the address and has no single sign-on. */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { AuthActions } from '../../../app/session/AuthActions';
import { SignInStore } from '../../../app/session/SignInStore';
import type { NavigatorButtons, NavigatorEvent } from '../../../platform/navigator';
import { crashReporter } from '../../../platform/crashReporter';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { NavigatorScreen } from '../../kit/screens/NavigatorScreen';
import { AuthStatusView } from './AuthStatusView';
import { AUTH_NAVIGATOR_STYLE } from './authNavigatorStyle';
import { SignInForm } from './SignInForm';
import { startGoogleSignIn } from './startGoogleSignIn';

/**
 * The auth status in SignInStore decides between the form and the loading view. Typing goes into
 * the store, and both the bar button and the return key end in onSignIn, which reads the store; no
 * credentials pass through this class's state.
 */
export class SignInWithEmailScreen extends NavigatorScreen {
  static navigatorStyle = AUTH_NAVIGATOR_STYLE;

  /** Read as the screen opens, in the language in force then. */
  static get navigatorButtons(): NavigatorButtons {
    // The id is what onNavigatorEvent compares with; changing one without the other would make the
    // button do nothing.
    return { rightButtons: [{ id: 'connection', title: intl('connection') }] };
  }

  protected override screenWillUnmount(): void {
    // Left while a sign-in runs (Back): its late reply must not sign anyone in.
    AuthActions.cancelSignIn();
  }

  /**
   * Other navigator events and other buttons are ignored here.
   */
  protected onNavigatorEvent(event: NavigatorEvent): void {
    if (event.type === 'NavBarButtonPress' && event.id === 'connection') this.onSignIn();
  }

  private readonly onSignIn = () => {
    // A login under way keeps the button from starting another.
    if (!SignInStore.canSignIn()) return;
    // Both values are the store's at the press, so an untouched field sends whatever password the
    // store holds. A rejected login is reported here rather than left unhandled.
    AuthActions.login({ email: SignInStore.getEmail(), password: SignInStore.getPassword() }).catch(
      (error: unknown) => {
        crashReporter.current.notify(error);
      },
    );
  };

  /**
   * Pushed on top of this screen, so closing the next one returns here.
   */
  private readonly onForgetPassword = () => {
    NavigationHelper.push(this.props.navigator, {
      screen: 'bw.auth.forgetPassword',
      title: intl('forget_password'),
      animated: true,
    });
  };

  private readonly onSignInGoogle = () => {
    startGoogleSignIn(this.props.navigator);
  };

  /**
   * Writes each change to the store at once, which lets the bar button sign in without asking the
   * form for its text.
   */
  private readonly onUpdatePassword = (text: string) => {
    AuthActions.updatePassword(text);
  };

  private readonly onUpdateEmail = (text: string) => {
    AuthActions.updateEmail(text);
  };

  /**
   * No `password` is passed, so the field is empty whenever the form is mounted, even if the store
   * still holds the last one typed.
   */
  private readonly renderForm = () => (
    <SignInForm
      onUpdatePassword={this.onUpdatePassword}
      onUpdateEmail={this.onUpdateEmail}
      onPressSignIn={this.onSignIn}
      onPressForgetPassword={this.onForgetPassword}
      onPressSignInGoogle={this.onSignInGoogle}
    />
  );

  /**
   * Takes the place of the whole form, not just a button: the form unmounts, its keyboard listener
   * stops and its typed text is dropped.
   */
  private readonly renderLoading = () => (
    <View testID="signIn.loading" style={styles.loading}>
      <ActivityIndicator />
    </View>
  );

  /**
   * StoreBinding passes the store's status down, and AuthStatusView picks one of the two renderers
   * from it. A refused login therefore brings the form back through the store, with no code for it
   * here.
   */
  override render(): ReactNode {
    return (
      <StoreBinding
        stores={[SignInStore]}
        select={() => SignInStore.getAuthButtonStatus()}
        render={(status) => (
          <AuthStatusView
            status={status}
            renderReady={this.renderForm}
            renderBusy={this.renderLoading}
          />
        )}
      />
    );
  }
}

/**
 * Fills the screen on the same white as the form, so the background stays the same when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE1,
  },
});
