/**
 * The field counts positions in UTF-16 units, mentions in code points: the conversions at the
 * field, and what a change or scroll event of the web field tells of its element.
 */
import {
  codePointLength,
  utf16OffsetOf,
} from '../../../data/collaboration/conversations/codePoints';

/** The code points before a UTF-16 offset of the text. */
export function toCodePoints(text: string, utf16Offset: number): number {
  return codePointLength(text.slice(0, Math.max(0, utf16Offset)));
}

/** The UTF-16 offset of a code-point position of the text. */
export function toUtf16(text: string, codePointOffset: number): number {
  return utf16OffsetOf(text, codePointOffset);
}

function targetOf(event: object): object | undefined {
  const target: unknown = 'target' in event ? event.target : undefined;
  return typeof target === 'object' && target !== null ? target : undefined;
}

/** The start of the selection of the field an event came from, in UTF-16 units. */
export function selectionStartOf(event: object): number | undefined {
  const target = targetOf(event);
  if (!target || !('selectionStart' in target)) return undefined;
  return typeof target.selectionStart === 'number' ? target.selectionStart : undefined;
}

/** How far the field an event came from is scrolled down. */
export function scrollTopOf(event: object): number {
  const target = targetOf(event);
  if (!target || !('scrollTop' in target)) return 0;
  return typeof target.scrollTop === 'number' ? target.scrollTop : 0;
}
