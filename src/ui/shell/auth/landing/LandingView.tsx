/**
 * The landing as drawn: the e-mail field with Next, Google sign-in and the support link.
 * It holds only the field's focus (the illustration gives way to the keyboard); the
 * values and what the presses do come from its screen.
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
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import type { RequestStatus } from '../../../../app/session/SignInStore';
import { Images } from '../../../../images';
import { BaseComponent } from '../../../kit/BaseComponent';
import { FormattedMessage } from '../../../kit/FormattedMessage';
import { Metrics } from '../../../kit/Metrics';
import { AuthStatusView } from '../AuthStatusView';
import { GoogleButton } from '../GoogleButton';
import { KEEP_FIELD_FOCUS } from '../keepFieldFocus';
import { phoneColumn } from '../../../kit/PhoneColumn';

export interface LandingViewProps {
  /** What the field starts with. */
  email: string;
  /**
   * Decides whether Next can be pressed and whether its label is drawn in full or faded white.
   */
  emailValid: boolean;
  /**
   * Chooses between the Next button and its busy form with a spinner.
   */
  buttonStatus: RequestStatus;
  /** The height to lay the content out in: above the keyboard while it is shown. */
  height: number;
  onChangeEmail: (text: string) => void;
  /**
   * Also called from the return key with an invalid e-mail, so the receiver has to check the
   * validity itself.
   */
  onNext: () => void;
  onPressGoogle: () => void;
  /** A tap beside the field, or Next: the keyboard goes. */
  onDismissKeyboard: () => void;
  onPressFooter: () => void;
}

/**
 * True while the e-mail field has the focus, which hides the illustration to leave room for the
 * form.
 */
interface State {
  focus: boolean;
}

/**
 * Draws from its props and reports presses and text through callbacks. The field's text is not
 * held here: the field keeps its own and sends changes up.
 */
export class LandingView extends BaseComponent<LandingViewProps, State> {
  override state: State = { focus: false };

  /**
   * Lets presses elsewhere in the view give the field the focus or take it away.
   */
  private readonly emailInput = createRef<TextInput>();

  /**
   * Shared by the button and the return key. The field loses the focus first, which brings the
   * illustration back, then the keyboard goes, and the screen's own step comes last.
   */
  private readonly onNext = () => {
    this.emailInput.current?.blur();
    this.props.onDismissKeyboard();
    this.props.onNext();
  };

  private readonly onPressOutside = () => {
    this.emailInput.current?.blur();
    this.props.onDismissKeyboard();
  };

  /**
   * The box has padding around the input. A press there focuses the field, and because the box
   * handles the press itself, it does not count as a press outside, which would blur the field.
   */
  private readonly onPressEmailBox = () => {
    this.emailInput.current?.focus();
  };

  private readonly onFocus = () => {
    this.setState({ focus: true });
  };

  private readonly onBlur = () => {
    this.setState({ focus: false });
  };

  /**
   * Needs no look at the request status, since AuthStatusView picks between this and the busy
   * button. An invalid e-mail both disables the press and fades the label.
   */
  private readonly renderNextButton = () => {
    const valid = this.props.emailValid;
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
   * A plain View without a press handler, so a press does nothing while the check runs. It keeps
   * the role, label and style of Next, so the layout does not jump and assistive technology still
   * finds the button, now marked busy.
   */
  private readonly renderBusyButton = () => (
    <View role="button" aria-label={intl('next')} aria-disabled aria-busy style={styles.nextButton}>
      <ActivityIndicator size="small" color={Colors.WHITE1} />
    </View>
  );

  /**
   * The outer pressable catches taps beside the form and is not exposed as one accessible element,
   * which would hide the controls inside it. In the content's style list the height stands last,
   * so it wins over a height from the styles before it. The field gets the e-mail as defaultValue:
   * later changes of the prop do not rewrite what the user is typing. The actions carry the
   * focus-keeping props, so in a browser the press on a button does not blur the field and shift
   * the layout before the press ends.
   */
  override render(): ReactNode {
    const { email, buttonStatus, height, onChangeEmail, onPressGoogle, onPressFooter } = this.props;
    return (
      <Pressable accessible={false} onPress={this.onPressOutside} style={styles.root}>
        <View style={[styles.content, phoneColumn(), { height }]}>
          {!this.state.focus && (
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
              defaultValue={email}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onChangeText={onChangeEmail}
              onSubmitEditing={this.onNext}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              style={styles.emailInput}
            />
          </Pressable>
          <View {...KEEP_FIELD_FOCUS} style={styles.actions}>
            <AuthStatusView
              status={buttonStatus}
              renderReady={this.renderNextButton}
              renderBusy={this.renderBusyButton}
            />
            <FormattedMessage id="or" style={styles.or} />
            <GoogleButton onPress={onPressGoogle} />
            <Text role="link" onPress={onPressFooter} style={styles.footer}>
              {intl('landing_page_footer_text')}
            </Text>
          </View>
        </View>
      </Pressable>
    );
  }
}

/**
 * The sizes divide the given height. The illustration has flex 1 and takes up spare room; when it
 * is hidden the form moves up. The actions grow too, and the footer's automatic top margin pushes
 * it to the bottom of that area. The content's maximum of 100% keeps it within the root even when
 * the given height is larger. Next has the same height of 52 and corner radius of 3 as the e-mail
 * box, so a change to one should be made to the other if they are to match.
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
