/**
 * Single sign-on in a web view: the organization's identity provider signs the user in and
 * sends the web view back to the service with the session token in the address.
 */
import type { ReactNode } from 'react';
import { APP_CONFIG } from '../../../core/AppConfig';
import { AuthActions } from '../../../app/session/AuthActions';
import { SignInStore } from '../../../app/session/SignInStore';
import { crashReporter } from '../../../platform/crashReporter';
import { googleSignIn } from '../../../platform/googleSignIn';
import type { NavigatorEvent, NavigatorScreenProps } from '../../../platform/navigator';
import { WebView, type WebViewNavigationState } from '../../../platform/webView';
import { NavigatorScreen } from '../../kit/screens/NavigatorScreen';
import { Spinner } from '../../kit/Spinner';
import { AUTH_NAVIGATOR_STYLE } from './authNavigatorStyle';
import { sessionTokenFrom, signOnUrl } from './ssoToken';

export interface SignInWithSsoScreenProps extends NavigatorScreenProps {
  redirectUrl: string;
}

const renderLoading = () => <Spinner />;

export class SignInWithSsoScreen extends NavigatorScreen<SignInWithSsoScreenProps> {
  static navigatorStyle = AUTH_NAVIGATOR_STYLE;

  private readonly source = { uri: signOnUrl(this.props.redirectUrl) };

  protected onNavigatorEvent(event: NavigatorEvent): void {
    if (event.type !== 'ScreenChangedEvent' || event.id !== 'willDisappear') return;
    // Leaving without a token ends the attempt, a Google one left running by "209" too.
    googleSignIn.current.signOut().catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
    AuthActions.cancelSignIn();
    AuthActions.loginFailure();
  }

  /** The address is never logged nor reported: it may carry a session token. */
  private readonly onNavigationStateChange = ({ url }: WebViewNavigationState) => {
    if (!SignInStore.canSignIn() && !SignInStore.getGoogleStatus()) return;
    const token = sessionTokenFrom(url, APP_CONFIG.API_ROOT);
    if (token === undefined) return;
    AuthActions.loginWithToken(token, SignInStore.getEmail()).catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
  };

  override render(): ReactNode {
    return (
      <WebView
        testID="signInWithSso.webView"
        source={this.source}
        javaScriptEnabled
        scalesPageToFit
        startInLoadingState
        renderLoading={renderLoading}
        onNavigationStateChange={this.onNavigationStateChange}
      />
    );
  }
}
