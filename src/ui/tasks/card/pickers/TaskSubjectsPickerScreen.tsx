/**
 * The subjects picker `bw.task.card.subjects`: a selection of chips above the workspace's
 * subjects that match the search. Done saves a changed selection, unless the task would be
 * left with neither owner nor subject.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { LoadStatus } from '../../../../core/redux/LoadStatus';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { SubjectUtils } from '../../../../data/collaboration/subjects/SubjectUtils';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskSideMaps } from '../../../../data/tasks/requests/taskReducers';
import { navigation } from '../../../../platform/navigator';
import { SubjectBullet } from '../../../kit/navigation/SubjectBullet';
import { StatusView, type StatusViewStatus } from '../../../kit/StatusView';
import { textOf } from '../cardText';
import { hasOwner, keepsOwnerOrSubject } from './ownerOrSubject';
import { ChipStrip, PickerChip, PickerFrame } from './PickerFrame';
import { pickerStyles } from './PickerHeader';
import { SearchPickerScreen, type PickerScreenProps, type SearchState } from './SearchPickerScreen';
import { dropSubject, pickSubject, selectionChanged } from './subjectSelection';

export type TaskSubjectsPickerScreenProps = PickerScreenProps;

interface Values {
  status: StatusViewStatus;
  results: List<Entity>;
}

interface State extends SearchState {
  selection: List<string>;
}

function subjectsOf(task: Entity | undefined): List<unknown> {
  const subjects = task?.get('subjects');
  return List.isList(subjects) ? subjects : List();
}

function selectResults(id: string) {
  return (state: RootState): Values => {
    const entry = state.tasks.get(TaskSideMaps.FETCH_SUBJECTS)?.get(id);
    const search = ImmutableMap.isMap(entry) ? entry : undefined;
    const ids = search?.get('subjectsId');
    const results = EntitySelectors.getByIds('subjects', List.isList(ids) ? ids : List());
    const status = search?.get('status');
    let shown: StatusViewStatus = LoadStatus.EMPTY;
    if (status === LoadStatus.SUCCESS && !results.isEmpty()) shown = LoadStatus.SUCCESS;
    else if (typeof status === 'string' && status !== LoadStatus.SUCCESS) shown = status;
    return { status: shown, results };
  };
}

function bulletOf(subject: Entity, size: number): ReactNode {
  return (
    <SubjectBullet
      size={size}
      color={textOf(subject.get('color'), Colors.BLUE1)}
      fill={SubjectUtils.getFillMode(subject)}
      style={styles.bullet}
    />
  );
}

export class TaskSubjectsPickerScreen extends SearchPickerScreen<
  TaskSubjectsPickerScreenProps,
  State
> {
  static navigatorStyle = Object.freeze({ navBarHidden: true });

  override state: State = {
    query: '',
    selection: subjectsOf(this.task()).map(String),
  };

  private readonly select = selectResults(this.props.id);

  private task(): Entity | undefined {
    return RootStore.getState().tasks.get(this.props.id);
  }

  protected search(): void {
    RootStore.dispatch(
      TaskActionCreators.fetchSubjectsTask({
        id: this.props.id,
        query: this.state.query,
        exclude: this.state.selection.toArray(),
      }),
    );
  }

  private readonly onDone = () => {
    const task = this.task();
    const { selection } = this.state;
    if (!keepsOwnerOrSubject(task, hasOwner(task), selection)) {
      navigation.current.alert(intl('error_title'), intl('subject_update_error'), [], {
        cancelable: true,
      });
      return;
    }
    if (selectionChanged(selection, subjectsOf(task))) {
      RootStore.dispatch(
        TaskActionCreators.updateSubjectsTask({ id: this.props.id, subjects: selection }),
      );
    }
    this.close();
  };

  private renderStrip(): ReactNode {
    const chips = EntitySelectors.getByIds('subjects', this.state.selection);
    return (
      <ChipStrip testID="subjectsPicker.selection">
        {chips.map((subject) => {
          const id = String(subject.get('id'));
          return (
            <PickerChip
              key={id}
              testID={`subjectsPicker.chip.${id}`}
              style={styles.chip}
              leading={bulletOf(subject, 6)}
              label={textOf(subject.get('title'))}
              onPress={() => {
                this.setState({ selection: dropSubject(this.state.selection, id) });
              }}
            />
          );
        })}
      </ChipStrip>
    );
  }

  private readonly renderResults = ({ status, results }: Values): ReactNode => {
    const { selection } = this.state;
    return (
      <StatusView
        status={status}
        onRetry={this.onRetry}
        renderSuccess={() => (
          <ScrollView keyboardShouldPersistTaps="handled" testID="subjectsPicker.results">
            {results
              .filter((subject) => !selection.includes(String(subject.get('id'))))
              .map((subject) => {
                const id = String(subject.get('id'));
                return (
                  <TouchableOpacity
                    key={id}
                    role="button"
                    style={pickerStyles.row}
                    onPress={() => {
                      this.setState({ selection: pickSubject(this.state.selection, id) });
                    }}
                  >
                    {bulletOf(subject, 8)}
                    <Text style={pickerStyles.rowText} numberOfLines={1}>
                      {textOf(subject.get('title'))}
                    </Text>
                  </TouchableOpacity>
                );
              })}
          </ScrollView>
        )}
      />
    );
  };

  override render(): ReactNode {
    return (
      <PickerFrame
        testID="subjectsPicker"
        title={intl('select_subjects')}
        query={this.state.query}
        onCancel={this.onCancel}
        onDone={this.onDone}
        onChangeQuery={this.onChangeQuery}
        onSubmit={this.onSubmit}
        strip={this.renderStrip()}
        selection={this.state.selection}
        select={this.select}
        render={this.renderResults}
      />
    );
  }
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 8, borderRadius: 12 },
  bullet: { marginRight: 6 },
});
