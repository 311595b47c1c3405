/**
 * Text operations of message bodies: shortcode emoji, the e-mail and blank tests, and the
 * mention spans kept in step with a body while it is typed. Positions are code points.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { makePendingId } from '../../../core/pendingId';
import { UserFields } from '../users/userFields';
import { codePointLength, codePointSlice } from './codePoints';
import { endOf, startOf, type Mention } from './Conversation';
import { ConversationFields } from './conversationFields';
import { isEmptyText } from './blankText';
import { emojify } from './emojify';

export interface MentionEdit {
  text: string;
  mentions: List<Mention>;
  cursor: number;
}

/** A piece of a body: plain text, or the text of one mention. */
export type TextNode = string | { mention: string };

const ATOM = '[^\\s()\\[\\].,;:@"<>]';
const EMAIL = new RegExp(`^(?:${ATOM}+(?:\\.${ATOM}+)*|".+")@(?:${ATOM}+\\.)+${ATOM}{2,}$`, 'i');

function byStart(mentions: Iterable<Mention> | null | undefined): Mention[] {
  return [...(mentions ?? [])].sort((a, b) => startOf(a) - startOf(b));
}

function moved(mention: Mention, delta: number): Mention {
  return mention.merge({
    start_indice: startOf(mention) + delta,
    end_indice: endOf(mention) + delta,
  });
}

export class TextUtils {
  static emojify(text: string | null | undefined): string {
    return emojify(text);
  }

  static isEmail(text: string | null | undefined): boolean {
    return typeof text === 'string' && EMAIL.test(text);
  }

  static isEmptyText(text: string | null | undefined): boolean {
    return isEmptyText(text);
  }

  /** Each span replaced by "[id]"; a span reaching past the body keeps its text. */
  static serializeMentions(
    body: string | null | undefined,
    mentions: Iterable<Mention> | null | undefined,
  ): string {
    if (!body) return '';
    const length = codePointLength(body);
    let read = 0;
    let result = '';
    for (const mention of byStart(mentions)) {
      const start = startOf(mention);
      const end = endOf(mention);
      if (start >= length || end >= length) continue;
      result += codePointSlice(body, read, start) + `[${String(ConversationFields.id(mention))}]`;
      read = end + 1;
    }
    if (read < length) result += codePointSlice(body, read);
    return result;
  }

  /**
   * Keeps the spans right after one edit: a deletion that touches a mention takes the whole
   * mention text with it, so that no mention is left half deleted; typing inside a mention
   * drops its span but keeps the text.
   */
  static updateMentions(
    newText: string,
    oldText: string,
    cursor: number,
    mentions: Iterable<Mention> | null | undefined,
  ): MentionEdit {
    let delta = codePointLength(newText) - codePointLength(oldText);
    let start = cursor - Math.max(delta, 0);
    let end = start - Math.min(delta, 0);
    let cut = false;
    const kept: Mention[] = [];
    for (const mention of mentions ?? []) {
      const first = startOf(mention);
      const last = endOf(mention);
      if (delta < 0 && ((first < start && start <= last) || (start <= first && first < end))) {
        cut = true;
        start = Math.min(start, first);
        end = Math.max(last + 1, end);
        delta = -(end - start);
      } else if (delta > 0 && first < start && start <= last) {
        // Typed inside the name: the text is no longer that user's name.
      } else {
        kept.push(mention);
      }
    }
    const result = kept.map((mention) =>
      delta !== 0 && startOf(mention) >= start ? moved(mention, delta) : mention,
    );
    return {
      text: cut ? codePointSlice(oldText, 0, start) + codePointSlice(oldText, end) : newText,
      mentions: List(result),
      cursor: start + Math.max(delta, 0),
    };
  }

  /** Puts "@name " in place of the typed query from `start` to `end`, with its span. */
  static addMention(
    text: string,
    user: ImmutableMap<string, unknown>,
    start: number,
    end: number,
    mentions: Iterable<Mention> | null | undefined,
  ): MentionEdit {
    const name = UserFields.name(user);
    const nameLength = codePointLength(name);
    const shift = nameLength + 2 - (end - start);
    const shifted = List(mentions ?? []).map((mention) =>
      startOf(mention) > start ? moved(mention, shift) : mention,
    );
    const mention: Mention = ImmutableMap<string, unknown>({
      id: makePendingId(),
      mentioned: CollectionHelpers.getId(user),
      start_indice: start,
      end_indice: start + nameLength,
    });
    return {
      text: `${codePointSlice(text, 0, start)}@${name} ${codePointSlice(text, end)}`,
      mentions: shifted.push(mention),
      cursor: start + nameLength + 2,
    };
  }

  static mentionsToNodes(
    body: string | null | undefined,
    mentions: Iterable<Mention> | null | undefined,
  ): List<TextNode> {
    const text = body ?? '';
    const spans = byStart(mentions);
    if (spans.length === 0) return List(text === '' ? [] : [text]);
    let read = 0;
    const nodes: TextNode[] = [];
    for (const mention of spans) {
      const start = startOf(mention);
      const end = endOf(mention);
      nodes.push(codePointSlice(text, read, start));
      const span = codePointSlice(text, start, end + 1);
      if (span !== '') nodes.push({ mention: span });
      read = end + 1;
    }
    const rest = codePointSlice(text, read);
    if (rest !== '') nodes.push(rest);
    return List(nodes);
  }
}
