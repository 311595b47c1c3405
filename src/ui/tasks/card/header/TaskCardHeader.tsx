/**
 * The top of the task card: back, the todo, later and someday buttons, the more sheet, the done
 * checkbox, the label saved as the user types, and the row to the task's origin or parent.
 * Its controls hide while the comments page's input has the focus.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInputChangeEvent,
  type TextInputSubmitEditingEvent,
} from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { HomeStore } from '../../../../app/home/HomeStore';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { RootStore } from '../../../../core/redux/RootStore';
import { ActivityActions } from '../../../../data/collaboration/conversations/ActivityActions';
import { UsersActions } from '../../../../data/collaboration/users/UsersActions';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskActionTypes } from '../../../../data/tasks/requests/TaskActionTypes';
import { crashReporter } from '../../../../platform/crashReporter';
import type { EventSubscription } from '../../../../platform/events';
import { keyboard } from '../../../../platform/keyboard';
import type { Navigator } from '../../../../platform/navigator';
import { AutoSizeInput } from '../../../kit/AutoSizeInput';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import type { ActionSheetAction } from '../../../kit/sheets/ActionSheetRow';
import { showRefusal } from '../../../kit/sheets/refusals';
import { snoozeTask } from '../cardSnooze';
import { CardImages, type CardImageName } from '../cardImages';
import { idOf, textOf } from '../cardText';
import { TaskCardHelper, type TaskCardType } from '../helpers/TaskCardHelper';
import { refreshOnceMoved } from '../refreshOnceMoved';
import { onRequestEnd } from '../requestEnd';
import { TASK_INPUT_HIDE, TASK_INPUT_SHOW, TaskCardEvents } from '../TaskCardEvents';
import { isSavingLabel, saveLabel } from './labelSaving';
import { originPress } from './originRow';

/**
 * `showControls` is the opener's switch and is combined with the header's own `inputOpen`.
 * `onRefreshList` is required here, so whoever renders the header must supply a function even if
 * the card was given none.
 */
export interface TaskCardHeaderProps {
  id: string;
  navigator: Navigator;
  initialPage?: string;
  showControls: boolean;
  popTaskCard: () => void;
  onRefreshList: () => void;
}

/**
 * What the header derives from the store. `onStoreChange` compares these fields one by one, so a
 * field added here must be added to that comparison, or its changes will not be drawn.
 */
interface Shown {
  task: Entity | undefined;
  type: TaskCardType;
  parentTaskLabel: unknown;
}

/**
 * `copy` is the text in the field and may be ahead of the stored label while saves are running.
 */
interface State extends Shown {
  copy: string;
  inputOpen: boolean;
  /** Typed since the last save ended well. */
  unsaved: boolean;
}

/**
 * The order is tied to the `actions` array in `render`, which is matched by index: moving an entry
 * here without moving its handler there would wire a button to the wrong action. `label` is a
 * function so that the text is looked up at each render, not once when the module loads.
 */
const LIST_BUTTONS: readonly {
  type: TaskCardType;
  icon: CardImageName;
  tint: string;
  label: () => string;
}[] = [
  {
    type: 'todo',
    icon: 'ic-tasks-now-48',
    tint: Colors.BLUE1,
    label: () => intl('tasks_list_todo'),
  },
  {
    type: 'later',
    icon: 'ic-tasks-snoozed-48',
    tint: Colors.YELLOW1,
    label: () => intl('snooze_action'),
  },
  {
    type: 'someday',
    icon: 'ic-tasks-someday-48',
    tint: Colors.PURPLE1,
    label: () => intl('someday'),
  },
];

/**
 * Takes the failures of fetches that nobody awaits; without it they would end as unhandled
 * rejections.
 */
function report(error: unknown): void {
  crashReporter.current.notify(error);
}

/**
 * A parent that is absent from the store gives an undefined label, the same as having no parent.
 * `renderOrigin` therefore checks the parent id, not this label, to decide whether to show the
 * row.
 */
function select(id: string): Shown {
  const tasks = RootStore.getState().tasks;
  const task = tasks.get(id);
  const parentId = idOf(task?.get('parent_task_id'));
  return {
    task,
    type: TaskCardHelper.getType(task),
    parentTaskLabel: parentId === undefined ? undefined : tasks.get(parentId)?.get('label'),
  };
}

export class TaskCardHeader extends BaseComponent<TaskCardHeaderProps, State> {
  /**
   * The first state is read from the store synchronously, so a task already held there is drawn on
   * the first render.
   */
  override state: State = (() => {
    const shown = select(this.props.id);
    return { ...shown, copy: textOf(shown.task?.get('label')), inputOpen: false, unsaved: false };
  })();

