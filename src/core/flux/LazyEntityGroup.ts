/**
 * The records of one type of a reply as an `OrderedMap` from id to record that builds its
 * trie only when something needs it, and each record only when it is first read. Reading a
 * record by id, testing an id and walking the records (`forEach`, `every`, `toJS`...) work
 * on the id index and the parsed values the reply was grouped into; an empty store takes
 * the group whole, so a large reply is never built twice, or at all where nobody changes
 * it. To everything else it is an ordinary `OrderedMap`.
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
  /** The records made so far, by position; made when first read. */
  private made: unknown[] | undefined = undefined;
  private list: readonly unknown[] | undefined = undefined;

  constructor(
    /** Ids to positions, in group order (the order of first arrival). */
    private readonly positions: ReadonlyMap<string, number>,
    // Not `values`: that would hide the ordered map's own `values()`.
    private readonly parsed: readonly unknown[],
    private readonly makeRecord: (value: unknown) => unknown,
  ) {
    this.size = parsed.length;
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
    return position === undefined ? notSetValue : this.recordAt(position);
  }

  has(key: unknown): boolean {
    return typeof key === 'string' && this.positions.has(key);
  }

  /** Immutable's inner walk: stops when the callback gives false, and counts that call too. */
  __iterate(
    callback: (value: unknown, key: string, group: unknown) => unknown,
    reverse?: boolean,
  ): number {
    const entries = reverse ? [...this.positions].reverse() : this.positions;
    let count = 0;
    for (const [id, position] of entries) {
      count++;
      if (callback(this.recordAt(position), id, this) === false) break;
    }
    return count;
  }

  /** The records in group order, made once. */
  records(): readonly unknown[] {
    this.list ??= this.parsed.map((_, position) => this.recordAt(position));
    return this.list;
  }

  private recordAt(position: number): unknown {
    const made = (this.made ??= new Array<unknown>(this.size));
    return (made[position] ??= this.makeRecord(this.parsed[position]));
  }

  private trie(): OrderedMapFields {
    if (!this.built) {
      const map = OrderedMap<string, unknown>().asMutable();
      for (const [id, position] of this.positions) map.set(id, this.recordAt(position));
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

/**
 * A group builder: values by id in the order their ids first come, a later one replacing;
 * each value becomes its record (through `makeRecord`) when the group is first read there.
 */
export class EntityGroupBuilder<R> {
  private readonly values: unknown[] = [];
  private readonly positions = new Map<string, number>();

  constructor(private readonly makeRecord: (value: unknown) => R) {}

  set(id: string, value: unknown): void {
    const position = this.positions.get(id);
    if (position === undefined) {
      this.positions.set(id, this.values.length);
      this.values.push(value);
    } else {
      this.values[position] = value;
    }
  }

  build(): EntityGroup<R> {
    return new LazyEntityGroupFields(
      this.positions,
      this.values,
      this.makeRecord,
    ) as unknown as EntityGroup<R>;
  }
}

/** A group made by a builder, as an ordered map, with its records in group order at hand. */
export type EntityGroup<R> = OrderedMap<string, R>;

/** The records of a group made by a builder, in group order; made once, on the first call. */
export function recordsOfGroup<R>(group: EntityGroup<R>): readonly R[] {
  const lazy: unknown = group;
  if (!(lazy instanceof LazyEntityGroupFields)) throw new Error('Not a group made by a builder');
  return lazy.records() as readonly R[];
}
