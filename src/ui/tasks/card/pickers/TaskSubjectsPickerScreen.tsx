/**
 * The subjects picker `bw.task.card.subjects`: a selection of chips above the workspace's
 * subjects that match the search. Done saves a changed selection, unless the task would be
 * left with neither owner nor subject.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { SubjectUtils } from '../../../../data/collaboration/subjects/SubjectUtils';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskSideMaps } from '../../../../data/tasks/requests/taskReducers';
import { navigation } from '../../../../platform/navigator';
import { SubjectBullet } from '../../../kit/navigation/SubjectBullet';
import { hasOwner, keepsOwnerOrSubject } from './ownerOrSubject';
import { pickerStyles } from './PickerHeader';
import type { PickerScreenProps } from './SearchPickerScreen';
import {
  foundStatus,
  SelectionPickerScreen,
  type ChipLook,
  type FoundRows,
} from './SelectionPickerScreen';
import { pickSubject, selectionChanged } from './subjectSelection';
import { TaskFields } from '../../../../data/tasks/model/taskFields';
import { SubjectFields } from '../../../../data/collaboration/subjects/subjectFields';
import { listOf } from '../../../../core/api/replyReaders';

export type TaskSubjectsPickerScreenProps = PickerScreenProps;

/**
 * The rows are the search's finds alone. The task's own subjects are not merged in, unlike the
 * followers picker's rows, because the chips already show them.
 */
function selectResults(id: string) {
  return (state: RootState): FoundRows<Entity> => {
    const entry = state.tasks.get(TaskSideMaps.FETCH_SUBJECTS)?.get(id);
    const search = ImmutableMap.isMap(entry) ? entry : undefined;
    const rows = EntitySelectors.getByIds('subjects', listOf(search?.get('subjectsId')));
    // A successful search with no rows becomes the empty view; a loading or failed status passes
    // through as it is.
    return { status: foundStatus(search?.get('status'), rows), rows };
  };
}

function bulletOf(subject: Entity, size: number): ReactNode {
  return (
    <SubjectBullet
      size={size}
      color={SubjectFields.color(subject)}
      fill={SubjectUtils.getFillMode(subject)}
      style={styles.bullet}
    />
  );
}

export class TaskSubjectsPickerScreen extends SelectionPickerScreen<Entity> {
  static navigatorStyle = Object.freeze({ navBarHidden: true });

  protected readonly testID = 'subjectsPicker';
  protected readonly listTestID = 'subjectsPicker.results';
  protected readonly chipRecords = 'subjects';
  protected readonly select = selectResults(this.props.id);

  protected title(): string {
    return intl('select_subjects');
  }

  /**
   * Reads the store afresh on each call, so Done works on the task as it stands then.
   */
  private task(): Entity | undefined {
    return RootStore.getState().tasks.get(this.props.id);
  }

  /**
   * Called while the base class sets its initial state, before this class's own fields are there;
   * it may use the props, the store and methods, but not select or testID.
   */
  protected taskSelection(): List<string> {
    return TaskFields.subjects(this.task());
  }

  /**
   * Sends the ids chosen at this moment as the ones to leave out. A subject picked afterwards may
   * still be among the rows until the next search, which is why renderRow hides chosen ones too.
   */
  protected search(): void {
    RootStore.dispatch(
      TaskActionCreators.fetchSubjectsTask({
        id: this.props.id,
        query: this.state.query,
        exclude: this.state.selection.toArray(),
      }),
    );
  }

  protected readonly onDone = () => {
    const task = this.task();
    const { selection } = this.state;
    // This picker leaves the owner alone, so the task's present owner counts as kept. With no
    // owner, no parent task and the last chip taken out, all three conditions fail: the alert
    // shows, nothing is sent and the picker stays open.
    if (!keepsOwnerOrSubject(task, hasOwner(task), selection)) {
      navigation.current.alert(intl('error_title'), intl('subject_update_error'), [], {
        cancelable: true,
      });
      return;
    }
    // Compared with the same reading of the task that the rule was checked on. A new order alone
    // is a change: ['s2', 's1'] differs from ['s1', 's2'].
    if (selectionChanged(selection, TaskFields.subjects(task))) {
      RootStore.dispatch(
        TaskActionCreators.updateSubjectsTask({ id: this.props.id, subjects: selection }),
      );
    }
    this.close();
  };

  protected chipOf(subject: Entity): ChipLook {
    return {
      leading: bulletOf(subject, 6),
      label: SubjectFields.title(subject),
      style: styles.chip,
    };
  }

  /** A chosen subject is a chip and no longer a row. */
  protected renderRow(subject: Entity): ReactNode {
    // The selection holds ids as strings, so the record's id is turned into one before the lookup.
    const id = String(SubjectFields.id(subject));
    if (this.state.selection.includes(id)) return null;
    return (
      <TouchableOpacity
        key={id}
        role="button"
        style={pickerStyles.row}
        onPress={() => {
          // A pick goes to the front: s2 picked with ['s1'] chosen gives ['s2', 's1']. The chip
          // then shows first, and Done sends that order.
          this.setState(({ selection }) => ({ selection: pickSubject(selection, id) }));
        }}
      >
        {bulletOf(subject, 8)}
        <Text style={pickerStyles.rowText} numberOfLines={1}>
          {SubjectFields.title(subject)}
        </Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 8, borderRadius: 12 },
  bullet: { marginRight: 6 },
});
