/**
 * Asks the service for the instructions of a new password. "Send" works only while the
 * e-mail is valid; the button follows the e-mail as it is typed.
 */
import type { ReactNode } from 'react';
import { intl } from '../../../core/i18n';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { AuthActions } from '../../../app/session/AuthActions';
import { SignInStore } from '../../../app/session/SignInStore';
import type {
  NavigatorButtons,
  NavigatorEvent,
  NavigatorScreenProps,
} from '../../../platform/navigator';
import { crashReporter } from '../../../platform/crashReporter';
import { BaseComponent } from '../../kit/BaseComponent';
import { StoreContainer } from '../../kit/StoreContainer';
import { AUTH_NAVIGATOR_STYLE } from './authNavigatorStyle';
import { ForgetPasswordForm } from './ForgetPasswordForm';

function sendButtons(enabled: boolean): NavigatorButtons {
  return { rightButtons: [{ id: 'send', title: intl('send_action'), disabled: !enabled }] };
}

export class ForgetPasswordScreen extends BaseComponent<NavigatorScreenProps> {
  static navigatorStyle = AUTH_NAVIGATOR_STYLE;

  /** Enabled as the screen opens. */
  static get navigatorButtons(): NavigatorButtons {
    return sendButtons(true);
  }

  private emailValid = SignInStore.isEmailValid();
  private readonly stopListening: () => void;
  private stopWatchingEmail: (() => void) | undefined;

  constructor(props: NavigatorScreenProps) {
    super(props);
    this.stopListening = props.navigator.addOnNavigatorEvent(this.onNavigatorEvent);
  }

  override componentDidMount(): void {
    this.stopWatchingEmail = SignInStore.listen(() => {
      const valid = SignInStore.isEmailValid();
      if (valid === this.emailValid) return;
      this.emailValid = valid;
      this.props.navigator.setButtons(sendButtons(valid));
    });
  }

  override componentWillUnmount(): void {
    this.stopListening();
    this.stopWatchingEmail?.();
  }

  private readonly onNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type === 'NavBarButtonPress' && event.id === 'send') this.onSend();
  };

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
      <StoreContainer
        stores={[SignInStore]}
        select={() => SignInStore.getEmail()}
        render={(email) => (
          <ForgetPasswordForm
            email={email}
            onUpdateEmail={this.onUpdateEmail}
            onPressSendForgetPassword={this.onSend}
          />
        )}
      />
    );
  }
}
