/**
 * A one-line field whose label lies inside it while it is empty and unfocused and floats
 * above it otherwise, over an underline that fills in blue while it has the focus.
 */
import { createRef, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputChangeEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../core/Colors';
import { BaseComponent } from './BaseComponent';

export interface FloatingLabelInputProps extends Omit<TextInputProps, 'style' | 'onChange'> {
  label?: string;
  /**
   * Starts the field only when `value` is undefined; an empty `value` still wins over it.
   */
  defaultValue?: string;
  /**
   * Replaces the held text each time it changes to a different one. A caller that leaves it
   * unchanged does not undo what the user types.
   */
  value?: string;
  onChange?: (event: TextInputChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

interface State {
  text: string;
}

const ANIMATION_MS = 300;
/**
 * Offsets from the top of the container: 22 puts the label over the input, 0 puts it in the 18 of
 * padding kept above.
 */
const LOWERED_TOP = 22;
const LOWERED_FONT_SIZE = 16;
const RAISED_FONT_SIZE = 12;
const UNDERLINE_GREY = '#CCCCCC';

export class FloatingLabelInput extends BaseComponent<FloatingLabelInputProps, State> {
  private readonly input = createRef<TextInput>();
  /**
   * Declared ahead of `state` and `labelLevel`, which read it as the fields are set up in order. A
   * field created with text starts with its label raised, without animation.
   */
  private readonly initialText = this.props.value ?? this.props.defaultValue ?? '';
  override state: State = { text: this.initialText };
  /** 0: grey underline, 1: all blue. */
  private readonly focusLevel = new Animated.Value(0);
  /** 0: label inside the field, 1: above it. */
  private readonly labelLevel = new Animated.Value(this.initialText === '' ? 0 : 1);
  /**
   * The direction of the last `toggle`, compared in `componentDidUpdate` to tell whether a new
   * value calls for another.
   */
  private active = false;
  private focused = false;

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  /**
   * Takes in a value set by the caller. After typing, a caller that hands the same text back
   * matches `state.text` and stops here. The check against the previous value also ends the round
   * started by the `setState` below.
   */
  override componentDidUpdate(previous: FloatingLabelInputProps): void {
    const { value } = this.props;
    if (value === undefined || value === previous.value || value === this.state.text) return;
    // Read before the update, since `toggle` decides on the label by the text held until now:
    // 'abc' arriving in an empty, unfocused field raises it.
    const heldText = this.state.text;
    this.setState({ text: value });
    if (!this.focused && (value !== '') !== this.active) this.toggle(value !== '', heldText);
  }

  /**
   * Stops both timings so that none goes on driving a removed view.
   */
  override componentWillUnmount(): void {
    this.focusLevel.stopAnimation();
    this.labelLevel.stopAnimation();
  }

  /** The label moves only when the field holds no text at that time. */
  private toggle(active: boolean, text: string): void {
    // On blur with 'abc' held, only the underline level goes back to 0 and the label stays up;
    // with no text, both go to 0 together.
    this.active = active;
    const animations = [this.animate(this.focusLevel, active ? 1 : 0)];
    if (text === '') animations.push(this.animate(this.labelLevel, active ? 1 : 0));
    Animated.parallel(animations).start();
  }

  /**
   * The values drive width, top and font size, layout properties that the native driver cannot
   * animate.
   */
  private animate(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
    return Animated.timing(value, { toValue, duration: ANIMATION_MS, useNativeDriver: false });
  }

  /**
   * Takes the place of the caller's handler on the input, so it has to pass the event on; `onBlur`
   * does the same.
   */
  private readonly onFocus: TextInputProps['onFocus'] = (event) => {
    this.focused = true;
    this.toggle(true, this.state.text);
    this.props.onFocus?.(event);
  };

  private readonly onBlur: TextInputProps['onBlur'] = (event) => {
    this.focused = false;
    this.toggle(false, this.state.text);
    this.props.onBlur?.(event);
  };

  private readonly onChange = (event: TextInputChangeEvent) => {
    this.setState({ text: event.nativeEvent.text });
    this.props.onChange?.(event);
  };

  /**
   * The label lies over the input and takes the press there, so it hands the focus on.
   */
  private readonly onPressLabel = () => {
    this.focus();
  };

  override render(): ReactNode {
    const { label, style, inputStyle, labelStyle, ...rest } = this.props;
    // The field shows its own text; the label is its only hint.
    const textInputProps: TextInputProps = { ...rest, onChange: undefined };
    // The input is driven by `state.text`; a default value beside it would conflict. The deletions
    // touch the copy, not the props.
    delete textInputProps.value;
    delete textInputProps.defaultValue;
    // Halfway, at level 0.5, the label is at top 11 with font size 14.
    const labelPosition = {
      top: this.labelLevel.interpolate({ inputRange: [0, 1], outputRange: [LOWERED_TOP, 0] }),
      fontSize: this.labelLevel.interpolate({
        inputRange: [0, 1],
        outputRange: [LOWERED_FONT_SIZE, RAISED_FONT_SIZE],
      }),
    };
    // The caller's properties are spread first, so the text, ref and handlers set after them win.
    return (
      <View style={[styles.container, style]}>
        <TextInput
          {...textInputProps}
          ref={this.input}
          aria-label={label}
          placeholder=""
          value={this.state.text}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          onChange={this.onChange}
          underlineColorAndroid="transparent"
          style={[styles.input, inputStyle]}
        />
        <Animated.View
          testID="floatingLabel.box"
          pointerEvents="box-none"
          style={[styles.labelBox, { top: labelPosition.top }]}
        >
          <Pressable accessible={false} onPress={this.onPressLabel}>
            <Animated.Text
              testID="floatingLabel.label"
              style={[styles.label, labelStyle, { fontSize: labelPosition.fontSize }]}
            >
              {label}
            </Animated.Text>
          </Pressable>
        </Animated.View>
        <View style={styles.underline}>
          <Animated.View
            testID="floatingLabel.underline.active"
            style={[
              styles.underlineActive,
              {
                width: this.focusLevel.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['0%', '100%'],
                }),
              },
            ]}
          />
          <View style={styles.underlineIdle} />
        </View>
      </View>
    );
  }
}

/**
 * In the underline row the blue part takes its width in percent and the grey part, with `flex: 1`,
 * fills what is left.
 */
const styles = StyleSheet.create({
  container: { paddingTop: 18 },
  input: { fontSize: 18, color: Colors.BLACK1, paddingVertical: 6, paddingHorizontal: 0 },
  labelBox: { position: 'absolute', left: 0, right: 0 },
  label: { color: Colors.BLACK_50 },
  underline: { flexDirection: 'row', height: 2 },
  underlineActive: { height: 2, backgroundColor: Colors.BLUE1 },
  underlineIdle: { flex: 1, height: 2, backgroundColor: UNDERLINE_GREY },
});
