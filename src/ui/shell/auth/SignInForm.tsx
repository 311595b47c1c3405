/** The password form: the hidden password, Google sign-in, and the way to a new password. */
import { createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { BaseComponent } from '../../kit/BaseComponent';
import { FloatingLabelInput } from '../../kit/FloatingLabelInput';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { Metrics } from '../../kit/Metrics';
import { GoogleButton } from './GoogleButton';
import { listenToKeyboardHeight, windowHeight } from './keyboardHeight';

/**
 * The form holds no password itself: it reports typing and presses through these callbacks, and
 * its owner decides what follows.
 */
export interface SignInFormProps {
  onUpdatePassword: (text: string) => void;
  /** Passed by the screen; the form has no e-mail field. */
  onUpdateEmail: (text: string) => void;
  /**
   * Called from the keyboard's return key; the form draws no sign-in button of its own.
   */
  onPressSignIn: () => void;
  onPressForgetPassword: () => void;
  /**
   * When left out, the Google button is still drawn but does nothing.
   */
  onPressSignInGoogle?: () => void;
  /**
   * Starting text of the field, read at mount; a later change does not alter what is shown.
   */
  password?: string;
}

interface State {
  height: number;
}

/**
 * The password field is uncontrolled, so its text lasts as long as this instance. Mounting the
 * form again starts from the `password` prop, or empty without it.
 */
export class SignInForm extends BaseComponent<SignInFormProps, State> {
  /**
   * The window's height serves until the keyboard listener reports another.
   */
  override state: State = { height: windowHeight() };
  private readonly passwordInput = createRef<FloatingLabelInput>();
  /**
   * Listening starts with the instance, and the function kept here ends it; without that call at
   * unmount, setState would be called on a form that is gone.
   */
  private readonly stopKeyboard = listenToKeyboardHeight((height) => {
    this.setState({ height });
  });

  override componentWillUnmount(): void {
    this.stopKeyboard();
  }

  /**
   * Takes the focus away first, while the field surely exists: signing in may make the owner
   * replace the form with its loading view.
   */
  private readonly onSubmitEditing = () => {
    this.passwordInput.current?.blur();
    this.props.onPressSignIn();
  };

  /**
   * `autoFocus` gives the field the focus at every mount, so the form opens ready for typing, also
   * when it returns after a refused password.
   */
  override render(): ReactNode {
    const { onUpdatePassword, onPressForgetPassword, onPressSignInGoogle, password } = this.props;
    return (
      <View style={[styles.root, { height: this.state.height }]}>
        <View style={styles.content}>
          <FloatingLabelInput
            ref={this.passwordInput}
            label={intl('password_label')}
            placeholder={intl('password_placeholder')}
            defaultValue={password}
            secureTextEntry
            returnKeyType="done"
            autoFocus
            onChangeText={onUpdatePassword}
            onSubmitEditing={this.onSubmitEditing}
          />
          <FormattedMessage id="or" style={styles.or} />
          <GoogleButton onPress={onPressSignInGoogle} />
        </View>
        <Pressable role="button" onPress={onPressForgetPassword} style={styles.forgetBar}>
          <FormattedMessage id="forget_password" style={styles.forgetText} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The content's flex pushes the forgotten-password bar to the bottom edge, just above the
 * keyboard. With a height of 500 the bar takes 48 and leaves 452 for the content and its margins.
 */
const styles = StyleSheet.create({
  root: { maxHeight: '100%', backgroundColor: Colors.WHITE1 },
  content: { flex: 1, margin: Metrics.BASE },
  or: { marginVertical: Metrics.BASE * 1.5, textAlign: 'center', color: Colors.BLACK_50 },
  forgetBar: {
    height: 48,
    borderTopWidth: Metrics.ONE_PIXEL,
    borderTopColor: Colors.BORDER1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forgetText: { color: Colors.BLACK_75, fontSize: 15 },
});
