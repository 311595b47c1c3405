/**
 * The first screen of a signed-out user and the entry of every sign-in path: the e-mail,
 * checked by the service before the next step, Google sign-in and a mail link to support.
 * This is its wiring (stores, actions, the keyboard, the reset of the stores); LandingView draws.
 */
import type { ReactNode } from 'react';
import { googleSignInConfiguration } from '../../../../core/AppConfig';
import { Colors } from '../../../../core/Colors';
import { FluxDispatcher } from '../../../../core/flux/FluxDispatcher';
import { intl } from '../../../../core/i18n';
import { pressLink } from '../../../../core/LinkPolicy';
import { clearEntities } from '../../../../core/redux/DispatchEntities';
import { RootStore } from '../../../../core/redux/RootStore';
import { ApplicationStore } from '../../../../app/session/ApplicationStore';
import { AuthActions } from '../../../../app/session/AuthActions';
import { SignInStore, type RequestStatus } from '../../../../app/session/SignInStore';
import { setting } from '../../../../platform/settings';
import { clock } from '../../../../platform/clock';
import { crashReporter } from '../../../../platform/crashReporter';
import { googleSignIn } from '../../../../platform/googleSignIn';
import { keyboard } from '../../../../platform/keyboard';
import {
  navigation,
  type NavigatorScreenProps,
  type NavigatorStyle,
} from '../../../../platform/navigator';
import { orientation } from '../../../../platform/orientation';
import { BaseComponent } from '../../../kit/BaseComponent';
import { bind } from '../../../kit/binding/bind';
import { StoreReaction } from '../../../kit/binding/StoreReaction';
import { listenToKeyboardHeight, windowHeight } from '../keyboardHeight';
import { startGoogleSignIn } from '../startGoogleSignIn';
import {
  scheduleStoresReset,
  signInHasStarted,
  storesToReset,
  type StoresReset,
} from './landingPolicy';
import { LandingView } from './LandingView';

/**
 * With forceLogout the screen opens with the session-expired alert; left out, it counts as false.
 */
export interface LandingScreenProps extends NavigatorScreenProps {
  forceLogout?: boolean;
}

/**
 * The part of the sign-in store that is drawn. bind() hands it to Landing as props beside those of
 * the navigator.
 */
interface SignInValues {
  email: string;
  emailValid: boolean;
  buttonStatus: RequestStatus;
}

/**
 * One list for both bind() and StoreReaction, kept outside render so that its identity stays the
 * same from one render to the next.
 */
const SIGN_IN_STORES = [SignInStore];

function signInValues(): SignInValues {
  return {
    email: SignInStore.getEmail(),
    emailValid: SignInStore.isEmailValid(),
    buttonStatus: SignInStore.getAuthButtonStatus(),
  };
}

// Every change of the sign-in state is heard: a sign-in begun before the reset was set up is
// caught at the next change too.
const signInState = () => SignInStore.getState();

/**
 * forceLogout is copied from the prop once, on construction, and cleared by the alert's button;
 * height follows the keyboard.
 */
interface State {
  forceLogout: boolean;
  height: number;
}

/**
 * Connects the drawn landing to the stores and the platform. Mounting takes the orientation lock
 * and may schedule the reset of the stores; unmounting gives back the lock and the keyboard
 * listeners and cancels a pending reset.
 */
class Landing extends BaseComponent<LandingScreenProps & SignInValues, State> {
  static navigatorStyle: NavigatorStyle = {
    navBarHidden: true,
    statusBarColor: Colors.BACKGROUND,
    statusBarTextColorScheme: 'dark',
  };

  /**
   * Stays undefined when Google sign-in could not be configured, which is why its uses go through
   * "?.".
   */
  private storesReset: StoresReset | undefined;
  private readonly stopKeyboard: () => void;

  constructor(props: LandingScreenProps & SignInValues) {
    super(props);
    this.state = {
      forceLogout: props.forceLogout === true,
      height: windowHeight(),
    };
    // Empties the entity slices before the landing is first drawn, so entities of an earlier
    // session do not outlive it.
    RootStore.dispatch(clearEntities());
    this.stopKeyboard = listenToKeyboardHeight((height) => {
      this.setState({ height });
    });
  }

