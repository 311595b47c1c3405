/**
 * The first screen of a signed-out user and the entry of every sign-in path: the e-mail,
 * checked by the service before the next step, Google sign-in and a mail link to support.
 * It empties what a previous sign-in left in the stores.
 */
import { createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { APP_CONFIG } from '../../../core/AppConfig';
import { Colors } from '../../../core/Colors';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { pressLink } from '../../../core/LinkPolicy';
import { clearEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { AuthActions } from '../../../app/session/AuthActions';
import { SignInStore } from '../../../app/session/SignInStore';
import { setting } from '../../../platform/settings';
import { Images } from '../../../images';
import { clock, type TimerHandle } from '../../../platform/clock';
import { googleSignIn } from '../../../platform/googleSignIn';
import {
  navigation,
  type NavigatorScreenProps,
  type NavigatorStyle,
} from '../../../platform/navigator';
import { orientation } from '../../../platform/orientation';
import { keyboard } from '../../../platform/keyboard';
import { crashReporter } from '../../../platform/crashReporter';
import { BaseComponent } from '../../kit/BaseComponent';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { Metrics } from '../../kit/Metrics';
import { AuthStatusView } from './AuthStatusView';
import { GoogleButton } from './GoogleButton';
import { KEEP_FIELD_FOCUS } from './keepFieldFocus';
import { listenToKeyboardHeight, windowHeight } from './keyboardHeight';
import { startGoogleSignIn } from './startGoogleSignIn';

export interface LandingScreenProps extends NavigatorScreenProps {
  /**
   * Copied into the state once, in the constructor; a later change of this prop has no effect on
   * the screen.
   */
  forceLogout?: boolean;
}

/**
 * `focus` tells whether the e-mail field has the focus and hides the illustration meanwhile.
 * `height` is the height given to the content, starting at the window's and then following the
 * keyboard listener.
 */
interface State {
  forceLogout: boolean;
  focus: boolean;
  height: number;
}

/** After Google sign-in is configured, what the previous session left in the stores goes. */
export const STORES_RESET_DELAY_MS = 2000;
/**
 * Compared as plain strings with FluxDispatcher.storeNames(), so an entry must match the store's
 * name exactly. A store not named here is emptied by the delayed reset.
 */
const KEPT_STORES: ReadonlySet<string> = new Set(['InitStore', 'SignInStore', 'ApplicationStore']);

const GOOGLE_SCOPES = Object.freeze([
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
  'https://www.google.com/m8/feeds',
  'https://www.googleapis.com/auth/drive',
]);

/**
 * The keyboard listener starts in the constructor, the sign-in listener and the reset timer at
 * mount; unmounting ends all three. What is typed lives in SignInStore, not in the state, so that
 * the handlers and the button read the same e-mail.
 */
export class LandingScreen extends BaseComponent<LandingScreenProps, State> {
  static navigatorStyle: NavigatorStyle = {
    navBarHidden: true,
    statusBarColor: Colors.BACKGROUND,
    statusBarTextColorScheme: 'dark',
  };

  private readonly emailInput = createRef<TextInput>();
  /**
   * Set only while a reset is waiting; undefined before it is planned and after it has run or been
   * cancelled.
   */
  private resetTimer: TimerHandle | undefined;
  /**
   * Goes from false to true and is not set back while this screen lives: one sign-in attempt is
   * enough to rule out the reset.
   */
  private signInStarted = false;
  private readonly stopKeyboard: () => void;
  /**
   * Optional because it is assigned at mount, unlike stopKeyboard, which the constructor sets.
   */
  private stopWatchingSignIn: (() => void) | undefined;

  constructor(props: LandingScreenProps) {
    super(props);
    // The strict comparison turns a missing prop into false.
    this.state = { forceLogout: props.forceLogout === true, focus: false, height: windowHeight() };
    // The redux entities go at once, as the screen is constructed; the flux stores wait for the
    // timer set in configureGoogleSignIn.
    RootStore.dispatch(clearEntities());
    this.stopKeyboard = listenToKeyboardHeight((height) => {
      this.setState({ height });
    });
  }

  override componentDidMount(): void {
    orientation.current.lockToPortrait();
    // A sign-in that has begun keeps the stores it fills: the reset would wipe them.
    this.stopWatchingSignIn = SignInStore.listen(() => {
      // Either sign is enough: the store no longer accepts a sign-in, or Google sign-in has a
      // status.
      if (!SignInStore.canSignIn() || SignInStore.getGoogleStatus()) this.markSignInStarted();
    });
    // Comes after the listener is in place, so a sign-in that begins at any moment of the delay is
    // noticed and cancels the timer.
    this.configureGoogleSignIn();
    if (this.state.forceLogout) this.showSessionExpired();
  }

  /**
   * Undoes what the constructor and the mount set up. A timer left running would recycle the
   * stores after the user has moved on, and the portrait lock would stay on for the next screens.
   */
  override componentWillUnmount(): void {
    this.stopKeyboard();
    this.stopWatchingSignIn?.();
    clock.current.clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
    orientation.current.unlockAllOrientations();
  }

  /**
   * Configures Google sign-in, then plans the reset. If configure throws, the method ends without
   * a timer, so the stores stay as they are while the rest of the screen works as usual.
   */
  private configureGoogleSignIn(): void {
    try {
      googleSignIn.current.configure({
        scopes: GOOGLE_SCOPES,
        webClientId: APP_CONFIG.GOOGLE_WEB_CLIENT_ID,
        iosClientId: APP_CONFIG.GOOGLE_IOS_CLIENT_ID,
        offlineAccess: true,
      });
    } catch {
      // Without Google sign-in there is nothing more to wait for: no reset.
      return;
    }
    // Runs once, 2000 ms after the configuration, unless markSignInStarted or the unmounting
    // clears it first.
    this.resetTimer = clock.current.setTimeout(() => {
      this.resetTimer = undefined;
      // Checked again as the timer fires: a user who is authenticated by then, by whatever path,
      // keeps the stores.
      if (this.signInStarted || ApplicationStore.isAuthenticated()) return;
      // With stores named InitStore, SignInStore and, say, DraftStore, the filter leaves
      // DraftStore alone to be recycled. The names are read now, so stores registered during the
      // delay are included.
      FluxDispatcher.recycle(
        ...FluxDispatcher.storeNames().filter((name) => !KEPT_STORES.has(name)),
      );
    }, STORES_RESET_DELAY_MS);
  }

  /**
   * The listener may call this on many store changes in a row; after the first call the flag is
   * already true and no timer is left, so repeating it changes nothing.
   */
  private markSignInStarted(): void {
    this.signInStarted = true;
    clock.current.clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
  }

  /**
   * Called at mount alone. The alert is not cancelable, so the user has to answer it with its
   * button.
   */
  private showSessionExpired(): void {
    navigation.current.alert(
      '',
      intl('alert_session_expired'),
      [
        {
          text: 'Ok',
          // Drops the flag once the user has seen the message; the alert does not depend on a
          // later render, so this cannot bring it back.
          onPress: () => {
            this.setState({ forceLogout: false });
          },
        },
      ],
      { cancelable: false },
    );
  }

  /**
   * Shared by the "next" button and the keyboard's return key. The button is disabled for an
   * invalid e-mail but the return key is not, so the check is needed here. The keyboard closes
   * first, even when nothing is then sent.
   */
  private readonly onNext = () => {
    this.emailInput.current?.blur();
    keyboard.current.dismiss();
    // A second press while the check runs finds the button busy.
    if (!SignInStore.isEmailValid() || SignInStore.getAuthButtonStatus() === 'loading') return;
    // The e-mail is the store's at the moment of the press. A rejected check is caught here and
    // reported, so it does not become an unhandled rejection.
    AuthActions.checkEmail({
      email: SignInStore.getEmail(),
      navigator: this.props.navigator,
    }).catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
  };

  private readonly onPressGoogle = () => {
    startGoogleSignIn(this.props.navigator);
  };

  /**
   * Bound to the root, so a tap on an empty part of the screen closes the keyboard; the e-mail box
   * has its own handler, which takes the press instead.
   */
  private readonly onPressOutside = () => {
    this.emailInput.current?.blur();
    keyboard.current.dismiss();
  };

  /**
   * The box is 52 high and has side padding, so a tap can land beside the text field; this passes
   * it on to the field.
   */
  private readonly onPressEmailBox = () => {
    this.emailInput.current?.focus();
  };

  /**
   * Starts the layout for typing: the render leaves the illustration out, which gives its space to
   * the title, the field and the buttons.
   */
  private readonly onFocus = () => {
    this.setState({ focus: true });
  };

  /**
   * Brings the illustration back. Both onNext and onPressOutside lead here, since they blur the
   * field.
   */
  private readonly onBlur = () => {
    this.setState({ focus: false });
  };

  /**
   * Sends each change straight to the store. The field is not controlled, so nothing is written
   * back while the user types.
   */
  private readonly onChangeEmail = (text: string) => {
    AuthActions.updateEmail(text);
  };

  /**
   * The address is read from the settings at the press, not when the screen is built.
   */
  private readonly onPressFooter = () => {
    pressLink(`mailto:${setting('SUPPORT_EMAIL')}`);
  };

  /**
   * Reads the validity afresh at each call, so the button is as current as the last time
   * AuthStatusView called this. An invalid e-mail both blocks the press and dims the label from
   * WHITE1 to WHITE_70.
   */
  private readonly renderNextButton = () => {
    const valid = SignInStore.isEmailValid();
    return (
      <Pressable
        role="button"
        aria-label={intl('next')}
        aria-disabled={!valid}
        disabled={!valid}
        onPress={this.onNext}
        style={styles.nextButton}
      >
        <FormattedMessage
          id="next"
          style={[styles.nextLabel, { color: valid ? Colors.WHITE1 : Colors.WHITE_70 }]}
        />
      </Pressable>
    );
  };

  /**
   * Uses the same style as the "next" button, so the swap leaves the 52-high place unchanged. It
   * is a plain View with no press handler, and keeps the label so that a screen reader still finds
   * the button, marked busy.
   */
  private readonly renderBusyButton = () => (
    <View role="button" aria-label={intl('next')} aria-disabled aria-busy style={styles.nextButton}>
      <ActivityIndicator size="small" color={Colors.WHITE1} />
    </View>
  );

  /**
   * The e-mail field gets its text through `defaultValue`: an e-mail already in the store is shown
   * at mount, but later store changes do not rewrite the field. The content's height comes from
   * the state, so the layout shrinks when the keyboard takes part of the window.
   */
  override render(): ReactNode {
    const { focus, height } = this.state;
    return (
      <Pressable accessible={false} onPress={this.onPressOutside} style={styles.root}>
        <View style={[styles.content, { height }]}>
          {!focus && (
            <Image
              testID="landing.illustration"
              source={Images['landing-illustration']}
              resizeMode="contain"
              style={styles.illustration}
            />
          )}
          <FormattedMessage id="landing_page_title" role="heading" style={styles.title} />
          <FormattedMessage id="landing_page_subtitle" style={styles.subtitle} />
          <Pressable accessible={false} onPress={this.onPressEmailBox} style={styles.emailBox}>
            <TextInput
              ref={this.emailInput}
              aria-label={intl('email_placeholder')}
              placeholder={intl('email_placeholder')}
              placeholderTextColor={Colors.BLACK_40}
              defaultValue={SignInStore.getEmail()}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onChangeText={this.onChangeEmail}
              onSubmitEditing={this.onNext}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              style={styles.emailInput}
            />
          </Pressable>
          <View {...KEEP_FIELD_FOCUS} style={styles.actions}>
            <AuthStatusView
              renderReady={this.renderNextButton}
              renderBusy={this.renderBusyButton}
            />
            <FormattedMessage id="or" style={styles.or} />
            <GoogleButton onPress={this.onPressGoogle} />
            <Text role="link" onPress={this.onPressFooter} style={styles.footer}>
              {intl('landing_page_footer_text')}
            </Text>
          </View>
        </View>
      </Pressable>
    );
  }
}

/**
 * `maxHeight` holds the content inside its parent even when the height in the state is larger. The
 * illustration's flex takes the free height, and the footer's automatic top margin pushes it to
 * the bottom of the actions.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BACKGROUND },
  content: { maxHeight: '100%', paddingHorizontal: Metrics.BASE * 2, paddingBottom: Metrics.BASE },
  illustration: { flex: 1, width: '100%', marginTop: Metrics.BASE },
  title: {
    marginTop: Metrics.BASE,
    fontSize: 20,
    fontWeight: Metrics.MEDIUM,
    color: Colors.DARK_BLUE,
    textAlign: 'center',
  },
  subtitle: { marginTop: 4, fontSize: 15, color: Colors.BLACK_50, textAlign: 'center' },
  emailBox: {
    marginTop: Metrics.BASE * 1.5,
    height: 52,
    justifyContent: 'center',
    paddingHorizontal: Metrics.BASE,
    borderRadius: 3,
    borderWidth: Metrics.ONE_PIXEL,
    borderColor: Colors.BLACK_20,
    backgroundColor: Colors.WHITE1,
  },
  emailInput: { fontSize: 16, color: Colors.BLACK1 },
  actions: { flexGrow: 1 },
  nextButton: {
    marginTop: Metrics.BASE,
    height: 52,
    borderRadius: 3,
    backgroundColor: Colors.BLUE1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextLabel: { fontSize: Metrics.SUBHEADER_FONT_SIZE, fontWeight: Metrics.MEDIUM },
  or: { marginVertical: Metrics.BASE, textAlign: 'center', color: Colors.BLACK_50 },
  footer: {
    marginTop: 'auto',
    paddingTop: Metrics.BASE,
    textAlign: 'center',
    fontSize: 13,
    color: Colors.BLACK_50,
  },
});
