/**
 * The description of a task being created: the row opens the description editor; the text
 * shows rendered below it, outside the touch area, so that its links can be pressed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import type { Navigator } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import { FormattedMessage } from '../../../kit/FormattedMessage';
import { Icon } from '../../../kit/Icon';
import { MarkdownView } from '../../../kit/MarkdownView';
import { Metrics } from '../../../kit/Metrics';
import { TaskRowStyles } from '../../rows/TaskRowStyles';
import { TaskImages } from '../../taskImages';
import { TaskInfoRow } from './TaskInfoRow';

export interface TaskDescriptionRowProps {
  navigator: Navigator;
  description: string;
  onDescriptionChange: (description: string) => void;
  style?: StyleProp<ViewStyle>;
}

export class TaskDescriptionRow extends BaseComponent<TaskDescriptionRowProps> {
  /**
   * Only a new description redraws the row. A changed callback, navigator or style alone does not,
   * yet presses stay current because onPress reads this.props when it runs. A new style therefore
   * shows with the next change of description.
   */
  override shouldComponentUpdate(next: TaskDescriptionRowProps): boolean {
    return next.description !== this.props.description;
  }

  /**
   * An arrow field, so `this` stays bound when TaskInfoRow calls it as a bare function.
   */
  private readonly onPress = () => {
    const { navigator, description, onDescriptionChange } = this.props;
    NavigationHelper.showModal(navigator, {
      screen: 'bw.task.description',
      passProps: {
        description,
        // The text goes on exactly as the editor gives it, with no trimming: ' new ' arrives as '
        // new '. An empty text is passed on too and brings the placeholder back.
        onSubmit: (text: string) => {
          onDescriptionChange(text);
        },
      },
    });
  };

  override render(): ReactNode {
    const { description, style } = this.props;
    // Only the empty string counts as no description. A single space is already a value: the row
    // then shows its edit label and the rendered block below.
    const empty = description === '';
    return (
      <View style={style}>
        <TaskInfoRow
          testID="taskCreation.description"
          section="description"
          placeholder="description_placeholder"
          icon={<Icon source={TaskImages['ic-description-32']} style={TaskRowStyles.icon} />}
          value={
            empty ? undefined : (
              <FormattedMessage id="edit_description" style={TaskRowStyles.sectionText} />
            )
          }
          onPress={this.onPress}
        />
        {!empty && (
          <View testID="taskCreation.descriptionText" style={styles.rendered}>
            <MarkdownView>{description}</MarkdownView>
          </View>
        )}
      </View>
    );
  }
}

/**
 * The left margin repeats TaskInfoRow's geometry, its horizontal padding of Metrics.BASE plus its
 * icon column of 40, so the rendered text lines up with the row's texts. Change them together.
 */
const styles = StyleSheet.create({
  rendered: {
    marginLeft: Metrics.BASE + 40,
    marginRight: Metrics.BASE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BORDER1,
    backgroundColor: Colors.WHITE1,
  },
});
