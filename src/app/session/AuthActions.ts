/**
 * Signing in and out: the e-mail check, the password and Google sign-ins, the single-sign-on
 * continuation, invitations, forgotten passwords and the logout. Every sign-in ends in
 * `loginWithToken`, every failed one in `loginError`.
 */
import { crashReporter } from '../../platform/crashReporter';
import { googleSignIn } from '../../platform/googleSignIn';
import { navigation, type Navigator } from '../../platform/navigator';
import { ApiError } from '../../core/api/ApiError';
import { failureStatus, isClientRefusal, isRefusal } from '../../core/api/failureStatus';
import { memberOf, textOf } from '../../core/api/replyReaders';
import { startAppIsAuth, startAppNoAuth } from '../AppStart';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { generate, isThenable } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { intl } from '../../core/i18n';
import { NavigationHelper } from '../NavigationHelper';
import { loadSignedInModules, signedInServices } from '../startup/signedInModules';
import { AppStatusActions } from '../sync/AppStatusActions';
import { InitializersApi } from '../sync/InitializersApi';
import type { LoginSuccessPayload } from './ApplicationStore';
import { AuthApi } from './AuthApi';
import { nameCrashReporterUser } from './crashReporterUser';
import { clearStorage, sessionWritesSettled } from './SessionPersistence';
import { SignInAttempt } from './SignInAttempt';

export const INVALID_CREDENTIALS = 'INVALID_CREDENTIALS';
/** The service or the way to it failed the sign-in: it said nothing about the credentials. */
export const ERROR_WHILE_LOGIN = 'ERROR_WHILE_LOGIN';
export const ERROR_WHILE_FETCH_BOOT = 'ERROR_WHILE_FETCH_BOOT';
export type LoginErrorKind =
  typeof INVALID_CREDENTIALS | typeof ERROR_WHILE_LOGIN | typeof ERROR_WHILE_FETCH_BOOT;

const LOGIN_ERROR_MESSAGES: Readonly<Record<LoginErrorKind, string>> = {
  INVALID_CREDENTIALS: 'alert_wrong_credentials',
  ERROR_WHILE_LOGIN: 'default_error_message',
  ERROR_WHILE_FETCH_BOOT: 'error_while_fetch_boot',
};

/** The only refusals of a session request that say the address or the password is wrong. */
const WRONG_CREDENTIALS_STATUSES: readonly number[] = [401, 422];

export interface LogoutOptions {
  askForConfirmation?: boolean;
  forceLogout?: boolean;
}

/** The service's answer to a Google account that signs in through its single-sign-on page. */
const SSO_REQUIRED = '209';

function report(error: unknown): void {
  crashReporter.current.notify(error);
}

function pushAuthScreen(navigator: Navigator, screen: string, redirectUrl?: string): void {
  NavigationHelper.push(navigator, {
    screen,
    title: 'Brimlow',
    animated: true,
    ...(redirectUrl === undefined ? {} : { passProps: { redirectUrl } }),
  });
}

/** The `redirect_url` of a "209" error reply, or undefined for any other failure. */
function singleSignOnUrlOf(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const answer = memberOf(error.data, 'error');
  if (String(memberOf(answer, 'code')) !== SSO_REQUIRED) return undefined;
  return textOf(memberOf(memberOf(answer, 'infos'), 'redirect_url'));
}

/** How a failed session request ends the sign-in; a failure the HTTP client did not report is reported. */
function sessionFailureKind(error: unknown): LoginErrorKind {
  if (isRefusal(error, WRONG_CREDENTIALS_STATUSES)) return INVALID_CREDENTIALS;
  failureStatus(error);
  return ERROR_WHILE_LOGIN;
}

class AuthActionsGroup {
  loginStart = generate();
  loginFailure = generate();
  loginSuccess = generate<LoginSuccessPayload>();
  loginGoogleStart = generate();
  loginGoogleEnd = generate();
  setJwtToken = generate<string>();
  logoutStart = generate();
  checkEmailStart = generate();
  checkEmailFailure = generate();
  checkEmailSuccess = generate();
  sendGettingStartedStart = generate();
  sendGettingStartedFailure = generate();
  sendGettingStartedSuccess = generate();
  updateEmail = generate<string>();
  updatePassword = generate<string>();

  async checkEmail({ email, navigator }: { email: string; navigator: Navigator }): Promise<void> {
    this.checkEmailStart();
    let check;
    try {
      check = await AuthApi.checkEmailExist(email);
    } catch (error) {
      failureStatus(error);
      this.checkEmailFailure();
      navigation.current.alert('', intl('default_error_message'));
      return;
    }
    this.checkEmailSuccess();
    if (!check.found) pushAuthScreen(navigator, 'bw.auth.signEmailSend');
    else if (check.redirectUrl === undefined) pushAuthScreen(navigator, 'bw.auth.signInWithEmail');
    else pushAuthScreen(navigator, 'bw.auth.signInWithSSO', check.redirectUrl);
  }

  async login({ email, password }: { email: string; password: string }): Promise<void> {
    const attempt = SignInAttempt.begin();
    this.loginStart();
    let token: string;
    try {
      token = await AuthApi.login({ email, password });
    } catch (error) {
      if (attempt.isCancelled()) return;
      attempt.end();
      await this.loginError(sessionFailureKind(error), email);
      return;
    }
    // Left before the reply came: its token is dropped unused.
    if (attempt.isCancelled()) return;
    await this.finishSignIn(attempt, token, email);
  }

