/**
 * The blank test of a text, apart from `TextUtils`: the stores use it, and `TextUtils` brings
 * the emoji table, which only the screens that draw messages need.
 */
export function isEmptyText(text: string | null | undefined): boolean {
  return !text || text.trim().length === 0;
}
