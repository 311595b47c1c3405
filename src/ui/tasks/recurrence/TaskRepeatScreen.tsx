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
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { NavigatorScreen } from '../../kit/screens/NavigatorScreen';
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

const STORES = [TasksShowUIStore];
const selectRule = () => TasksShowUIStore.getNewScheduler();

export class TaskRepeatScreen extends NavigatorScreen<TaskRepeatScreenProps> {
  static navigatorStyle = EDITOR_NAVIGATOR_STYLE;

  static get navigatorButtons(): NavigatorButtons {
    return editorButtons({ done: true });
  }

  protected onNavigatorEvent(event: NavigatorEvent): void {
    if (event.type !== 'NavBarButtonPress') return;
    if (event.id === DONE_BUTTON) this.props.onSubmit();
    else if (event.id === CANCEL_BUTTON) this.props.onCancel();
  }

  private readonly renderEditor = (scheduler: ReturnType<typeof selectRule>): ReactNode => (
    <SchedulerEditor
      scheduler={scheduler}
      navigator={this.props.navigator}
      onSubmit={this.props.onSubmit}
    />
  );

  override render(): ReactNode {
    return <StoreBinding stores={STORES} select={selectRule} render={this.renderEditor} />;
  }
}
