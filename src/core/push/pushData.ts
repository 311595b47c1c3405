/** Reading the outside data of push messages and notifications: ids as texts, or nothing. */

export type PushData = Readonly<Record<string, unknown>>;

export function isPushData(value: unknown): value is PushData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A non-empty text, or a number written as text (some records carry numeric ids). */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}
