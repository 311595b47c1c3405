/**
 * What the users and the subjects directories keep alike for each workspace beside the ids
 * they list: the paging of the pages fetched and the last search, read by the same getters.
 */
import { Map as ImmutableMap, type List, type RecordOf } from 'immutable';
import { FluxStore } from '../../core/flux/FluxStore';
import { KeyedEntries, type EntriesOf } from '../../core/flux/KeyedEntries';
import type { LoadStatus } from '../../core/redux/LoadStatus';

export interface DirectoryPagingFields {
  page: number;
  hasNextPage: boolean;
  status: LoadStatus;
  query: string | undefined;
  results: List<string> | undefined;
}

/** A workspace never fetched has no next page and reads as failed. */
const DIRECTORY_PAGING: DirectoryPagingFields = {
  page: 1,
  hasNextPage: false,
  status: 'failure',
  query: undefined,
  results: undefined,
};

/** A directory's entry: the paging and the fields `L` of its own list. */
export type DirectoryEntry<L extends object> = RecordOf<DirectoryPagingFields & L>;

export abstract class DirectoryIndexStore<L extends object> extends FluxStore<
  EntriesOf<DirectoryPagingFields & L>
> {
  private readonly entries: KeyedEntries<DirectoryPagingFields & L>;

  protected constructor(displayName: string, entryName: string, list: L) {
    super(displayName, ImmutableMap());
    this.entries = new KeyedEntries<DirectoryPagingFields & L>(
      { ...DIRECTORY_PAGING, ...list },
      entryName,
    );
  }

  hasNextPage(workspaceId: string): boolean {
    return this.entry(workspaceId).hasNextPage;
  }

  getCurrentPage(workspaceId: string): number {
    return this.entry(workspaceId).page;
  }

  getStatus(workspaceId: string): LoadStatus {
    return this.entry(workspaceId).status;
  }

  protected entry(workspaceId: string): DirectoryEntry<L> {
    return this.entries.get(this.getState(), workspaceId);
  }

  protected update(
    workspaceId: string,
    change: (entry: DirectoryEntry<L>) => DirectoryEntry<L>,
  ): void {
    this.setState(this.entries.update(this.getState(), workspaceId, change));
  }
}
