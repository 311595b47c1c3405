/**
 * The name of the list shown, with a drop-down arrow; a press offers the lists of the context
 * in the action sheet, the user's own and, on the tasks tab, the team's.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { Metrics } from '../../kit/Metrics';
import type { ActionSheetAction } from '../../kit/sheets/ActionSheetRow';
import { TaskImages } from '../taskImages';
import { isSelectorList, lookOf, selectorRows, type SelectorList } from './selectorRows';

export interface TasksListSelectorProps {
  activeList: string;
  onSelectList: (list: string) => void;
  navigator: Navigator;
  subjectId?: string;
  isUserTasks?: boolean;
  isHeader?: boolean;
}

/**
 * Returns a render function, not an element, so the title is translated when the sheet draws it
 * and not when the module loads.
 */
function sectionTitle(key: string): () => ReactNode {
  return () => <Text style={styles.sectionTitle}>{intl(key)}</Text>;
}

const renderMyTasks = sectionTitle('my-tasks');
const renderTeamTasks = sectionTitle('team-tasks');

export class TasksListSelector extends BaseComponent<TasksListSelectorProps> {
  // Read once: whether "now" reads as the subject's to-do list is settled at creation.
  private readonly onSubject = Boolean(this.props.subjectId);

  /**
   * The name shown is the only thing redrawn for. The press handlers read the props when they run,
   * so a new onSelectList or navigator works without a redraw; a changed isHeader shows only with
   * the next one.
   */
  override shouldComponentUpdate(next: TasksListSelectorProps): boolean {
    return next.activeList !== this.props.activeList;
  }

  /**
   * Keeps the order of the lists given. The same lookOf call names the rows and the title, so a
   * chosen row and the button read alike: on a subject 'now' is 'tasks_list_todo' in both.
   */
  private rowsOf(lists: readonly SelectorList[]): ActionSheetAction[] {
    return lists.map((list) => {
      const { labelKey, icon } = lookOf(list, this.onSubject);
      return {
        label: intl(labelKey),
        iconSource: TaskImages[icon],
        // Looks up onSelectList at the press, not when the sheet was built.
        onPress: () => {
          this.props.onSelectList(list);
        },
      };
    });
  }

  /**
   * The rows are worked out at each press. The tasks tab gets five own lists and eight of the
   * team; a subject page gets eight own lists and no team, and then both fields of the second
   * section stay undefined together.
   */
  private readonly onPress = () => {
    const { navigator, subjectId, isUserTasks } = this.props;
    const { own, team } = selectorRows({ subjectId, isUserTasks });
    NavigationHelper.showLightBox(navigator, {
      screen: 'bw.base.actionSheet',
      passProps: {
        actions: this.rowsOf(own),
        renderHeader: renderMyTasks,
        secondActions: team ? this.rowsOf(team) : undefined,
        renderSecondSection: team ? renderTeamTasks : undefined,
        // The sheet is closed through the navigator that opened it, so both calls use the one
        // captured at the press.
        onDismiss: () => {
          NavigationHelper.dismissLightBox(navigator);
        },
      },
    });
  };

  private title(): string {
    const { activeList } = this.props;
    // activeList is a plain string. One that is not a selector list gives an empty title, and the
    // button can still be pressed to choose another.
    return isSelectorList(activeList) ? intl(lookOf(activeList, this.onSubject).labelKey) : '';
  }

  override render(): ReactNode {
    // A missing isHeader counts as false and gives the plain look.
    const header = this.props.isHeader === true;
    return (
      <TouchableOpacity
        testID="tasksListSelector"
        accessibilityRole="button"
        onPress={this.onPress}
        style={[styles.bar, header ? styles.headerBar : styles.plainBar]}
      >
        <Text
          numberOfLines={1}
          style={[styles.title, header ? styles.headerTitle : styles.plainTitle]}
        >
          {this.title()}
        </Text>
        <Icon source={TaskImages['ic-arrow-down-48']} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: Metrics.BASE,
    paddingRight: 8,
  },
  headerBar: { backgroundColor: Colors.DARK_BLUE },
  plainBar: { backgroundColor: Colors.BORDER2 },
  title: { fontSize: 16, fontWeight: Metrics.MEDIUM, marginRight: 8 },
  headerTitle: { color: Colors.WHITE1 },
  plainTitle: { color: Colors.BLACK1 },
  sectionTitle: {
    color: Colors.BLACK1,
    fontWeight: Metrics.BOLD,
    fontSize: 18,
    marginHorizontal: 20,
    marginBottom: 10,
  },
});
