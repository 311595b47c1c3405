/**
 * The records of one type of a reply as an `OrderedMap` from id to record that builds its
 * trie only when something needs it. Reading a record by id, testing an id and walking the
 * records (`forEach`, `every`, `toJS`...) work on the arrays the reply was grouped into;
 * an empty store takes the group whole, so a large reply is never built twice, or at all
 * where nobody changes it. To everything else it is an ordinary `OrderedMap`.
 */
import { OrderedMap } from 'immutable';

interface OrderedMapFields {
  _map: unknown;
  _list: unknown;
}

class LazyEntityGroupFields {
  // The fields of an ordinary ordered map, so that its methods find them where they look.
  __ownerID: undefined = undefined;
  __hash: number | undefined = undefined;
  __altered = false;
  readonly size: number;
  private built: OrderedMapFields | undefined = undefined;

  constructor(
    private readonly ids: readonly string[],
    private readonly records: readonly unknown[],
    private readonly positions: ReadonlyMap<string, number>,
  ) {
    this.size = ids.length;
  }

  get _map(): unknown {
    return this.trie()._map;
  }

  set _map(map: unknown) {
    this.trie()._map = map;
  }

  get _list(): unknown {
    return this.trie()._list;
  }

  set _list(list: unknown) {
    this.trie()._list = list;
  }

  get(key: unknown, notSetValue?: unknown): unknown {
    const position = typeof key === 'string' ? this.positions.get(key) : undefined;
    return position === undefined ? notSetValue : this.records[position];
  }

  has(key: unknown): boolean {
    return typeof key === 'string' && this.positions.has(key);
  }

  /** Immutable's inner walk: stops when the callback gives false, and counts that call too. */
  __iterate(
    callback: (value: unknown, key: string, group: unknown) => unknown,
    reverse?: boolean,
  ): number {
    const { ids, records } = this;
    for (let step = 0; step < ids.length; step++) {
      const position = reverse ? ids.length - 1 - step : step;
      if (callback(records[position], ids[position] as string, this) === false) return step + 1;
    }
    return ids.length;
  }

  private trie(): OrderedMapFields {
    if (!this.built) {
      const map = OrderedMap<string, unknown>().asMutable();
      for (let position = 0; position < this.ids.length; position++) {
        map.set(this.ids[position] as string, this.records[position]);
      }
      const built = map.asImmutable() as unknown as OrderedMapFields;
      this.built = { _map: built._map, _list: built._list };
    }
    return this.built;
  }
}

// Every `OrderedMap` method, with `constructor` still `OrderedMap`: Immutable makes new maps through it.
Object.setPrototypeOf(LazyEntityGroupFields.prototype, OrderedMap.prototype as object);
Object.defineProperty(LazyEntityGroupFields.prototype, 'constructor', {
  value: OrderedMap,
  writable: true,
  configurable: true,
});

/** A group builder: records by id in the order their ids first come, a later one replacing. */
export class EntityGroupBuilder<R> {
  private readonly ids: string[] = [];
  private readonly records: R[] = [];
  private readonly positions = new Map<string, number>();

  set(id: string, record: R): void {
    const position = this.positions.get(id);
    if (position === undefined) {
      this.positions.set(id, this.ids.length);
      this.ids.push(id);
      this.records.push(record);
    } else {
      this.records[position] = record;
    }
  }

  /** The records in group order. */
  values(): readonly R[] {
    return this.records;
  }

  build(): OrderedMap<string, R> {
    return new LazyEntityGroupFields(
      this.ids,
      this.records,
      this.positions,
    ) as unknown as OrderedMap<string, R>;
  }
}
