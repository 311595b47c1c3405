/**
 * The recurrence section: the task's rule as one sentence, or the invitation to repeat it; a
 * press opens the editor over a working copy, which Done saves when it differs.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskHelper } from '../../../../data/tasks/TaskHelper';
import { TaskSchedulerDraftActions } from '../../../../data/tasks/lists/TaskSchedulerDraftActions';
import { TasksShowUIStore } from '../../../../data/tasks/lists/TasksShowUIStore';
import type { Scheduler } from '../../../../data/tasks/model/taskRecords';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import type { Navigator } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { Metrics } from '../../../kit/Metrics';
import { TouchableRipple } from '../../../kit/TouchableRipple';
import {
  isSchedulerForm,
  schedulerFormOf,
  type SchedulerForm,
} from '../../recurrence/SchedulerForm';
import { SchedulerHelper } from '../../recurrence/SchedulerHelper';
import { SECTION_PRESS_COLOR, sectionStyles } from './sectionStyles';
import type { TaskCardSectionProps } from './TaskCardSectionProps';
import { SectionImages } from './sectionImages';
import { TaskFields } from '../../../../data/tasks/model/taskFields';

interface RowProps {
  id: string;
  navigator: Navigator;
  onRefreshList: () => void;
  /** A scheduler without rules stands in its place. */
  form: SchedulerForm | Scheduler | null;
}

/** The scheduler as stored, unless it has no rule to edit. */
function storedScheduler(id: string): Scheduler | null {
  // Read from the store at the time of the call and not from the props, so that opening and saving
  // both work with the latest scheduler.
  const scheduler = TaskFields.scheduler(RootStore.getState().tasks.get(id)) as
    Scheduler | null | undefined;
  // The form serves only as the test for a usable rule; what is returned is the stored scheduler
  // itself, and undefined becomes null.
  return isSchedulerForm(schedulerFormOf(scheduler)) ? (scheduler ?? null) : null;
}

class RepeatRow extends BaseComponent<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    // Forms are compared by value, so an equal one built anew does not redraw the row. The
    // navigator and onRefreshList may change without a redraw, since the handlers read them from
    // this.props when they run.
    return !is(next.form, this.props.form) || next.id !== this.props.id;
  }

  private readonly onPress = () => {
    const { id, navigator } = this.props;
    const scheduler = storedScheduler(id);
    // The working copy has to be in place before the editor opens, because the save reads its
    // result from there. Without a stored rule it starts from a newly built scheduler, while the
    // modal still gets null as its scheduler prop.
    TaskSchedulerDraftActions.updateNewScheduler({
      scheduler: scheduler ?? TaskHelper.buildScheduler(),
    });
    NavigationHelper.showModal(navigator, {
      screen: 'bw.task.repeat',
      title: intl('repeat'),
      passProps: { onSubmit: this.onSubmit, onCancel: this.onCancel, scheduler },
    });
  };

  private readonly onSubmit = () => {
    const { id, navigator, onRefreshList } = this.props;
    // The editor closes first, whether or not there turns out to be anything to save.
    NavigationHelper.dismissModal(navigator);
    const working = TasksShowUIStore.getNewScheduler();
    // Looked up again and not kept from the press, so a scheduler that changed while the editor
    // was open is the one compared against.
    const stored = storedScheduler(id);
    // Without a stored rule every outcome is a change, the null of Remove included.
    if (stored !== null && is(working, stored)) return;
    // A null working copy is passed on as it is and removes the rule. An unchanged one never gets
    // here, so it causes neither a request nor a refresh of the list.
    RootStore.dispatch(TaskActionCreators.updateSchedulerTask({ id, scheduler: working }));
    onRefreshList();
  };

  /**
   * The working copy is left as it was; that does no harm, because the next press overwrites it
   * before the editor opens.
   */
  private readonly onCancel = () => {
    NavigationHelper.dismissModal(this.props.navigator);
  };

  override render(): ReactNode {
    const { form } = this.props;
    // Only a form with a rule can be put into words. A scheduler without one is still not null, so
    // it gets the blue icon and an empty sentence, and the invitation is kept for null.
    const sentence = isSchedulerForm(form) ? SchedulerHelper.schedulerToString(form) : undefined;
    return (
      <TouchableRipple
        onPress={this.onPress}
        pressColor={SECTION_PRESS_COLOR}
        style={sectionStyles.row}
      >
        <Icon
          source={SectionImages['ic-repeat']}
          style={[styles.icon, form ? styles.iconSet : styles.iconUnset]}
        />
        {form ? (
          <Text style={styles.sentence}>{sentence ?? ''}</Text>
        ) : (
          <Text style={styles.placeholder}>{intl('repeat_task')}</Text>
        )}
      </TouchableRipple>
    );
  }
}

export class TaskCardRepeat extends BaseComponent<TaskCardSectionProps> {
  override render(): ReactNode {
    const { id, navigator, onRefreshList, task } = this.props;
    // The form is derived again at each render, and the row's comparison by value decides whether
    // that leads to a redraw.
    const form = schedulerFormOf(TaskFields.scheduler(task) as Scheduler | null | undefined);
    return <RepeatRow id={id} navigator={navigator} onRefreshList={onRefreshList} form={form} />;
  }
}

/**
 * With flex 1 the sentence takes the width left beside the icon, so a long rule wraps onto further
 * lines and does not run out of the row.
 */
const styles = StyleSheet.create({
  icon: { width: 24, height: 24, marginRight: 16 },
  iconSet: { tintColor: Colors.TASK_CARD_BLUE },
  iconUnset: { tintColor: Colors.BLACK_50 },
  sentence: { flex: 1, fontSize: 18, color: Colors.TASK_CARD_BLUE },
  placeholder: { flex: 1, fontSize: 16, color: Colors.BLACK_50, fontWeight: Metrics.LIGHT },
});
