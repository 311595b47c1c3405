/** One choice of the poll being written: its input, and from the third choice on a remove mark. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { BaseComponent } from '../../kit/BaseComponent';

export interface PollChoiceInputProps {
  /**
   * Counted from 0; the number shown to the user is one higher.
   */
  index: number;
  label: string;
  /**
   * Hands the index back with the text, so the owner can use one handler for every row.
   */
  onUpdate: (text: string, index: number) => void;
  onRemove: (index: number) => void;
}

interface State {
  focused: boolean;
}

/** The first two choices are the least a poll needs. */
const REQUIRED_CHOICES = 2;

/**
 * The index 0 gives the word for choice followed by 1, and the index 2 gives it followed by 3 and
 * the optional note in brackets. The remove mark uses the same text in its label for screen
 * readers.
 */
export function choicePlaceholder(index: number): string {
  const base = `${intl('choice')} ${String(index + 1)} `;
  return index >= REQUIRED_CHOICES ? `${base}(${intl('optionnal')})` : base;
}

export class PollChoiceInput extends BaseComponent<PollChoiceInputProps, State> {
  override state: State = { focused: false };

  /**
   * The label and the index decide what is drawn, and the focus decides the colour of the border.
   * The handlers are left out, so new ones don't redraw the row.
   */
  override shouldComponentUpdate(next: PollChoiceInputProps, nextState: State): boolean {
    return (
      next.label !== this.props.label ||
      next.index !== this.props.index ||
      nextState.focused !== this.state.focused
    );
  }

  // Read at the call: a row that skipped a redraw still reports to its owner's latest handler.
  private readonly onChangeText = (text: string) => {
    this.props.onUpdate(text, this.props.index);
  };

  private readonly onRemove = () => {
    this.props.onRemove(this.props.index);
  };

  /**
   * The focus is kept in state only to colour the box around the input; the owner isn't told of
   * it.
   */
  private readonly onFocus = () => {
    this.setState({ focused: true });
  };

  private readonly onBlur = () => {
    this.setState({ focused: false });
  };

  override render(): ReactNode {
    const { index, label } = this.props;
    // From the index 2 on, a row can be removed. The first two get an empty view of the same 40
    // units in place of the mark, so all the inputs keep the same width.
    const removable = index >= REQUIRED_CHOICES;
    // The input shows the label from the props, so typed text stays only if the owner passes it
    // back. Only the row at index 0 takes the focus when it mounts, so adding a choice doesn't
    // move the caret away.
    return (
      <View testID="pollChoiceInput" style={styles.row}>
        <View style={[styles.box, this.state.focused && styles.focused]}>
          <TextInput
            testID="pollChoiceInput.field"
            value={label}
            placeholder={choicePlaceholder(index)}
            placeholderTextColor="#D8D8D8"
            underlineColorAndroid="transparent"
            autoFocus={index === 0}
            onChangeText={this.onChangeText}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            style={styles.input}
          />
        </View>
        {removable ? (
          <Pressable
            testID="pollChoiceInput.remove"
            role="button"
            aria-label={`${intl('delete_action')} ${choicePlaceholder(index)}`}
            onPress={this.onRemove}
            style={styles.mark}
          >
            <Text style={styles.markText}>✕</Text>
          </Pressable>
        ) : (
          <View style={styles.mark} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  box: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: Colors.BORDER1,
    justifyContent: 'center',
  },
  focused: { borderColor: Colors.BLUE1 },
  input: { fontSize: 16, paddingHorizontal: 8, color: Colors.BLACK1 },
  mark: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  markText: { fontSize: 18, color: Colors.BLACK_40 },
});
