/**
 * The drawing of one task row: checkbox, label, owner, subjects, due label, detail icons and,
 * under a creation that failed, the retry strip. Also drawn alone by the search results,
 * without a checkbox.
 */
import { List } from 'immutable';
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import { UserFields } from '../../../data/collaboration/users/userFields';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import { TaskFields } from '../../../data/tasks/model/taskFields';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { TaskHelper } from '../../../data/tasks/TaskHelper';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { Metrics } from '../../kit/Metrics';
import { TaskImages } from '../taskImages';
import { dueLabelOf } from './dueLabel';
import { detailIcons, subtaskCount } from './taskDetails';
import { TaskCheckbox } from './TaskCheckbox';
import { TaskRowStyles } from './TaskRowStyles';

/**
 * Turns a task record and some display props into one row, keeping no React state. `render`
 * chooses between a section heading and a full task row, which is put together from smaller render
 * methods; a null from one of them leaves its part out. Two sets of animations meet here: the
 * row's own `status` value follows the task's status and drives the row's fade and the failure
 * strip, while `opacity` and `backgroundColorDone` come from the parent for the completion tick.
 * Owners and subjects are looked up in their stores during the render.
 */
type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface TaskItemContentProps {
  task: Task | null | undefined;
  /**
   * Not enough alone: the owner must also be found in `UsersStore`.
   */
  showOwner?: boolean;
  onPress?: () => void;
  /** Without it the row has no checkbox. */
  onToggleComplete?: () => void;
  onLongPress?: (event?: GestureResponderEvent) => void;
  /**
   * Called straight after `onLongPress`, for the same press and under the same conditions.
   */
  onDragStart?: () => void;
  onPressOut?: (event?: GestureResponderEvent) => void;
  /** The subtasks, for the counter. */
  taskList?: List<unknown>;
  /**
   * Fades the label block and the details but not the checkbox. It lies inside the row's own fade,
   * so 0.5 here on a loading row at 0.5 shows as 0.25.
   */
  opacity?: AnimatedNumber | number;
  /** Set once the checkbox was tapped: full green checkbox, struck-through label. */
  textColor?: boolean;
  /**
   * Left undefined, the row keeps its white background.
   */
  backgroundColorDone?: Animated.AnimatedInterpolation<string> | string;
  /**
   * Applied last on the task row, so a background colour given here wins over
   * `backgroundColorDone`.
   */
  style?: StyleProp<ViewStyle>;
  /** The search results draw their rows with a full-width bottom border. */
  fullBorderBottom?: boolean;
}

const TOGGLED_GREEN = 'rgba(30, 220, 104, 1)';
const SUBJECTS_SEPARATOR = ' · ';
/** A line of one text drops a plain space at its start: this one stays after the owner. */
const OWNER_GAP = '\u00A0';

/** success 0, loading 1, failure 2: what the row's animations follow. */
export function statusNumber(task: Task): number {
  const status = TaskFields.status(task);
  if (status === 'loading') return 1;
  if (status === 'failure') return 2;
  // Any other status, a missing one included, counts as success.
  return 0;
}

export class TaskItemContent extends BaseComponent<TaskItemContentProps> {
  /**
   * Starts at the task's present number, so a row mounted after a failure shows its strip at once,
   * without animating. Field initialisers run in order and the interpolations below read this
   * value, so it has to come first.
   */
  private readonly status = new Animated.Value(this.props.task ? statusNumber(this.props.task) : 0);

