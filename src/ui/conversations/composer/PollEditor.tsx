/** The card in which the choices of a new poll are written, added and removed. */
import { is, type List } from 'immutable';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { PollChoice } from '../../../data/collaboration/conversations/Conversation';
import { BaseComponent } from '../../kit/BaseComponent';
import { newPollChoice } from './defaultPoll';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import { PollChoiceInput } from './PollChoiceInput';

export interface PollEditorProps {
  choices: List<PollChoice>;
  visible: boolean;
  onUpdatePoll: (choices: List<PollChoice>) => void;
  onRemovePoll: () => void;
  style?: StyleProp<ViewStyle>;
}

export class PollEditor extends BaseComponent<PollEditorProps> {
  /**
   * The choices are compared by value, so a new list with equal content causes no redraw. The
   * handlers and the style aren't compared; the methods below read the handlers from the props
   * when they are called.
   */
  override shouldComponentUpdate(next: PollEditorProps): boolean {
    return next.visible !== this.props.visible || !is(next.choices, this.props.choices);
  }

  /**
   * Replaces the label alone and keeps the rest of the choice, its id included. An index that has
   * no choice reports nothing. A cleared label is kept as an empty one, so the row doesn't vanish
   * while it is being rewritten.
   */
  private readonly onUpdate = (text: string, index: number) => {
    const { choices, onUpdatePoll } = this.props;
    const choice = choices.get(index);
    if (choice) onUpdatePoll(choices.set(index, choice.set('label', text)));
  };

  /**
   * The later choices move up by one: deleting index 2 from a, b, c, d reports a, b, d. The
   * minimum of two isn't checked here; it holds because the first two rows draw no remove mark.
   */
  private readonly onRemove = (index: number) => {
    this.props.onUpdatePoll(this.props.choices.delete(index));
  };

  /**
   * Appends a choice with an empty label. No upper limit is set here.
   */
  private readonly onAdd = () => {
    this.props.onUpdatePoll(this.props.choices.push(newPollChoice()));
  };

  private readonly onRemovePoll = () => {
    this.props.onRemovePoll();
  };

  override render(): ReactNode {
    const { choices, visible, style } = this.props;
    // Hiding unmounts the rows, so when the poll is shown again they mount anew and the first
    // input takes the focus.
    if (!visible) return null;
    // Rows are keyed by position, not by the choice's id. After a removal the rows that stay are
    // reused with the labels of their new positions, and the last row is the one unmounted.
    return (
      <View testID="pollEditor" style={[styles.card, style]}>
        {choices.map((choice, index) => (
          <PollChoiceInput
            key={index}
            index={index}
            label={Fields.label(choice)}
            onUpdate={this.onUpdate}
            onRemove={this.onRemove}
          />
        ))}
        <View style={styles.bar}>
          <Pressable testID="pollEditor.add" role="button" onPress={this.onAdd}>
            <Text style={styles.add}>{`+ ${intl('add_choice')}`}</Text>
          </Pressable>
          <Pressable testID="pollEditor.remove" role="button" onPress={this.onRemovePoll}>
            <Text style={styles.remove}>{intl('remove_poll')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.BORDER1,
    borderRadius: 4,
    margin: 10,
    backgroundColor: Colors.WHITE1,
    shadowColor: Colors.BLACK1,
    shadowOpacity: 0.05,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  bar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BORDER1,
  },
  add: { fontSize: 14, color: Colors.BLUE1 },
  remove: { fontSize: 14, color: Colors.BLACK_50 },
});
