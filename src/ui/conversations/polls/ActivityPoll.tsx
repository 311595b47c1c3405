/** A poll on its card: one bar per choice with a label, in list order. */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseComponent } from '../../kit/BaseComponent';
import { pollTotal, shownChoices } from './PollChoice';
import { PollChoiceBar } from './PollChoiceBar';

export interface ActivityPollProps {
  choices?: List<unknown>;
  onVote: (choiceId: string, isCurrentChoice: boolean) => void;
  showUsers: (userIds: List<string>) => void;
  style?: StyleProp<ViewStyle>;
}

export class ActivityPoll extends BaseComponent<ActivityPollProps> {
  /**
   * Compares by value, so an equal list in a new object draws nothing. The other props are not
   * looked at: a change of style or callback alone does not redraw.
   */
  override shouldComponentUpdate(next: ActivityPollProps): boolean {
    return !is(next.choices ?? List(), this.props.choices ?? List());
  }

  /**
   * Reads the prop when called, so the bars reach the newest callback even if
   * shouldComponentUpdate skipped the render that brought it.
   */
  private readonly onVote = (choiceId: string, isCurrentChoice: boolean) => {
    this.props.onVote(choiceId, isCurrentChoice);
  };

  private readonly showUsers = (userIds: List<string>) => {
    this.props.showUsers(userIds);
  };

  override render(): ReactNode {
    const { choices = List(), style } = this.props;
    if (choices.isEmpty()) return null;
    const shown = shownChoices(choices);
    // Counts only the shown choices. With 3 and 1 votes on labelled choices and 2 on a blank one,
    // the total is 4 and the bars fill to 75 and 25 per cent.
    const total = pollTotal(shown);
    return (
      <View testID="activityPoll" style={[{ marginBottom: 10 }, style]}>
        {shown.map((choice, index) => (
          <PollChoiceBar
            key={choice.id}
            id={choice.id}
            label={choice.label}
            users={choice.users}
            total={total}
            onPress={this.onVote}
            showUsers={this.showUsers}
            style={index > 0 ? { marginTop: 5 } : undefined}
          />
        ))}
      </View>
    );
  }
}