  private subscriptions: EventSubscription[] = [];
  private stopStore: (() => void) | undefined;

  /**
   * The hide and show events come from the comments input, and the keyboard event from whichever
   * input had it. That is why the keyboard listener goes through `saveTyped`, which ignores hides
   * when nothing was typed here.
   */
  override componentDidMount(): void {
    this.subscriptions = [
      TaskCardEvents.addListener(TASK_INPUT_SHOW, () => {
        this.setState({ inputOpen: true });
      }),
      TaskCardEvents.addListener(TASK_INPUT_HIDE, () => {
        this.setState({ inputOpen: false });
      }),
      keyboard.current.addListener('keyboardDidHide', () => {
        this.saveTyped();
      }),
    ];
    this.stopStore = RootStore.subscribe(this.onStoreChange);
  }

  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    // The call is optional because the field stays undefined until the component has mounted.
    this.stopStore?.();
  }

  private readonly onStoreChange = () => {
    const shown = select(this.props.id);
    const { task, type, parentTaskLabel } = this.state;
    // The store notifies after every dispatch, whichever part changed. Comparing by value keeps
    // unrelated dispatches from rendering the header again.
    if (is(shown.task, task) && shown.type === type && is(shown.parentTaskLabel, parentTaskLabel)) {
      return;
    }
    // Without typing of its own, the field follows a label changed elsewhere.
    const follows = !this.state.unsaved && !isSavingLabel(this.props.id);
    // With nothing typed, a stored label changed to "From the web" replaces the field's text. With
    // "Wri" typed while the reply for "W" is stored, the field keeps "Wri", so the user's letters
    // are not taken back.
    const copy = follows ? textOf(shown.task?.get('label')) : this.state.copy;
    this.setState({ ...shown, copy });
  };

  /**
   * Reads the store itself and not `state.task`, so that the comparisons in `saveLabel` use the
   * label as it is at that moment.
   */
  private storedLabel(): string {
    return textOf(RootStore.getState().tasks.get(this.props.id)?.get('label'));
  }

  private saveLabel(): void {
    const { id, onRefreshList } = this.props;
    const { copy } = this.state;
    // Text equal to the stored label needs no request and no list refresh. This also ends the
    // matter when the user types back to what is already stored.
    if (this.storedLabel() === copy) return;
    saveLabel(id, copy, (outcome) => {
      // This runs when a save ends, so `this.state.copy` is the text at that time and not the
      // `copy` that was sent. If "W" is confirmed while the field holds "Wri", the label stays
      // unsaved; once "Wri" is confirmed the mark is cleared. A refusal leaves the mark, and the
      // next blur tries again.
      if (outcome === 'success' && this.storedLabel() === this.state.copy) {
        this.setState({ unsaved: false });
      }
    });
    // The list is refreshed at once, without waiting for the outcome.
    onRefreshList();
  }

  /** Blur, keyboard hide and submit: only typing of this card is saved. */
  private saveTyped(): void {
    if (this.state.unsaved) this.saveLabel();
  }

  private readonly onChangeLabel = (event: TextInputChangeEvent) => {
    // `saveLabel` reads `state.copy`, and `setState` may apply later than this line. Called
    // outside the callback, it could compare and send the text from before the edit.
    this.setState({ copy: event.nativeEvent.text, unsaved: true }, () => {
      this.saveLabel();
    });
  };

  private readonly onBlur = () => {
    this.saveTyped();
  };

  private readonly onSubmitEditing = (event: TextInputSubmitEditingEvent) => {
    const text = event.nativeEvent.text;
    // Only a submitted text that ends in a line break is saved from here; other text is left to
    // the blur and keyboard paths.
    if (text.endsWith('\n')) this.saveTyped();
  };

  /**
   * The refresh is registered before the dispatch so that it is in place however soon the request
   * ends. The list is not refreshed on the press itself, unlike in `onDone`.
   */
  private readonly onTodo = () => {
    const { id, onRefreshList } = this.props;
    refreshOnceMoved(TaskActionTypes.TASK_TODO_TASK, id, onRefreshList);
    RootStore.dispatch(TaskActionCreators.updateTodoTask({ id }));
  };

  private readonly onSomeday = () => {
    const { id, onRefreshList } = this.props;
    refreshOnceMoved(TaskActionTypes.TASK_SOMEDAY_TASK, id, onRefreshList);
    RootStore.dispatch(TaskActionCreators.updateSomedayTask({ id }));
  };

  /**
   * Nothing is dispatched here, because the time is still to be picked in the sheet. The callback
   * is used twice, once now and once when a snooze is chosen.
   */
  private readonly onLater = () => {
    const { id, navigator, onRefreshList } = this.props;
    // The list refreshed when the sheet opened still shows the task as to do: it refreshes again.
    snoozeTask({ id, navigator, onSnoozed: onRefreshList });
    onRefreshList();
  };

  private readonly onDone = () => {
    const { id, onRefreshList } = this.props;
    // A task that is missing or has no `done` value counts as not done, so the press marks it
    // done.
    const done = this.state.task?.get('done') === true;
    // The type watched here and the action dispatched below must follow the same `done` value; if
    // they differed, the refresh would wait for a request that was not made.
    refreshOnceMoved(
      done ? TaskActionTypes.TASK_TODO_TASK : TaskActionTypes.TASK_DONE_TASK,
      id,
      onRefreshList,
    );
    RootStore.dispatch(
      done ? TaskActionCreators.updateTodoTask({ id }) : TaskActionCreators.updateDoneTask({ id }),
    );
    // The list is refreshed right away as well as after an accepted move, so one press can call
    // the callback twice.
    onRefreshList();
  };

  private readonly onFollowUp = () => {
    const { navigator } = this.props;
    const workspaceId = HomeStore.getCurrentWorkspaceId();
    // The users are fetched ahead for the form, which opens without waiting for them. Without a
    // current workspace the fetch is skipped and the form still opens.
    if (workspaceId !== null) UsersActions.searchDelegatableUsers({ workspaceId }).catch(report);
    NavigationHelper.showModal(navigator, {
      screen: 'bw.task.followCreation',
      title: intl('follow-up_task'),
      passProps: {
        task: this.state.task,
        onDismiss: () => {
          // The form is reached from the more sheet, itself shown as a modal, so this closes all
          // modals and not just one.
          NavigationHelper.dismissAllModals(navigator);
        },
      },
    });
  };

  /**
   * The order is watch, dispatch, pop. The card closes without waiting for the service, so the
   * watcher must not touch the component's state; it only shows a message.
   */
  private readonly onDelete = () => {
    const { id, popTaskCard } = this.props;
    // The card is gone when a refusal comes: the snackbar tells that the task stayed.
    onRequestEnd(TaskActionTypes.TASK_DELETE_TASK, id, (outcome) => {
      if (outcome === 'failure') showRefusal({ message: intl('default_error_message') });
    });
    RootStore.dispatch(TaskActionCreators.deleteTask({ id }));
    popTaskCard();
  };

  /**
   * The sheet receives its handlers as props, so follow-up and delete run as methods of this
   * header, with its current props and state.
   */
  private readonly onMore = () => {
    const { navigator } = this.props;
    const actions: ActionSheetAction[] = [
      {
        label: intl('create_follow-up'),
        labelStyle: styles.sheetLabel,
        iconSource: CardImages['ic-follow-up-task-48'],
        onPress: this.onFollowUp,
      },
      {
        label: intl('delete_task_action'),
        labelStyle: [styles.sheetLabel, styles.deleteLabel],
        iconSource: CardImages['ic-task-remove-48'],
        onPress: this.onDelete,
      },
    ];
    NavigationHelper.showModal(navigator, {
      screen: 'bw.base.actionSheet',
      passProps: {
        actions,
        onDismiss: () => {
          NavigationHelper.dismissModal(navigator);
        },
      },
    });
  };

  private readonly onOrigin = () => {
    const { navigator, initialPage, popTaskCard } = this.props;
    const { task } = this.state;
    const origin = task?.get('origin') as Entity | undefined;
    // `originPress` alone decides where the row leads, from the origin, the parent id and the page
    // the card was opened from. The branches below only carry that decision out.
    const press = originPress(origin, idOf(task?.get('parent_task_id')), initialPage);
    if (press.kind === 'activity') {
      // The screen is pushed without waiting for the activity, and a failed fetch is only
      // reported.
      ActivityActions.fetchActivity(press.activityId).catch(report);
      NavigationHelper.push(navigator, {
        screen: 'bw.activity.activity',
        passProps: { activityId: press.activityId, comeFromTask: true },
        navigatorStyle: { tabBarHidden: true },
      });
    } else if (press.kind === 'task') {
      NavigationHelper.push(navigator, {
        screen: 'bw.task.card',
        passProps: { id: press.id, initialPage: 'TaskCardHeader' },
        navigatorStyle: { tabBarHidden: true },
      });
    } else {
      // With no destination to open, the row acts like the back button.
      popTaskCard();
    }
  };

  private listButton(
    { type, icon, tint, label }: (typeof LIST_BUTTONS)[number],
    onPress: () => void,
  ) {
    // At most one button is active, since the task has a single type. A done task matches none of
    // them, and all three take the pale tint.
    const active = this.state.type === type;
    return (
      <TouchableOpacity
        key={type}
        role="button"
        testID={`taskCard.${type}`}
        aria-label={label()}
        aria-selected={active}
        style={styles.listButton}
        onPress={onPress}
      >
        <Icon source={CardImages[icon]} style={{ tintColor: active ? tint : Colors.BLACK_20 }} />
      </TouchableOpacity>
    );
  }

  private renderOrigin(): ReactNode {
    const { task, parentTaskLabel } = this.state;
    const origin = task?.get('origin') as Entity | undefined;
    const hasParent = idOf(task?.get('parent_task_id')) !== undefined;
    // Either an origin or a parent id is enough to show the row, even if the parent itself is not
    // in the store; its text then comes from an undefined label.
    if (!origin && !hasParent) return null;
    const icon = origin ? 'ic-follow-up-task-48' : 'ic-parent-task-48';
    // The origin names the row whenever there is one, even where the press leads to the parent. A
    // task origin "Source" with parent p1 shows "Source" and opens p1.
    const text = origin ? textOf(origin.get('label')) : textOf(parentTaskLabel);
    return (
      <TouchableOpacity
        role="button"
        testID="taskCard.origin"
        style={styles.origin}
        onPress={this.onOrigin}
      >
        <Icon source={CardImages[icon]} style={styles.originIcon} />
        <Text style={styles.originText} numberOfLines={1}>
          {text}
        </Text>
      </TouchableOpacity>
    );
  }

  override render(): ReactNode {
    const { showControls, popTaskCard } = this.props;
    const { task, inputOpen, copy } = this.state;
    // Hiding the controls removes the label input from the tree. The typed text survives because
    // it lives in `copy`, and the field shows it again when the controls return.
    const controls = showControls && !inputOpen;
    const done = task?.get('done') === true;
    const actions = [this.onTodo, this.onLater, this.onSomeday];
    return (
      <View style={styles.header} testID="taskCard.header">
        <View style={styles.topRow}>
          <TouchableOpacity
            role="button"
            testID="taskCard.back"
            aria-label={intl('back')}
            style={styles.back}
            onPress={popTaskCard}
          >
            <Icon source={CardImages['ic-back-48']} style={styles.backIcon} />
          </TouchableOpacity>
          {controls && (
            <>
              <View style={styles.listButtons}>
                {LIST_BUTTONS.map((button, index) =>
                  this.listButton(button, actions[index] ?? this.onTodo),
                )}
              </View>
              <TouchableOpacity
                role="button"
                testID="taskCard.more"
                aria-label={intl('more_options')}
                style={styles.more}
                onPress={this.onMore}
              >
                <Icon source={CardImages['ic-more-48']} />
              </TouchableOpacity>
            </>
          )}
        </View>
        {controls && (
          <View style={styles.bottomRow}>
            <TouchableOpacity
              role="checkbox"
              aria-checked={done}
              testID="taskCard.done"
              aria-label={intl('task_done')}
              style={styles.checkbox}
              onPress={this.onDone}
            >
              <Icon
                source={CardImages[done ? 'ic-checkbox-full-24' : 'ic-checkbox-24']}
                style={{ tintColor: done ? Colors.GREEN1 : '#0091DA' }}
              />
            </TouchableOpacity>
            <AutoSizeInput
              testID="taskCard.label"
              style={styles.label}
              textStyle={styles.labelText}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onChange={this.onChangeLabel}
              onBlur={this.onBlur}
              onSubmitEditing={this.onSubmitEditing}
            >
              {copy}
            </AutoSizeInput>
          </View>
        )}
        {controls && this.renderOrigin()}
      </View>
    );
  }
}

/**
 * `topRow` has a fixed height of 56, so it keeps its size when the list and more buttons are
 * hidden and only the back button is left.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.WHITE1, paddingBottom: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { tintColor: Colors.BLACK_50 },
  listButtons: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  listButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  more: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  checkbox: { paddingTop: 6, paddingRight: 12 },
  label: { flex: 1 },
  labelText: { fontSize: 20, color: Colors.BLACK1 },
  origin: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  originIcon: { tintColor: Colors.GREEN1, marginRight: 8 },
  originText: { flex: 1, color: Colors.BLACK_75 },
  sheetLabel: { color: Colors.BLACK1 },
  deleteLabel: { color: Colors.RED1 },
});