  /**
   * The Google configuration comes before the alert, but its failure is caught inside, so an
   * expired session is announced either way.
   */
  override componentDidMount(): void {
    orientation.current.lockToPortrait();
    this.configureGoogleSignIn();
    if (this.state.forceLogout) this.showSessionExpired();
  }

  override componentWillUnmount(): void {
    this.stopKeyboard();
    this.storesReset?.cancel();
    orientation.current.unlockAllOrientations();
  }

  /**
   * Configures Google sign-in and, if that succeeds, schedules the reset of the stores. The
   * pending reset is kept in storesReset so that a sign-in or the removal of the screen can call
   * it off.
   */
  private configureGoogleSignIn(): void {
    try {
      googleSignIn.current.configure(googleSignInConfiguration());
    } catch {
      // Without Google sign-in there is nothing more to wait for: no reset.
      return;
    }
    this.storesReset = scheduleStoresReset({
      clock: clock.current,
      // Passed as a function, so the session is looked up when the policy asks and not when the
      // reset is scheduled.
      hasSession: () => ApplicationStore.isAuthenticated(),
      reset: () => {
        // The names are read when the reset runs, so stores registered during the delay are
        // included; storesToReset decides which of them are recycled.
        FluxDispatcher.recycle(...storesToReset(FluxDispatcher.storeNames()));
      },
    });
  }

  /**
   * The alert cannot be cancelled, so its button is the way to close it.
   */
  private showSessionExpired(): void {
    navigation.current.alert(
      '',
      intl('alert_session_expired'),
      [
        {
          text: 'Ok',
          onPress: () => {
            this.setState({ forceLogout: false });
          },
        },
      ],
      { cancelable: false },
    );
  }

  /**
   * Reached from both the button and the return key, the latter also with an invalid e-mail, so
   * the validity is checked here and not left to the disabled button. The values come from the
   * store and not from the props, so a press sees the latest state even before a redraw.
   */
  private readonly onNext = () => {
    // A second press while the check runs finds the button busy.
    if (!SignInStore.isEmailValid() || SignInStore.getAuthButtonStatus() === 'loading') return;
    AuthActions.checkEmail({
      email: SignInStore.getEmail(),
      navigator: this.props.navigator,
    }).catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
  };

  /**
   * Runs on changes of the sign-in store and tells a pending reset that a sign-in has begun, since
   * recycling the stores in the middle of one would disturb it.
   */
  private readonly onSignInChange = () => {
    const signIn = {
      canSignIn: SignInStore.canSignIn(),
      googleStatus: SignInStore.getGoogleStatus(),
    };
    if (signInHasStarted(signIn)) this.storesReset?.signInStarted();
  };

  private readonly onPressGoogle = () => {
    startGoogleSignIn(this.props.navigator);
  };

  private readonly onDismissKeyboard = () => {
    keyboard.current.dismiss();
  };

  /**
   * The text goes to the store, and the validity comes back from there as a prop that enables
   * Next.
   */
  private readonly onChangeEmail = (text: string) => {
    AuthActions.updateEmail(text);
  };

  /**
   * The address is read at the press, so a setting changed after rendering is used.
   */
  private readonly onPressFooter = () => {
    pressLink(`mailto:${setting('SUPPORT_EMAIL')}`);
  };

  /**
   * StoreReaction stands beside the view to watch the whole sign-in state, while the view receives
   * just the three values selected by bind() and the height.
   */
  override render(): ReactNode {
    const { height } = this.state;
    const { email, emailValid, buttonStatus } = this.props;
    return (
      <>
        <StoreReaction
          stores={SIGN_IN_STORES}
          select={signInState}
          onChange={this.onSignInChange}
        />
        <LandingView
          email={email}
          emailValid={emailValid}
          buttonStatus={buttonStatus}
          height={height}
          onChangeEmail={this.onChangeEmail}
          onNext={this.onNext}
          onPressGoogle={this.onPressGoogle}
          onDismissKeyboard={this.onDismissKeyboard}
          onPressFooter={this.onPressFooter}
        />
      </>
    );
  }
}

/**
 * The screen to register: Landing, supplied with the selected sign-in values, so callers pass only
 * the navigator's props and forceLogout.
 */
export const LandingScreen = bind<LandingScreenProps, SignInValues>(
  { stores: SIGN_IN_STORES, select: signInValues },
  Landing,
);
