/**
 * Asks the service for the instructions of a new password. "Send" works only while the
 * e-mail is valid; the button follows the e-mail as it is typed.
 */
import type { ReactNode } from 'react';
import { intl } from '../../../core/i18n';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { AuthActions } from '../../../app/session/AuthActions';
import { SignInStore } from '../../../app/session/SignInStore';
import type { NavigatorButtons, NavigatorEvent } from '../../../platform/navigator';
import { crashReporter } from '../../../platform/crashReporter';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { StoreReaction } from '../../kit/binding/StoreReaction';
import { NavigatorScreen } from '../../kit/screens/NavigatorScreen';
import { AUTH_NAVIGATOR_STYLE } from './authNavigatorStyle';
import { ForgetPasswordForm } from './ForgetPasswordForm';

/**
 * `disabled` is the reverse of `enabled`: sendButtons(false) gives a "Send" with disabled: true.
 * The id must stay the one onNavigatorEvent compares with, or a press does nothing.
 */
function sendButtons(enabled: boolean): NavigatorButtons {
  return { rightButtons: [{ id: 'send', title: intl('send_action'), disabled: !enabled }] };
}

const SIGN_IN_STORES = [SignInStore];

/**
 * Kept outside the class so that each render hands StoreReaction and StoreBinding the same
 * functions.
 */
const emailValid = () => SignInStore.isEmailValid();
const email = () => SignInStore.getEmail();

export class ForgetPasswordScreen extends NavigatorScreen {
  static navigatorStyle = AUTH_NAVIGATOR_STYLE;

  /** Enabled as the screen opens. */
  static get navigatorButtons(): NavigatorButtons {
    // Takes no account of the store, so "Send" can be pressed with an invalid e-mail until
    // setButtons replaces this set; onSend checks for itself.
    return sendButtons(true);
  }

  protected onNavigatorEvent(event: NavigatorEvent): void {
    if (event.type === 'NavBarButtonPress' && event.id === 'send') this.onSend();
  }

  /**
   * Gets the new validity from StoreReaction and replaces the bar's right buttons, as the static
   * getter above is not tied to the store.
   */
  private readonly onEmailValidity = (valid: boolean) => {
    this.props.navigator.setButtons(sendButtons(valid));
  };

  /**
   * Serves both the bar button and the form. The pop comes before the request, so the user does
   * not wait for the reply, and a failure goes to the crash reporter instead of this screen.
   */
  private readonly onSend = () => {
    if (!SignInStore.isEmailValid()) return;
    NavigationHelper.pop(this.props.navigator, { animated: true });
    AuthActions.forgetPassword(SignInStore.getEmail()).catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
  };

  private readonly onUpdateEmail = (text: string) => {
    AuthActions.updateEmail(text);
  };

  override render(): ReactNode {
    return (
      <>
        <StoreReaction
          stores={SIGN_IN_STORES}
          select={emailValid}
          onChange={this.onEmailValidity}
        />
        <StoreBinding
          stores={SIGN_IN_STORES}
          select={email}
          render={(shown) => (
            <ForgetPasswordForm
              email={shown}
              onUpdateEmail={this.onUpdateEmail}
              onPressSendForgetPassword={this.onSend}
            />
          )}
        />
      </>
    );
  }
}
