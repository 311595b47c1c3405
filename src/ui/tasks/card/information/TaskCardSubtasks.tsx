/**
 * The subtasks section: the progress of the task's checklist, one row per entry (a box to tick
 * a subtask, a press opening the entry's card) and the field that adds a subtask. The list and
 * each entry are registered for pushes. A refused creation puts its text back and says so.
 */
import { is, List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { FayePush } from '../../../../app/push/FayePush';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { Metrics } from '../../../kit/Metrics';
import { ProgressBar } from '../../../kit/ProgressBar';
import { showRefusal } from '../../../kit/sheets/refusals';
import { DetailImages } from '../detailImages';
import { SubtaskCreations } from './SubtaskCreations';
import { subtaskProgress } from './subtaskProgress';
import type { TaskCardSectionProps } from './TaskCardSectionProps';
import { TaskFields } from '../../../../data/tasks/model/taskFields';

/**
 * What the add field holds now. The field is controlled, so a change here is what empties it after
 * a submit or refills it after a refusal.
 */
interface State {
  text: string;
}

const GREY = '#9B9B9B';

/**
 * The list is typed as unknown, and anything in it that is not an immutable Map is dropped, so the
 * TaskFields readers get entities alone.
 */
function entriesOf(list: List<unknown>): List<Entity> {
  return list.filter((entry): entry is Entity => ImmutableMap.isMap(entry));
}

export class TaskCardSubtasks extends BaseComponent<TaskCardSectionProps, State> {
  override state: State = { text: '' };
  /**
   * The id is read once, when the component is built, so the tracker belongs to the task the
   * section was mounted for. The arrow function delays the lookup of onCreationRefused until a
   * refusal comes.
   */
  private readonly creations = new SubtaskCreations(this.props.id, (label) => {
    this.onCreationRefused(label);
  });

  /**
   * The lists are compared by value, so a list rebuilt with equal entries does not redraw. A new
   * navigator or onRefreshList is ignored, which is harmless because the handlers read this.props
   * when they run. Skipping the update also skips componentDidUpdate, and with it the
   * subscriptions.
   */
  override shouldComponentUpdate(next: TaskCardSectionProps, nextState: State): boolean {
    return (
      !is(next.taskList, this.props.taskList) ||
      next.taskListId !== this.props.taskListId ||
      nextState.text !== this.state.text
    );
  }

  /**
   * The tracker starts before anything can be submitted, and componentWillUnmount stops it; the
   * two calls must stay paired.
   */
  override componentDidMount(): void {
    this.creations.start();
    this.subscribe();
  }

  /**
   * New entries or a list id that arrives late are picked up here. A typed letter also updates the
   * component, so the same ids are handed over again and subscribeId has to bear repeats.
   */
  override componentDidUpdate(): void {
    this.subscribe();
  }

  override componentWillUnmount(): void {
    this.creations.stop();
  }

  /**
   * The list is registered with the parent task's id and a type, the entries with their own id and
   * nothing else.
   */
  private subscribe(): void {
    const { taskListId, taskList, id } = this.props;
    // Without a list id nothing is registered, not even the entries; the next update that brings
    // one makes up for it.
    if (taskListId === undefined || taskListId === '') return;
    FayePush.subscribeId(taskListId, { type: 'subtask', taskId: id });
    for (const entry of entriesOf(taskList)) {
      const entryId = TaskFields.id(entry);
      if (entryId !== undefined) FayePush.subscribeId(entryId);
    }
  }

  /**
   * Made to be spread into a request: an undefined id gives an empty object, so the key is absent
   * instead of present with the value undefined. With the id 'l1' the result is { taskListId: 'l1'
   * }.
   */
  private listId(): { taskListId?: string } {
    const { taskListId } = this.props;
    return taskListId === undefined ? {} : { taskListId };
  }

  /**
   * The current state picks the opposite request: a done entry is sent back to do, any other is
   * marked done. The index must be the entry's position in the whole task list, as render passes
   * it.
   */
  private toggle(entry: Entity, index: number): void {
    const request = { ...this.listId(), id: TaskFields.id(entry) ?? '', index };
    RootStore.dispatch(
      TaskFields.done(entry)
        ? TaskActionCreators.updateTodoSubtask(request)
        : TaskActionCreators.updateDoneSubtask(request),
    );
    // The opener is told right after the dispatch; the result of the request is not awaited.
    this.props.onRefreshList();
  }

  /**
   * An entry is opened as a task of its own, on a further card pushed above this one. This holds
   * for section entries as well.
   */
  private open(entry: Entity): void {
    NavigationHelper.push(this.props.navigator, {
      screen: 'bw.task.card',
      passProps: { id: TaskFields.id(entry) },
    });
  }

  private readonly onChangeText = (text: string) => {
    this.setState({ text });
  };

  /**
   * The label is copied first because the state is emptied at the end. It is announced to the
   * tracker before the dispatch, so that the tracker knows of it by the time a refusal can arrive.
   */
  private readonly onSubmit = () => {
    const label = this.state.text;
    // Only a strictly empty text is held back; nothing is trimmed, so spaces count as a label.
    if (label === '') return;
    this.creations.sent(label);
    RootStore.dispatch(
      TaskActionCreators.createSubtask({ ...this.listId(), id: this.props.id, label }),
    );
    this.props.onRefreshList();
    this.setState({ text: '' });
  };

  /** The refused label goes back into the field, before whatever was typed since. */
  private onCreationRefused(label: string): void {
    showRefusal({ message: intl('default_error_message') });
    // The updater form reads the text as it is when the refusal is applied. If 'Milk' is refused
    // while 'Bread' is being typed, the field becomes 'Milk Bread'; with an empty field it becomes
    // 'Milk', without a trailing space.
    this.setState(({ text }) => ({ text: text === '' ? label : `${label} ${text}` }));
  }

  /**
   * The flag changes styles alone. Below existing entries the field is indented to line up with
   * them; in an empty section it stands at the edge, larger and lighter.
   */
  private renderField(empty: boolean): ReactNode {
    return (
      <View style={[styles.addRow, !empty && styles.indented]}>
        <Icon source={DetailImages['ic-add-48']} style={styles.plus} />
        <TextInput
          testID="taskCard.subtasks.add"
          style={[styles.field, empty && styles.emptyField]}
          value={this.state.text}
          placeholder={intl('subtask_task')}
          placeholderTextColor={Colors.BLACK_50}
          returnKeyType="done"
          // The field keeps the focus, so that the next subtask can be typed at once.
          submitBehavior="submit"
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmit}
        />
      </View>
    );
  }

  /**
   * A section entry is a heading inside the checklist: it gets no box and no chevron, and a bold
   * label, yet pressing it still opens its card.
   */
  private renderEntry(entry: Entity, index: number): ReactNode {
    const section = TaskFields.is_section(entry);
    const done = TaskFields.done(entry);
    // An entry without an id falls back on its position, so that the React key and the test ids
    // are still defined.
    const id = TaskFields.id(entry) ?? String(index);
    return (
      <View key={id} style={[styles.entry, styles.indented]} testID={`taskCard.subtask.${id}`}>
        {!section && (
          <TouchableOpacity
            role="checkbox"
            aria-checked={done}
            testID={`taskCard.subtask.${id}.check`}
            style={styles.check}
            onPress={() => {
              // Box and label are separate touch areas side by side, so ticking does not open the
              // card.
              this.toggle(entry, index);
            }}
          >
            <Icon
              source={DetailImages[done ? 'ic-checkbox-full-24' : 'ic-checkbox-24']}
              style={{ tintColor: done ? Colors.GREEN1 : GREY }}
            />
          </TouchableOpacity>
        )}
        <TouchableOpacity
          role="button"
          style={[styles.labelArea, section && styles.sectionLabel]}
          onPress={() => {
            this.open(entry);
          }}
        >
          <Text style={[styles.label, section && styles.bold]} numberOfLines={1}>
            {TaskFields.label(entry)}
          </Text>
          {!section && <Icon source={DetailImages['ic-chevron-48']} style={styles.chevron} />}
        </TouchableOpacity>
      </View>
    );
  }

  override render(): ReactNode {
    // The list is mapped whole and not passed through entriesOf first, so the positions stay those
    // of the stored list. If the second of three items is not a Map, it draws nothing and the
    // third still gets index 2, which is what toggle sends.
    const { taskList } = this.props;
    const empty = taskList.isEmpty();
    // The field stays in one place in the tree, drawn once: the first subtask does not take
    // its focus away.
    return (
      <View style={styles.section}>
        {empty ? null : this.renderTitle()}
        {empty
          ? null
          : taskList.map((entry, index) =>
              ImmutableMap.isMap(entry) ? this.renderEntry(entry as Entity, index) : null,
            )}
        {this.renderField(empty)}
      </View>
    );
  }

  /**
   * Called for a list that is not empty. The bar and the count come from one subtaskProgress call,
   * so they cannot disagree; two done out of five reads '2/5'.
   */
  private renderTitle(): ReactNode {
    const { done, total, percent } = subtaskProgress(this.props.taskList);
    return (
      <View style={styles.title}>
        <Icon source={DetailImages['ic-subtasks-48']} style={styles.icon} />
        <Text style={styles.titleText}>{intl('subtasks')}</Text>
        <ProgressBar
          fill={percent}
          color={Colors.GREEN1}
          canIndeterminate={false}
          style={styles.bar}
        />
        <Text
          style={styles.count}
          testID="taskCard.subtasks.count"
        >{`${String(done)}/${String(total)}`}</Text>
      </View>
    );
  }
}

/**
 * The indented style sets paddingLeft and paddingRight, which in React Native win over the
 * paddingHorizontal of addRow, so the two can be combined.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 6 },
  title: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { tintColor: Colors.TASK_CARD_ICONS, marginRight: 16 },
  titleText: { fontSize: 16, color: Colors.BLACK1, marginRight: 12 },
  bar: { width: 110, height: 6, borderRadius: 3, marginRight: 8 },
  count: { fontSize: 14, color: Colors.BLACK_50 },
  indented: { paddingLeft: 56, paddingRight: 16 },
  entry: { height: 50, flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: 12 },
  labelArea: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 50 },
  sectionLabel: { paddingLeft: 20 },
  label: { flex: 1, fontSize: 17, color: Colors.BLACK1, fontWeight: Metrics.REGULAR },
  bold: { fontWeight: Metrics.BOLD },
  chevron: { width: 18, height: 18, tintColor: GREY },
  addRow: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  plus: { tintColor: GREY, marginRight: 16 },
  field: { flex: 1, fontSize: 17, color: Colors.BLACK1 },
  emptyField: { fontSize: 18, fontWeight: Metrics.LIGHT },
});
