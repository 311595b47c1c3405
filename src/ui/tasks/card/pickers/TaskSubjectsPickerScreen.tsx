/**
 * The subjects picker `bw.task.card.subjects`: a selection of chips above the workspace's
 * subjects that match the search. Done saves a changed selection, unless the task would be
 * left with neither owner nor subject.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { LoadStatus } from '../../../../core/redux/LoadStatus';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { SubjectUtils } from '../../../../data/collaboration/subjects/SubjectUtils';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskSideMaps } from '../../../../data/tasks/requests/taskReducers';
import { navigation, type NavigatorScreenProps } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { SubjectBullet } from '../../../kit/navigation/SubjectBullet';
import { StatusView, type StatusViewStatus } from '../../../kit/StatusView';
import { SliceContainer } from '../../../conversations/directMessages/SliceContainer';
import { CardImages } from '../cardImages';
import { textOf } from '../cardText';
import { hasOwner, keepsOwnerOrSubject } from './ownerOrSubject';
import { pickerStyles, SearchField, TextButton } from './PickerHeader';
import { scrollHint } from './scrollHint';
import { dropSubject, pickSubject, selectionChanged } from './subjectSelection';

export interface TaskSubjectsPickerScreenProps extends NavigatorScreenProps {
  id: string;
}

interface Values {
  status: StatusViewStatus;
  results: List<Entity>;
}

interface State {
  query: string;
  selection: List<string>;
  leftBorder: boolean;
  rightBorder: boolean;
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

export class TaskSubjectsPickerScreen extends BaseComponent<TaskSubjectsPickerScreenProps, State> {
  static navigatorStyle = Object.freeze({ navBarHidden: true });

  override state: State = {
    query: '',
    selection: subjectsOf(this.task()).map(String),
    leftBorder: false,
    rightBorder: false,
  };

  private readonly select = selectResults(this.props.id);
  private stripWidth = 0;

  override componentDidMount(): void {
    this.search();
  }

  private task(): Entity | undefined {
    return RootStore.getState().tasks.get(this.props.id);
  }

  private search(): void {
    RootStore.dispatch(
      TaskActionCreators.fetchSubjectsTask({
        id: this.props.id,
        query: this.state.query,
        exclude: this.state.selection.toArray(),
      }),
    );
  }

  private close(): void {
    NavigationHelper.dismissModal(this.props.navigator);
  }

  private readonly onCancel = () => {
    this.close();
  };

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

  private readonly onChangeQuery = (query: string) => {
    this.setState({ query });
  };

  private readonly onSubmit = () => {
    this.search();
  };

  private readonly onRetry = () => {
    this.search();
  };

  private readonly onStripLayout = (event: LayoutChangeEvent) => {
    this.stripWidth = event.nativeEvent.layout.width;
  };

  private readonly onStripScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const { leftBorder, rightBorder } = scrollHint({
      offset: contentOffset.x,
      visible: layoutMeasurement.width || this.stripWidth,
      content: contentSize.width,
    });
    if (leftBorder !== this.state.leftBorder || rightBorder !== this.state.rightBorder) {
      this.setState({ leftBorder, rightBorder });
    }
  };

  private renderStrip(): ReactNode {
    const { selection, leftBorder, rightBorder } = this.state;
    const chips = EntitySelectors.getByIds('subjects', selection);
    return (
      <View style={styles.strip}>
        <Text style={styles.on}>{`${intl('on')}:`}</Text>
        <ScrollView
          horizontal
          testID="subjectsPicker.selection"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={8}
          onScroll={this.onStripScroll}
          onLayout={this.onStripLayout}
          style={[styles.chips, leftBorder && styles.leftBorder, rightBorder && styles.rightBorder]}
        >
          {chips.map((subject) => {
            const id = String(subject.get('id'));
            return (
              <TouchableOpacity
                key={id}
                role="button"
                testID={`subjectsPicker.chip.${id}`}
                style={styles.chip}
                onPress={() => {
                  this.setState({ selection: dropSubject(this.state.selection, id) });
                }}
              >
                {bulletOf(subject, 6)}
                <Text style={styles.chipText}>{textOf(subject.get('title'))}</Text>
                <Icon source={CardImages['ic-close-48']} style={styles.close} />
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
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
      <View style={pickerStyles.screen} testID="subjectsPicker">
        <View style={pickerStyles.header}>
          <TextButton label={intl('cancel_action')} onPress={this.onCancel} />
          <Text style={pickerStyles.title}>{intl('select_subjects')}</Text>
          <TextButton label={intl('done_action')} onPress={this.onDone} />
        </View>
        <View style={styles.searchRow}>
          <SearchField
            query={this.state.query}
            onChangeText={this.onChangeQuery}
            onSubmit={this.onSubmit}
          />
        </View>
        {this.renderStrip()}
        <View style={styles.fill}>
          {/* The selection is read while drawing, so the results follow it. */}
          <SliceContainer
            key={this.state.selection.join(',')}
            select={this.select}
            render={this.renderResults}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { height: 48, borderBottomWidth: 1, borderBottomColor: Colors.BORDER1 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 44 },
  on: { color: Colors.BLACK_50, marginRight: 8 },
  chips: { flex: 1 },
  leftBorder: { borderLeftWidth: 1, borderLeftColor: Colors.BORDER1 },
  rightBorder: { borderRightWidth: 1, borderRightColor: Colors.BORDER1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.BACKGROUND,
  },
  chipText: { color: Colors.BLACK1 },
  close: { width: 14, height: 14, marginLeft: 4 },
  bullet: { marginRight: 6 },
});
