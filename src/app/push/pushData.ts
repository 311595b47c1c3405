/** Reading the outside data of push messages and notifications: ids as texts, or nothing. */
import { CollectionHelpers } from '../../core/CollectionHelpers';

export type PushData = Readonly<Record<string, unknown>>;

export function isPushData(value: unknown): value is PushData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id as a non-empty text (some records carry numeric ids), or nothing. */
export function idText(value: unknown): string | undefined {
  const id = CollectionHelpers.idText(value);
  return id === '' ? undefined : id;
}
