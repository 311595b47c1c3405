/**
 * The recurrence editor's screen: the working rule of `TasksShowUIStore`, Cancel and Done.
 *
 * `SchedulerForm` is a rule's readable form and `SchedulerHelper` its sentence. A rule's days are
 * those of its own zone (`zonedTime.ts`), whatever the device's.
 */
import type { ReactNode } from 'react';
import { TasksShowUIStore } from '../../../data/tasks/lists/TasksShowUIStore';
import type {
  NavigatorButtons,
  NavigatorEvent,
  NavigatorScreenProps,
} from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { StoreContainer } from '../../kit/StoreContainer';
import {
  CANCEL_BUTTON,
  DONE_BUTTON,
  EDITOR_NAVIGATOR_STYLE,
  editorButtons,
} from '../editors/editorNavigation';
import { SchedulerEditor } from './SchedulerEditor';

export interface TaskRepeatScreenProps extends NavigatorScreenProps {
  onSubmit: () => void;
  onCancel: () => void;
}

/**
 * Kept at module level so each render hands `StoreContainer` the same array and selector.
 */
const STORES = [TasksShowUIStore];
const selectRule = () => TasksShowUIStore.getNewScheduler();

/**
 * The rule being edited comes from the store, not from the props. Done and Cancel merely call the
 * opener's callbacks; saving and closing are left to those.
 */
export class TaskRepeatScreen extends BaseComponent<TaskRepeatScreenProps> {
  static navigatorStyle = EDITOR_NAVIGATOR_STYLE;

  static get navigatorButtons(): NavigatorButtons {
    return editorButtons({ done: true });
  }

  private readonly stopListening: () => void;

  constructor(props: TaskRepeatScreenProps) {
    super(props);
    // Field initialisers run right after `super`, so `onNavigatorEvent` exists here although it is
    // written further down. The returned function is kept because unmounting has to end the
    // subscription; otherwise a closed screen could still answer button presses.
    this.stopListening = props.navigator.addOnNavigatorEvent(this.onNavigatorEvent);
  }

  override componentWillUnmount(): void {
    this.stopListening();
  }

  private readonly onNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type !== 'NavBarButtonPress') return;
    if (event.id === DONE_BUTTON) this.props.onSubmit();
    else if (event.id === CANCEL_BUTTON) this.props.onCancel();
  };

  /**
   * The editor gets `onSubmit` too, so it can submit without the Done button.
   */
  private readonly renderEditor = (scheduler: ReturnType<typeof selectRule>): ReactNode => (
    <SchedulerEditor
      scheduler={scheduler}
      navigator={this.props.navigator}
      onSubmit={this.props.onSubmit}
    />
  );

  override render(): ReactNode {
    return <StoreContainer stores={STORES} select={selectRule} render={this.renderEditor} />;
  }
}
