/**
 * What the followers and subjects pickers share: a selection of ids in order, begun from the
 * task's own, shown as chips that a press takes out, above the list of what the search found.
 * Each picker says what a row shows and does, and what Done saves.
 */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Entity } from '../../../../core/flux/EntityMap';
import { EntitySelectors, type EntitySliceKey } from '../../../../core/redux/EntitySelectors';
import { LoadStatus } from '../../../../core/redux/LoadStatus';
import type { RootState } from '../../../../core/redux/RootStore';
import { StatusView, type StatusViewStatus } from '../../../kit/StatusView';
import { ChipStrip, PickerChip, PickerFrame } from './PickerFrame';
import { SearchPickerScreen, type PickerScreenProps, type SearchState } from './SearchPickerScreen';

export interface SelectionState extends SearchState {
  selection: List<string>;
}

/** What the list draws: the search's view and the rows it found. */
export interface FoundRows<R> {
  status: StatusViewStatus;
  rows: List<R>;
}

/** A search shows its rows once it found some, its failure, or the empty view. */
export function foundStatus(status: unknown, rows: List<unknown>): StatusViewStatus {
  if (status === LoadStatus.SUCCESS && !rows.isEmpty()) return LoadStatus.SUCCESS;
  if (typeof status === 'string' && status !== LoadStatus.SUCCESS) return status;
  return LoadStatus.EMPTY;
}

export interface ChipLook {
  leading: ReactNode;
  label: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export abstract class SelectionPickerScreen<R> extends SearchPickerScreen<
  PickerScreenProps,
  SelectionState
> {
  override state: SelectionState = { query: '', selection: this.taskSelection() };

  /** The screen's test id, which names its chips and strip too. */
  protected abstract readonly testID: string;
  /** The test id of the list of what the search found. */
  protected abstract readonly listTestID: string;
  /** The kind of record a chip shows. */
  protected abstract readonly chipRecords: EntitySliceKey;
  protected abstract readonly select: (state: RootState) => FoundRows<R>;
  protected abstract readonly onDone: () => void;

  protected abstract title(): string;
  /** The task's own selection, as it stands now. */
  protected abstract taskSelection(): List<string>;
  protected abstract chipOf(record: Entity): ChipLook;
  protected abstract renderRow(row: R): ReactNode;

  protected unpick(id: string): void {
    this.setState(({ selection }) => ({ selection: selection.filter((held) => held !== id) }));
  }

  private renderStrip(): ReactNode {
    const chips = EntitySelectors.getByIds(this.chipRecords, this.state.selection);
    return (
      <ChipStrip testID={`${this.testID}.selection`}>
        {chips.map((record) => {
          const id = String(record.get('id'));
          return (
            <PickerChip
              key={id}
              testID={`${this.testID}.chip.${id}`}
              {...this.chipOf(record)}
              onPress={() => {
                this.unpick(id);
              }}
            />
          );
        })}
      </ChipStrip>
    );
  }

  private readonly renderFound = ({ status, rows }: FoundRows<R>): ReactNode => (
    <StatusView
      status={status}
      onRetry={this.onRetry}
      renderSuccess={() => (
        <ScrollView keyboardShouldPersistTaps="handled" testID={this.listTestID}>
          {rows.map((row) => this.renderRow(row))}
        </ScrollView>
      )}
    />
  );

  override render(): ReactNode {
    return (
      <PickerFrame
        testID={this.testID}
        title={this.title()}
        query={this.state.query}
        onCancel={this.onCancel}
        onDone={this.onDone}
        onChangeQuery={this.onChangeQuery}
        onSubmit={this.onSubmit}
        strip={this.renderStrip()}
        selection={this.state.selection}
        select={this.select}
        render={this.renderFound}
      />
    );
  }
}