  async loginWithGoogle({ navigator }: { navigator: Navigator }): Promise<void> {
    const attempt = SignInAttempt.begin();
    this.loginStart();
    this.loginGoogleStart();
    let account;
    try {
      account = await googleSignIn.current.signIn();
    } catch (error) {
      if (attempt.isCancelled()) return;
      attempt.end();
      this.loginGoogleEnd();
      await this.loginError(INVALID_CREDENTIALS, error);
      return;
    }
    if (attempt.isCancelled()) return;
    let token: string;
    try {
      token = await AuthApi.loginWithGoogle({ code: account.serverAuthCode });
    } catch (error) {
      if (attempt.isCancelled()) return;
      const redirectUrl = singleSignOnUrlOf(error);
      // The single-sign-on screen finishes this sign-in, or ends it when it is left.
      if (redirectUrl !== undefined) {
        pushAuthScreen(navigator, 'bw.auth.signInWithSSO', redirectUrl);
        return;
      }
      attempt.end();
      await this.loginError(sessionFailureKind(error), account.email);
      return;
    }
    if (attempt.isCancelled()) return;
    await this.finishSignIn(attempt, token, account.email);
  }

  /** The end of a single sign-on, which may carry on a Google sign-in that was handed over. */
  async loginWithToken(token: string, email: string): Promise<void> {
    await this.finishSignIn(SignInAttempt.continueOrBegin(), token, email);
  }

  /** Leaving the sign-in screen: a reply that comes later signs nobody in and boots nothing. */
  cancelSignIn(): void {
    const attempt = SignInAttempt.cancel();
    if (!attempt) return;
    if (attempt.storedToken) {
      this.logoutStart();
      clearStorage().catch(report);
    }
    this.loginFailure();
  }

  /** The common end of every sign-in: the token, the boot data, then the tabs. */
  private async finishSignIn(attempt: SignInAttempt, token: string, email: string): Promise<void> {
    EntitiesActions.clearEntities();
    this.loginStart();
    this.loginGoogleEnd();
    this.setJwtToken(token);
    attempt.markTokenStored();
    try {
      // The stores of a signed-in run come with their script: there before the boot data.
      const [boot, session] = await Promise.all([
        InitializersApi.fetchBootData(),
        loadSignedInModules(),
      ]);
      // The cancel took the token back already.
      if (attempt.isCancelled()) return;
      EntitiesActions.dispatchEntities({ entities: boot.entities, settings: boot.settings });
      this.loginSuccess({ currentUser: boot.currentUser, pushToken: boot.pushToken });
      // The tabs wait for the session and its user to be stored: a reload as soon as they
      // show must find both, or the next start could neither boot nor sync.
      await sessionWritesSettled();
      if (attempt.isCancelled()) return;
      // The session is established: from here a 401 means it has expired.
      attempt.end();
      nameCrashReporterUser();
      session.syncCurrentWorkspace();
      AppStatusActions.saveStores();
      startAppIsAuth();
    } catch (error) {
      if (attempt.isCancelled()) return;
      attempt.end();
      failureStatus(error);
      await this.loginError(ERROR_WHILE_FETCH_BOOT, email);
    }
  }

  /** `email` is the typed address, or the error of a Google sign-in that gave none. */
  async loginError(kind: LoginErrorKind, email: unknown): Promise<void> {
    // A token of the failed sign-in must not make the app count as signed in.
    this.logoutStart();
    const cleared = clearStorage().catch(report);
    crashReporter.current.notify(new Error(kind), { email });
    await cleared;
    navigation.current.alert('', intl(LOGIN_ERROR_MESSAGES[kind]));
    this.loginFailure();
  }

  async sendGettingStarted({ email }: { email: string }): Promise<void> {
    this.sendGettingStartedStart();
    try {
      await AuthApi.sendGettingStarted(email);
    } catch {
      this.sendGettingStartedFailure();
      return;
    }
    this.sendGettingStartedSuccess();
  }

  /**
   * Tells the user once the service has answered. Its refusal gets the same notice as its
   * acceptance, so the answer tells nothing about which addresses have an account.
   */
  async forgetPassword(email: string): Promise<void> {
    FluxDispatcher.dispatch('AuthActions.forgetPassword');
    try {
      await AuthApi.resetPassword(email);
    } catch (error) {
      if (!isClientRefusal(error)) {
        navigation.current.alert('', intl('default_error_message'));
        return;
      }
    }
    navigation.current.alert(intl('alert_forgot_password_sent', { email }));
  }

  logout({ askForConfirmation = false, forceLogout = false }: LogoutOptions = {}): boolean {
    if (askForConfirmation) {
      navigation.current.alert(intl('logout'), intl('logout_message'), [
        { text: intl('cancel_action'), style: 'cancel' },
        {
          text: intl('ok_action'),
          onPress: () => {
            this.logout();
          },
        },
      ]);
      return false;
    }
    this.logoutComplete(forceLogout).catch(report);
    return true;
  }

  async logoutComplete(forceLogout = false): Promise<void> {
    // Before the script of a signed-in run has come, nothing of one was started.
    const session = signedInServices();
    if (session) {
      // First, while the session token still goes with its request.
      try {
        const disabled = FluxDispatcher.callAction('NativePushActions', 'disableNativePush');
        if (isThenable(disabled)) disabled.then(undefined, report);
      } catch (error) {
        report(error);
      }
      // The channel of this session must not deliver into the next one.
      session.FayePush.disconnect();
    }
    SignInAttempt.cancel();
    FluxDispatcher.recycle();
    if (session) FluxDispatcher.callAction('ActivityActions', 'clear');
    this.logoutStart();
    // The logout finishes whether or not the Google account could be signed out.
    try {
      await googleSignIn.current.signOut();
    } catch (error) {
      report(error);
    }
    await clearStorage().catch(report);
    startAppNoAuth(forceLogout);
  }
}

export const AuthActions = FluxDispatcher.createActions('AuthActions', AuthActionsGroup);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    AuthActions: typeof AuthActions;
  }
}
