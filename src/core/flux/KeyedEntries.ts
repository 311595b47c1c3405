/**
 * The records a store keeps by key (a workspace's directory, a subject's documents, a feed's
 * paging): a key never written reads as the defaults, and its first change starts from them,
 * so the handlers and the getters share one set of defaults.
 */
import type { Map as ImmutableMap } from 'immutable';
import { Record, type RecordOf } from 'immutable';

export type EntriesOf<F extends object> = ImmutableMap<string, RecordOf<F>>;

export class KeyedEntries<F extends object> {
  private readonly Entry: Record.Factory<F>;

  constructor(defaults: F, name: string) {
    this.Entry = Record<F>(defaults, name);
  }

  /** An entry of these fields, the defaults for the others. */
  make(fields?: Partial<F>): RecordOf<F> {
    return this.Entry(fields);
  }

  get(entries: EntriesOf<F>, key: string): RecordOf<F> {
    return entries.get(key) ?? this.Entry();
  }

  update(
    entries: EntriesOf<F>,
    key: string,
    change: (entry: RecordOf<F>) => RecordOf<F>,
  ): EntriesOf<F> {
    return entries.set(key, change(this.get(entries, key)));
  }
}
