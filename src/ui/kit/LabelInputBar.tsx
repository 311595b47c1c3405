/** The top bar of creation screens: back, a one-line input, and done when the form can be sent. */
import { createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Colors } from '../../core/Colors';
import { intl } from '../../core/i18n';
import { Images } from '../../images';
import { BaseComponent } from './BaseComponent';
import { Icon } from './Icon';
import { Metrics } from './Metrics';
import { TouchableRipple } from './TouchableRipple';

export interface LabelInputBarProps {
  onChangeText: (text: string) => void;
  onDismiss: () => void;
  onSubmit: () => void;
  /**
   * Counts as true when not given, both for the look of the button and for the press.
   */
  canSubmit?: boolean;
  placeholder?: string;
  /** The text at creation only. */
  value?: string;
}

interface State {
  text: string;
}

/**
 * Holds the typed text itself and reports each edit through `onChangeText`. `onSubmit` carries no
 * text, so the caller must keep the last one reported.
 */
export class LabelInputBar extends BaseComponent<LabelInputBarProps, State> {
  private readonly input = createRef<TextInput>();
  /**
   * Read once: a later change of the `value` property does not reach the field.
   */
  override state: State = { text: this.props.value ?? '' };

  /**
   * For a parent holding a ref to the bar; before the input is mounted it does nothing.
   */
  focus(): void {
    this.input.current?.focus();
  }

  /**
   * The field is controlled by `state.text`, so without this update the typed characters would not
   * stay.
   */
  private readonly onChangeText = (text: string) => {
    this.setState({ text });
    this.props.onChangeText(text);
  };

  /**
   * The button is only marked `aria-disabled` and still receives presses, so this check is what
   * keeps an unready form from being submitted.
   */
  private readonly onPressDone = () => {
    if (this.props.canSubmit ?? true) this.props.onSubmit();
  };

  override render(): ReactNode {
    // The default placeholder is looked up during render, not at load, so it follows the string
    // tables in use then.
    const {
      onDismiss,
      canSubmit = true,
      placeholder = intl('new_message_placeholder'),
    } = this.props;
    return (
      <View style={styles.bar}>
        <TouchableRipple onPress={onDismiss} style={styles.button}>
          <Icon source={Images['ic-prev-48']} />
        </TouchableRipple>
        <TextInput
          ref={this.input}
          value={this.state.text}
          placeholder={placeholder}
          placeholderTextColor={Colors.BLACK_40}
          returnKeyType="done"
          underlineColorAndroid="transparent"
          numberOfLines={1}
          onChangeText={this.onChangeText}
          style={styles.input}
        />
        <Pressable
          role="button"
          aria-label={intl('done_action')}
          aria-disabled={!canSubmit}
          onPress={this.onPressDone}
          style={styles.button}
        >
          <Icon
            source={Images['ic-done-48']}
            style={canSubmit ? styles.doneEnabled : styles.doneDisabled}
          />
        </Pressable>
      </View>
    );
  }
}

/**
 * The input takes the width left by the two 56-wide buttons: 248 in a bar 360 wide.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: Metrics.ONE_PIXEL,
    borderBottomColor: Colors.BORDER1,
  },
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 16, fontWeight: Metrics.MEDIUM, color: Colors.BLACK1 },
  doneEnabled: { tintColor: Colors.BLUE1 },
  doneDisabled: { tintColor: Colors.BLACK_20 },
});
