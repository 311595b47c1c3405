/** The e-mail to which the service sends the instructions for a new password. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { BaseComponent } from '../../kit/BaseComponent';
import { FloatingLabelInput } from '../../kit/FloatingLabelInput';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { Metrics } from '../../kit/Metrics';

export interface ForgetPasswordFormProps {
  onUpdateEmail: (text: string) => void;
  /**
   * Called by the keyboard's send key whatever the field holds, even when it is empty or no valid
   * address, so the owner has to check the e-mail before sending.
   */
  onPressSendForgetPassword: () => void;
  /**
   * Only the text the field starts with; a later change does not rewrite what the user sees.
   */
  email?: string;
}

/**
 * Keeps no copy of the text. The field is uncontrolled: it starts from `email`, holds what is
 * typed itself, and reports each change through `onUpdateEmail`, so the owner must store that
 * value in order to send it.
 */
export class ForgetPasswordForm extends BaseComponent<ForgetPasswordFormProps> {
  override render(): ReactNode {
    const { onUpdateEmail, onPressSendForgetPassword, email } = this.props;
    return (
      <View style={styles.root}>
        <FloatingLabelInput
          label={intl('email_placeholder')}
          placeholder={intl('email_placeholder')}
          defaultValue={email}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="send"
          onChangeText={onUpdateEmail}
          onSubmitEditing={onPressSendForgetPassword}
        />
        <FormattedMessage id="forget_password_instruction" style={styles.instruction} />
      </View>
    );
  }
}

/**
 * The gap above the instruction is one and a half times the base spacing, so it scales with
 * `Metrics.BASE`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: Metrics.BASE, backgroundColor: Colors.WHITE1 },
  instruction: { marginTop: Metrics.BASE * 1.5, fontSize: 15, color: Colors.BLACK_75 },
});
