/**
 * The card's files page: the box that attaches photos, then the task's files, latest first.
 * New files show once the service has them, so the page refetches while the task has fewer
 * files than it expects or its last file has no preview yet; a refused upload lowers the
 * expectation and says so.
 */
import type { List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { MediaFields } from '../../../../data/collaboration/media/mediaFields';
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskActionTypes } from '../../../../data/tasks/requests/TaskActionTypes';
import { PullToRefresh, WindowedList } from '../../../../platform/lists';
import { Icon } from '../../../kit/Icon';
import { MediaItem } from '../../../kit/media/MediaItem';
import { showRefusal } from '../../../kit/sheets/refusals';
import { Spinner } from '../../../kit/Spinner';
import { DetailImages } from '../detailImages';
import { bindPage } from '../refetch/bindPage';
import { OwnRequests } from '../refetch/OwnRequests';
import { RefetchGate } from '../refetch/RefetchGate';
import { RefetchPage } from '../refetch/RefetchPage';
import { decideFiles, selectFiles, type FilesGateValues, type FilesValues } from './filesValues';

/**
 * `expected` starts at the number of ids first selected, rises by one for each send and falls by
 * one for each refusal. The page compares it with the ids in the store to tell whether a file is
 * still on its way.
 */
interface State {
  values: FilesValues;
  refreshing: boolean;
  uploading: boolean;
  expected: number;
}

type Row = { kind: 'add' } | { kind: 'sending' } | { kind: 'file'; id: string };

const ignoreLongPress = () => undefined;

class TaskCardFilesView extends RefetchPage<FilesValues, State> {
  /**
   * Field initialisers run in order after the base constructor, so `this.props` is ready here. The
   * selector is bound to the id of that moment and does not follow a later change of the prop.
   */
  private readonly select = selectFiles(this.props.id);
  protected readonly requests = new OwnRequests(TaskActionTypes.TASK_ADD_MEDIA, ({ outcome }) => {
    if (outcome === 'success') {
      // The count comes straight from the store, not from `state.values`, since the gate may be
      // holding those back. With 4 expected and 3 stored, the timer starts; with 4 stored, there
      // is nothing to wait for.
      if (this.state.expected > this.select(RootStore.getState()).ids.size) this.timer.start();
      return;
    }
    showRefusal({ message: intl('default_error_message') });
    // From 3 files, a send makes `expected` 4 and a refusal brings it back to 3, so `decideFiles`
    // stops seeing a gap. Without this the page would keep refetching for a file that never comes.
    // The spinner stays while another of the page's uploads is pending.
    this.setState(({ expected }) => ({
      expected: expected - 1,
      uploading: this.requests.pendingCount > 0,
    }));
  });

  override state: State = {
    values: this.props.values,
    refreshing: false,
    uploading: false,
    expected: this.props.values.ids.size,
  };

  private readonly onSendMedias = (medias: List<ImmutableMap<string, unknown>>) => {
    // An empty pick leaves before a pending id is taken, so neither the spinner nor the
    // expectation moves.
    if (medias.isEmpty()) return;
    const pendingId = this.requests.next();
    // This is a snapshot of the ids the page held before the send; the action carries it along
    // with the new media.
    const previousMediasId = this.state.values.ids.toArray();
    this.setState(({ expected }) => ({ expected: expected + 1, uploading: true }));
    RootStore.dispatch(
      TaskActionCreators.addMediaTask({
        id: this.props.id,
        media: medias.toArray(),
        previousMediasId,
        pendingId,
      }),
    );
  };

  private readonly onAdd = () => {
    NavigationHelper.showModal(this.props.navigator, {
      screen: 'bw.overlay.mediaPicker',
      animationType: 'none',
      passProps: { onSendMedias: this.onSendMedias },
    });
  };

  /**
   * The spinner goes once a drawing has more ids than the one before it, for example 4 after 3. A
   * drawing with the same ids, such as one for a changed url, leaves it in place.
   */
  private readonly onDrawn = (previous: FilesGateValues, current: FilesGateValues) => {
    if (current.uploading && current.ids.size > previous.ids.size) {
      this.setState({ uploading: false });
    }
  };

  private renderRow(row: Row, values: FilesGateValues): ReactNode {
    switch (row.kind) {
      case 'add':
        return (
          <TouchableOpacity
            role="button"
            testID="taskCard.files.add"
            style={styles.add}
            onPress={this.onAdd}
          >
            <Icon source={DetailImages['ic-attachement-48']} style={styles.addIcon} />
            <Text style={styles.addText}>{intl('add_file')}</Text>
          </TouchableOpacity>
        );
      case 'sending':
        return (
          <View style={styles.sending} testID="taskCard.files.sending">
            <Spinner />
          </View>
        );
      // The row carries only an id, so the record is looked up in the values of this drawing and a
      // changed record is picked up.
      default: {
        // A file the store does not hold draws no row.
        const media = values.records.find((record) => MediaFields.id(record) === row.id);
        return media ? (
          <MediaItem
            media={media}
            enablePreview
            navigator={this.props.navigator}
            onLongPress={ignoreLongPress}
          />
        ) : null;
      }
    }
  }

  /**
   * Ids [a, b, c] give the rows add, then sending while an upload runs, then c, b, a. Keys get the
   * prefix `file.` so that no id can collide with `add` or `sending`. `itemsEqual` answers false
   * because a file row looks the same when only its record has changed.
   */
  private readonly renderList = (values: FilesGateValues): ReactNode => {
    const rows: Row[] = [{ kind: 'add' }];
    if (values.uploading) rows.push({ kind: 'sending' });
    for (const id of values.ids.reverse()) rows.push({ kind: 'file', id });
    return (
      <WindowedList
        testID="taskCard.files"
        data={rows}
        keyOf={(row) => (row.kind === 'file' ? `file.${row.id}` : row.kind)}
        initialNumToRender={rows.length}
        refreshControl={<PullToRefresh refreshing={values.refreshing} onRefresh={this.onRefresh} />}
        renderItem={(row) => this.renderRow(row, values)}
        itemsEqual={() => false}
      />
    );
  };

  /**
   * State is flattened into one object because `decideFiles` weighs ids, last record and
   * `expected` together, comparing the previous object with the next. `renderList` must therefore
   * draw from the values it is handed, not from `this.state`, which can be ahead of what the gate
   * lets through.
   */
  override render(): ReactNode {
    const { values, refreshing, uploading, expected } = this.state;
    return (
      <View style={styles.page} testID="taskCard.page.files">
        <RefetchGate
          values={{ ...values, refreshing, uploading, expected }}
          decide={decideFiles}
          onTimer={this.onTimer}
          onDrawn={this.onDrawn}
          render={this.renderList}
        />
      </View>
    );
  }
}

export const TaskCardFiles = bindPage(selectFiles, TaskCardFilesView);

const styles = StyleSheet.create({
  page: { flex: 1 },
  add: {
    margin: 16,
    paddingVertical: 20,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#A0AEB6',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { tintColor: Colors.BLACK_40, width: 32, height: 32 },
  addText: { color: Colors.BLACK_40, marginTop: 6, fontSize: 15 },
  sending: { paddingVertical: 10 },
});