  /**
   * The clamp holds a failed row at 0.5; without it the line through 0 and 1 would reach opacity 0
   * at status 2.
   */
  private readonly rowOpacity = this.status.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0.5],
    extrapolate: 'clamp',
  });

  /**
   * The strip is closed up to 1 and opens on the way to 2: at 1.5 it is 16 high and, by
   * `stripOpacity`, half visible. Without the clamp a status of 0 would give a height of -32.
   */
  private readonly stripHeight = this.status.interpolate({
    inputRange: [1, 2],
    outputRange: [0, 32],
    extrapolate: 'clamp',
  });

  private readonly stripOpacity = this.status.interpolate({
    inputRange: [1, 2],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  override componentDidUpdate(): void {
    const { task } = this.props;
    if (!task) return;
    // Runs after every update, not only when the status changed; with the same target the value
    // simply stays where it is. A new timing replaces one still running and goes on from the value
    // reached. The native driver must stay off because `stripHeight` animates a layout property,
    // which it does not support.
    Animated.timing(this.status, {
      toValue: statusNumber(task),
      duration: 300,
      useNativeDriver: false,
    }).start();
  }

  /**
   * Looks the handler up at the moment of the press, so the function keeps its identity between
   * renders and a missing handler does nothing. The press event is not passed on.
   */
  private readonly onPress = () => {
    this.props.onPress?.();
  };

  private readonly onLongPress = (event: GestureResponderEvent) => {
    const { task, onLongPress, onDragStart } = this.props;
    if (!task) return;
    // A task that is loading or failed can be neither long-pressed nor dragged. Sections are
    // exempt, whatever their status.
    if (!TaskFields.is_section(task) && statusNumber(task) !== 0) return;
    onLongPress?.(event);
    onDragStart?.();
  };

  private readonly onPressOut = (event: GestureResponderEvent) => {
    this.props.onPressOut?.(event);
  };

  private readonly onToggle = () => {
    this.props.onToggleComplete?.();
  };

  /**
   * A section uses only the press handlers and `style`; the checkbox, fades, details and failure
   * strip belong to task rows.
   */
  private renderSection(task: Task): ReactNode {
    return (
      <Pressable
        testID={`taskRow.${String(task.get('id'))}`}
        onPress={this.onPress}
        onLongPress={this.onLongPress}
        onPressOut={this.onPressOut}
        style={[styles.section, this.props.style]}
      >
        <Text selectable={false} style={styles.sectionLabel}>
          {TaskFields.label(task)}
        </Text>
      </Pressable>
    );
  }

  private renderCheckbox(task: Task, loading: boolean): ReactNode {
    const { onToggleComplete, textColor = false } = this.props;
    if (!onToggleComplete) return null;
    const color = TaskHelper.getTaskColor(task);
    let mark: ReactNode;
    // The tap wins over the stored state: in the time before the task is moved, one being
    // completed and one being reopened both show the full green box. `aria-checked` below follows
    // the same order.
    if (textColor) {
      mark = (
        <Icon
          plain
          source={TaskImages['ic-checkbox-full-24']}
          style={[styles.checkboxIcon, { tintColor: TOGGLED_GREEN }]}
        />
      );
    } else if (TaskFields.done(task)) {
      mark = <TaskCheckbox checked color={color} />;
    } else {
      mark = (
        <Icon
          plain
          source={TaskImages['ic-checkbox-24']}
          style={[styles.checkboxIcon, { tintColor: color }]}
        />
      );
    }
    // This pressable sits inside the row's own. The inner one takes the touch, so a tap on the
    // checkbox does not also call `onPress`.
    return (
      <Pressable
        testID="taskRow.checkbox"
        role="checkbox"
        aria-label={TaskFields.label(task)}
        aria-checked={textColor || TaskFields.done(task)}
        disabled={loading}
        onPress={this.onToggle}
        style={styles.checkbox}
      >
        {mark}
      </Pressable>
    );
  }

  private renderOwner(task: Task): ReactNode {
    const ownerId = TaskFields.owner(task);
    const owner = ownerId === undefined ? undefined : UsersStore.get(ownerId);
    // The null matters beyond this method: `renderTask` uses it to choose the margin under the
    // label and to tell `renderSubjects` that no name comes first.
    if (!this.props.showOwner || !owner) return null;
    return (
      <View style={styles.owner}>
        <UserAvatar user={owner} size={16} />
        <Text selectable={false} numberOfLines={1} style={styles.ownerName}>
          {UserFields.name(owner)}
        </Text>
      </View>
    );
  }

  /**
   * `ownerShown` puts a bar between the name and the titles: Art and Music read "| Art · Music"
   * after an owner and "Art · Music" alone.
   */
  private renderSubjects(task: Task, ownerShown: boolean): ReactNode {
    const titles = List.isList(task.get('subjects'))
      ? (task.get('subjects') as List<unknown>).map((subject) => {
          const id = CollectionHelpers.idText(CollectionHelpers.getId(subject));
          // A subject without an id gives an empty title, so the store is not asked for it.
          return id === undefined ? '' : SubjectFields.title(SubjectsStore.get(id));
        })
      : List<string>();
    const joined = titles.join(SUBJECTS_SEPARATOR);
    // No subjects, or only untitled ones up to a single entry, join to an empty text and draw no
    // element.
    if (joined === '') return null;
    return (
      <Text selectable={false} numberOfLines={1} style={TaskRowStyles.subjectSubLabel}>
        {ownerShown ? `${OWNER_GAP}| ${joined}` : joined}
      </Text>
    );
  }

  private renderDetails(task: Task): ReactNode {
    const { taskList, opacity = 1 } = this.props;
    const due = dueLabelOf(task);
    const count = subtaskCount(taskList);
    // Needed before the counter is drawn, since the counter ends in a bar only when icons follow:
    // "2 / 5 |" with icons, "2 / 5" without. The names also serve as React keys, so they must
    // differ within one row.
    const icons = detailIcons(task);
    return (
      <Animated.View style={[styles.details, { opacity }]}>
        {due && (
          <Text selectable={false} testID="taskRow.due" style={[styles.due, { color: due.color }]}>
            {due.text}
          </Text>
        )}
        <View style={[styles.icons, due ? styles.iconsUnderDate : styles.iconsAlone]}>
          {count && (
            <View testID="taskRow.subtasks" style={styles.iconRow}>
              <Icon
                plain
                source={TaskImages['ic-task-subtask-32']}
                style={[
                  TaskRowStyles.detailsIcon,
                  count.completed === count.total && TaskRowStyles.completedSubtasks,
                ]}
              />
              <Text selectable={false} style={[TaskRowStyles.subtask, styles.gap]}>
                {`${String(count.completed)} / ${String(count.total)}${icons.length > 0 ? ' |' : ''}`}
              </Text>
            </View>
          )}
          {icons.map((name) => (
            <View key={name} testID={`taskRow.icon.${name}`} style={styles.gap}>
              <Icon plain source={TaskImages[name]} style={TaskRowStyles.detailsIcon} />
            </View>
          ))}
        </View>
      </Animated.View>
    );
  }

  private renderTask(task: Task): ReactNode {
    const {
      style,
      opacity = 1,
      textColor = false,
      backgroundColorDone,
      fullBorderBottom,
    } = this.props;
    // Loading disables both the row and its checkbox. A failed row stays enabled, so a tap on it
    // still reaches `onPress`.
    const loading = TaskFields.status(task) === 'loading';
    // Drawn ahead of the markup because the result is used three times: as the element, for the
    // margin of the line and for the bar before the subjects.
    const owner = this.renderOwner(task);
    return (
      <View testID={`taskRow.${String(task.get('id'))}`}>
        <Animated.View
          style={[
            styles.background,
            backgroundColorDone !== undefined && { backgroundColor: backgroundColorDone },
            style,
          ]}
        >
          <Pressable
            disabled={loading}
            onPress={this.onPress}
            onLongPress={this.onLongPress}
            onPressOut={this.onPressOut}
          >
            <Animated.View style={[styles.row, { opacity: this.rowOpacity }]}>
              {this.renderCheckbox(task, loading)}
              <Animated.View style={[styles.body, { opacity }]}>
                <Text
                  selectable={false}
                  numberOfLines={2}
                  testID="taskRow.label"
                  style={[TaskRowStyles.taskLabel, textColor && styles.struck]}
                >
                  {TaskFields.label(task)}
                </Text>
                <View style={[styles.subLine, owner ? styles.underOwner : styles.underLabel]}>
                  {owner}
                  {this.renderSubjects(task, owner !== null)}
                </View>
              </Animated.View>
              {this.renderDetails(task)}
            </Animated.View>
          </Pressable>
          <View style={[styles.hairline, fullBorderBottom === true && styles.fullBorder]} />
        </Animated.View>
        <Animated.View
          style={[
            TaskRowStyles.failureContainer,
            { height: this.stripHeight, opacity: this.stripOpacity },
          ]}
        >
          {TaskFields.status(task) === 'failure' && (
            <Text selectable={false} style={TaskRowStyles.errorText}>
              {intl('not_created_tap_to_retry')}
            </Text>
          )}
        </Animated.View>
      </View>
    );
  }

  override render(): ReactNode {
    const { task } = this.props;
    // A task without `created_at` draws nothing, and this holds for sections too. The component
    // stays mounted, so its status value is kept for when the row appears.
    if (!task || !TaskFields.created_at(task)) return null;
    return TaskFields.is_section(task) ? this.renderSection(task) : this.renderTask(task);
  }
}

/**
 * Later entries in a style array win, which the row relies on: `fullBorder` follows `hairline` to
 * set its left margin back to 0. With no due label above them the icons take a top margin of 18
 * instead of 5.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: Colors.WHITE1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingHorizontal: Metrics.BASE,
  },
  checkbox: { marginRight: Metrics.BASE, paddingTop: 1 },
  checkboxIcon: { width: 24, height: 24 },
  body: { flex: 1 },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  subLine: { flexDirection: 'row', alignItems: 'center' },
  underOwner: { marginTop: 8 },
  underLabel: { marginTop: 2 },
  owner: { flexDirection: 'row', alignItems: 'center' },
  ownerName: { marginLeft: 4, fontSize: 13, color: Colors.BLACK1 },
  details: { marginLeft: 8, alignItems: 'flex-end' },
  due: { fontSize: 12, fontWeight: Metrics.MEDIUM },
  icons: { flexDirection: 'row', alignItems: 'center' },
  iconsUnderDate: { marginTop: 5 },
  iconsAlone: { marginTop: 18 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 5 },
  hairline: {
    marginLeft: Metrics.BASE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BORDER1,
  },
  fullBorder: { marginLeft: 0 },
  section: { paddingTop: 26, paddingBottom: 23, paddingHorizontal: Metrics.BASE },
  sectionLabel: { fontSize: 18, color: Colors.BLACK1, letterSpacing: 0.5 },
});
