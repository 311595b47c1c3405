/**
 * A message body as the runs `MessageText` draws: mentions serialised to their tokens,
 * shortcodes made emoji, then six rules in order: web addresses, mention tokens, phone
 * numbers, e-mail addresses, the sausage and custom emoji names.
 */
import { LinkifyIt, type Match } from 'linkify-it';
import { Map as ImmutableMap, type List } from 'immutable';
import type { Entity } from '../../../core/flux/EntityMap';
import { codePointSlice } from '../../../data/collaboration/conversations/codePoints';
import {
  endOf,
  startOf,
  type Mention,
} from '../../../data/collaboration/conversations/Conversation';
import { TextUtils } from '../../../data/collaboration/conversations/TextUtils';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import { CustomEmojis } from './CustomEmojis';
import { matchesOf, splitByRules, type RuleMatch, type TextRule } from './splitByRules';

export interface MessageRun {
  kind: 'text' | 'link' | 'mention' | 'phone' | 'email' | 'emoji';
  text: string;
  /** What a press opens (links, phones, e-mails). */
  url?: string;
  /** The custom emoji drawn in place of the text. */
  emoji?: string;
  /** A mention its user cannot see. */
  hidden?: boolean;
  /** A press opens the sausage link. */
  sausage?: boolean;
}

type RuleKind = 'link' | 'mention' | 'phone' | 'email' | 'sausage' | 'custom';

let linkifier: LinkifyIt | undefined;

function linkify(): LinkifyIt {
  // Addresses without a scheme are links too; "ftp:" and "//" addresses are not.
  linkifier ??= new LinkifyIt({ fuzzyLink: true }).add('ftp:', null).add('//', null);
  return linkifier;
}

function isMail(match: Match): boolean {
  return match.url.toLowerCase().startsWith('mailto:');
}

function addresses(text: string, mail: boolean): RuleMatch[] {
  return (linkify().match(text) ?? [])
    .filter((match) => isMail(match) === mail)
    .map((match) => ({
      index: match.index,
      length: match.lastIndex - match.index,
      value: match.url,
    }));
}

// Digits with spaces, dots, dashes and brackets; a run that touches a time ("14:00") ends
// before the time's digits.
const PHONE = /(?<![\w+:])\+?\(?\d[\d ().-]{5,}\d(?!\w|:\d)/g;
const DATE =
  /(?<!\d)(?:(?:19|20)\d\d([-./])\d{1,2}\1\d{1,2}|\d{1,2}([-./])\d{1,2}\2(?:19|20)\d\d)(?!\d)/;
/** Groups of three, three and four digits after an optional 1: a North American number. */
const NORTH_AMERICAN = /^(?:1,)?3,3,4$/;

/**
 * Without a leading "+", a run of digits reads as a phone number only in a form numbers take:
 * written in one piece, with an area code in brackets, a leading 0 (the trunk prefix of most
 * countries), or grouped as a North American number. Dates and groups of four digits, as in
 * an invoice number, are no numbers to dial.
 */
function readsAsLocalPhone(written: string, groups: readonly string[]): boolean {
  if (DATE.test(written)) return false;
  if (groups.length === 1 || written.startsWith('(') || /^0\d/.test(written)) return true;
  return NORTH_AMERICAN.test(groups.map((group) => group.length).join(','));
}

/** What a dialler takes: the digits, after a leading "+" if there is one. */
function phones(text: string): RuleMatch[] {
  return matchesOf(PHONE, text).flatMap((match) => {
    const written = text.slice(match.index, match.index + match.length);
    const groups = written.match(/\d+/g) ?? [];
    const digits = groups.join('');
    const international = written.startsWith('+');
    if (digits.length > 15 || digits.length < (international ? 7 : 9)) return [];
    if (!international && !readsAsLocalPhone(written, groups)) return [];
    return [{ ...match, value: `tel:${international ? '+' : ''}${digits}` }];
  });
}

const RULES: readonly TextRule<RuleKind>[] = [
  { kind: 'link', find: (text) => addresses(text, false) },
  { kind: 'mention', find: (text) => matchesOf(/\[[^\]]+\]/g, text) },
  { kind: 'phone', find: phones },
  { kind: 'email', find: (text) => addresses(text, true) },
  { kind: 'sausage', find: (text) => matchesOf(/\u{1F32D}|:sausage:/gu, text) },
  { kind: 'custom', find: (text) => matchesOf(/:[a-z_]*:/g, text) },
];

/** The mentioned user's record, from the flux store or the reducer store; none when neither has it. */
export type UserLookup = (id: string) => Entity | undefined;

function mentionRun(
  token: string,
  body: string,
  mentions: readonly Mention[],
  userOf: UserLookup,
): MessageRun {
  const id = token.slice(1, -1);
  const mention = mentions.find((candidate) => String(candidate.get('id')) === id);
  if (!mention) return { kind: 'text', text: token };
  const mentioned = mention.get('mentioned');
  const user = ImmutableMap.isMap(mentioned) ? (mentioned as Entity) : userOf(String(mentioned));
  if (!user) {
    // No record to name the user: the span as it was written.
    return {
      kind: 'text',
      text: codePointSlice(body, startOf(mention), endOf(mention) + 1),
    };
  }
  return {
    kind: 'mention',
    text: `@${UsersUtils.getUsername(user)}`,
    hidden: mention.get('can_be_seen_by_mentioned') === false,
  };
}

function emojiRun(text: string, sausage: boolean): MessageRun {
  const name = text.replaceAll(':', '');
  const run: MessageRun = CustomEmojis.get(name)
    ? { kind: 'emoji', text, emoji: name }
    : { kind: 'text', text };
  if (sausage) run.sausage = true;
  return run;
}

export function messageRuns(
  body: string | null | undefined,
  mentions: List<Mention> | readonly Mention[] | null | undefined,
  userOf: UserLookup,
): MessageRun[] {
  if (!body) return [];
  const list = [...(mentions ?? [])];
  const text = TextUtils.emojify(TextUtils.serializeMentions(body, list));
  return splitByRules(text, RULES).map((piece): MessageRun => {
    switch (piece.kind) {
      case 'link':
      case 'phone':
      case 'email':
        return { kind: piece.kind, text: piece.text, url: piece.value ?? piece.text };
      case 'mention':
        return mentionRun(piece.text, body, list, userOf);
      case 'sausage':
        return emojiRun(piece.text, true);
      case 'custom':
        return emojiRun(piece.text, false);
      default:
        return { kind: 'text', text: piece.text };
    }
  });
}
