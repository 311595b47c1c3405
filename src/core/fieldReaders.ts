/**
 * Typed readers of a record kind's fields. Records stay the service's immutable maps; a kind
 * names each field it reads once, with what it holds, and gets one reader per field. A misspelt
 * field, or a field read as what it is not, then fails the typecheck instead of a user.
 */
import { isImmutable, List, Map as ImmutableMap } from 'immutable';
import { CollectionHelpers } from './CollectionHelpers';
import type { Entity } from './flux/EntityMap';

/** What a field holds, and what its reader gives when the field is absent or of another shape. */
interface FieldKinds {
  /** A text; the empty text otherwise. */
  text: string;
  /** A text, or nothing. */
  optionalText: string | undefined;
  /** A finite number, or nothing. */
  number: number | undefined;
  /** True only when the field is true. */
  flag: boolean;
  /** An id as text, from an id or a record that carries one; nothing otherwise. */
  id: string | undefined;
  /** The ids of a list of ids or of records, as texts; an empty list otherwise. */
  ids: List<string>;
  /** A nested record, or nothing. */
  record: Entity | undefined;
  /** The records of a list (entries that are not records left out); an empty list otherwise. */
  records: List<Entity>;
  /** The value as it is, for a field whose shape varies. */
  value: unknown;
}

export type FieldKind = keyof FieldKinds;

export type FieldReaders<S extends Readonly<Record<string, FieldKind>>> = {
  readonly [F in keyof S]: (record: Entity | null | undefined) => FieldKinds[S[F]];
};

function isRecord(value: unknown): value is Entity {
  return ImmutableMap.isMap(value);
}

function listOf(value: unknown): List<unknown> {
  return List.isList(value) ? value : isImmutable(value) ? List(value.valueSeq()) : List();
}

const READ: { readonly [K in FieldKind]: (value: unknown) => FieldKinds[K] } = {
  text: (value) => (typeof value === 'string' ? value : ''),
  optionalText: (value) => (typeof value === 'string' ? value : undefined),
  number: (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined),
  flag: (value) => value === true,
  id: (value) => CollectionHelpers.idText(CollectionHelpers.getId(value)),
  ids: (value) =>
    listOf(value)
      .map((entry) => CollectionHelpers.idText(CollectionHelpers.getId(entry)))
      .filter((id): id is string => id !== undefined),
  record: (value) => (isRecord(value) ? value : undefined),
  records: (value) => listOf(value).filter(isRecord),
  value: (value) => value,
};

export function fieldReaders<const S extends Readonly<Record<string, FieldKind>>>(
  fields: S,
): FieldReaders<S> {
  const readers: Record<string, (record: Entity | null | undefined) => unknown> = {};
  for (const [field, kind] of Object.entries(fields)) {
    const read = READ[kind];
    readers[field] = (record) => read(record?.get(field));
  }
  return Object.freeze(readers) as FieldReaders<S>;
}
