/**
 * The end of the e-mail path for an address the service does not know: the service sends
 * it a getting-started invitation, and the screen points the user to the mail app.
 */
import type { ReactNode } from 'react';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { AuthActions } from '../../../app/session/AuthActions';
import { SignInStore } from '../../../app/session/SignInStore';
import { crashReporter } from '../../../platform/crashReporter';
import { UIMailLauncher } from '../../../platform/mailLauncher';
import type { NavigatorScreenProps, NavigatorStyle } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { SignEmailSentView } from './SignEmailSentView';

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
      <SignEmailSentView
        email={this.email}
        onClose={this.onClose}
        onOpenMailApp={this.onOpenMailApp}
      />
    );
  }
}
