/**
 * The description section: the task's description drawn as markdown, or the invitation to
 * write one; a press opens the description editor, whose Done saves the text every time.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { MarkdownView } from '../../../kit/MarkdownView';
import { Metrics } from '../../../kit/Metrics';
import { TouchableRipple } from '../../../kit/TouchableRipple';
import { DetailImages } from '../detailImages';
import { SECTION_PRESS_COLOR, sectionStyles } from './sectionStyles';
import type { TaskCardSectionProps } from './TaskCardSectionProps';
import { TaskFields } from '../../../../data/tasks/model/taskFields';

export class TaskCardDescription extends BaseComponent<TaskCardSectionProps> {
  /**
   * Both render and onPress take the text from here, so the editor opens with the same text that
   * the section draws.
   */
  private description(): string {
    // An absent description is the empty text.
    return TaskFields.description(this.props.task);
  }

  /**
   * The new text is not compared with the old one, and an empty text is dispatched like any other,
   * which is how a description is cleared.
   */
  private readonly onSubmit = (description: string) => {
    RootStore.dispatch(
      TaskActionCreators.updateDescriptionTask({ id: this.props.id, description }),
    );
    // Follows the dispatch at once, without waiting for an outcome.
    this.props.onRefreshList();
  };

  /**
   * The editor gets the text as it stands at the press, along with the callback that saves its
   * answer; the section itself holds no draft.
   */
  private readonly onPress = () => {
    NavigationHelper.showModal(this.props.navigator, {
      screen: 'bw.task.description',
      passProps: { description: this.description(), onSubmit: this.onSubmit },
    });
  };

  override render(): ReactNode {
    // Only the exactly empty text brings up the invitation. A description made of a single space
    // still goes to the markdown view, where minHeight keeps 30 points to press.
    const description = this.description();
    return (
      <TouchableRipple onPress={this.onPress} pressColor={SECTION_PRESS_COLOR} style={styles.row}>
        <Icon source={DetailImages['ic-description-48']} style={styles.icon} />
        {description === '' ? (
          <Text style={styles.placeholder}>{intl('description_task')}</Text>
        ) : (
          <View style={styles.text} testID="taskCard.description.text">
            <MarkdownView>{description}</MarkdownView>
          </View>
        )}
      </TouchableRipple>
    );
  }
}

/**
 * A later key replaces the spread one whole and is not merged with it. That is why row spreads
 * sectionStyles.row again before setting its padding: without that, the shared row layout would be
 * lost. The placeholder is replaced on purpose in full, so it lists everything it needs.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  row: { ...sectionStyles.row, paddingVertical: 10 },
  placeholder: { color: Colors.BLACK_50, fontSize: 18, fontWeight: Metrics.LIGHT },
  text: { flex: 1, minHeight: 30 },
});
