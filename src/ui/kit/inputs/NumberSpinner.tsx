/**
 * A whole-number field between bounds, with optional step buttons above (one less) and below
 * (one more) it. Typing keeps digits only; a value past a bound is held at it.
 */
import { createRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../BaseComponent';

/**
 * The owner holds the number: it gets each change through onChange and is expected to pass it back
 * as value. Bounds left out are 0 and the largest safe integer.
 */
export interface NumberSpinnerProps {
  value: number;
  min?: number;
  max?: number;
  /** A short unit after the number ("h", "m"). */
  type?: string;
  showButtons?: boolean;
  topButtonDisabled?: boolean;
  bottomButtonDisabled?: boolean;
  onChange: (value: number) => void;
  /** After a step button, before the change. */
  onStepPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Text is kept apart from the value because an empty field has no number of its own, though it is
 * reported as one.
 */
interface State {
  text: string;
}

/**
 * At this size a digit is given 31 units: 50 times 0.62, rounded up.
 */
const FONT_SIZE = 50;
// Tabular digits are all one width, a little over half the type size.
const DIGIT_WIDTH = Math.ceil(FONT_SIZE * 0.62);
const MIN_DIGITS = 2;

/** The field's width for that text: as wide as its digits, never less than two. */
export function fieldWidth(text: string): number {
  // '5' and '58' both give 2 * 31 + 8 = 70, and '120' gives 101.
  return Math.max(MIN_DIGITS, text.length) * DIGIT_WIDTH + 8;
}

/**
 * Fractions are cut toward zero, so 7.9 becomes 7. NaN and both infinities become min, even
 * positive infinity. The upper bound is applied last and wins if min is greater than max.
 */
export function clampWhole(value: number, min: number, max: number): number {
  const whole = Number.isFinite(value) ? Math.trunc(value) : min;
  return Math.min(max, Math.max(min, whole));
}

/**
 * Typing and stepping both run through bounded, then set the text and report the number, so what
 * is shown and what is reported agree except while the field is empty.
 */
export class NumberSpinner extends BaseComponent<NumberSpinnerProps, State> {
  override state: State = { text: String(this.props.value) };
  private readonly input = createRef<TextInput>();

  /**
   * The text follows the owner only when the value changed and the text does not already read as
   * that number. Number('') is 0, so a field just emptied stays empty when the owner passes back
   * 0; without the second check a "0" would appear at once.
   */
  override componentDidUpdate(previous: NumberSpinnerProps): void {
    if (previous.value !== this.props.value && Number(this.state.text) !== this.props.value) {
      this.setState({ text: String(this.props.value) });
    }
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  private bounded(value: number): number {
    const { min = 0, max = Number.MAX_SAFE_INTEGER } = this.props;
    return clampWhole(value, min, max);
  }

  /**
   * Everything but digits is removed, a minus sign included, so '-5' is read as 5. Leading zeros
   * go with the conversion: '007' shows as '7'. An empty field reports 0 moved into the bounds,
   * which is 1 when min is 1.
   */
  private readonly onChangeText = (typed: string) => {
    const digits = typed.replace(/\D/g, '');
    const value = this.bounded(digits === '' ? 0 : Number(digits));
    this.setState({ text: digits === '' ? '' : String(value) });
    this.props.onChange(value);
  };

  /**
   * Counts from the owner's value, not from the text. At a bound the owner is still told: one more
   * at 59 of 59 reports 59 again.
   */
  private step(by: number): void {
    this.props.onStepPress?.();
    const value = this.bounded(this.props.value + by);
    this.setState({ text: String(value) });
    this.props.onChange(value);
  }

  /**
   * The id ends the test handle, as in 'spin.less'; without a testID prop the handle begins with
   * 'spinner'.
   */
  private renderButton(label: string, by: number, disabled: boolean, id: string): ReactNode {
    return (
      <Pressable
        testID={`${this.props.testID ?? 'spinner'}.${id}`}
        role="button"
        aria-label={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => {
          this.step(by);
        }}
        style={[styles.button, disabled ? styles.disabled : null]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    );
  }

  override render(): ReactNode {
    // Reaching a bound does not disable a button here; only the two disabled props do.
    const {
      showButtons = false,
      topButtonDisabled = false,
      bottomButtonDisabled = false,
    } = this.props;
    const { testID, type, style } = this.props;
    return (
      <View style={[styles.spinner, style]}>
        {showButtons ? this.renderButton('−', -1, topButtonDisabled, 'less') : null}
        <View style={styles.field}>
          <TextInput
            ref={this.input}
            testID={testID}
            // A browser field is twenty characters wide unless told otherwise.
            style={[styles.input, { width: fieldWidth(this.state.text) }]}
            value={this.state.text}
            inputMode="numeric"
            keyboardType="number-pad"
            selectTextOnFocus
            onChangeText={this.onChangeText}
          />
          {type ? <Text style={styles.type}>{type}</Text> : null}
        </View>
        {showButtons ? this.renderButton('+', 1, bottomButtonDisabled, 'more') : null}
      </View>
    );
  }
}

/**
 * fieldWidth relies on two of these: tabular digits of equal width, and no horizontal padding to
 * take room from them. Baseline alignment sets the small unit level with the foot of the number.
 */
const styles = StyleSheet.create({
  spinner: { alignItems: 'center' },
  field: { flexDirection: 'row', alignItems: 'baseline' },
  input: {
    fontSize: FONT_SIZE,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
    color: Colors.BLACK1,
    paddingHorizontal: 0,
  },
  type: { fontSize: 20, color: Colors.BLACK_50 },
  button: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  buttonText: { fontSize: 28, color: Colors.TASK_CARD_BLUE },
});
