// @vitest-environment node
import { Map as ImmutableMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import type { Entity } from '../../../core/flux/EntityMap';
import type { Mention } from '../../../data/collaboration/conversations/Conversation';
import { messageRuns, type MessageRun, type UserLookup } from './messageRuns';

const ADA: Entity = ImmutableMap<string, unknown>({
  id: 'u1',
  name: 'Ada Lovelace',
  email: 'ada@example.com',
});
const NAMELESS: Entity = ImmutableMap<string, unknown>({
  id: 'u2',
  name: '',
  email: 'grace@example.com',
});
/**
 * Holds no "u9", which the case of an unknown user relies on.
 */
const USERS: ReadonlyMap<string, Entity> = new Map([
  ['u1', ADA],
  ['u2', NAMELESS],
]);
const userOf: UserLookup = (id) => USERS.get(id);

/**
 * `mentioned` is loosely typed because a mention may hold a user's id, as in most cases here, or
 * the whole user, as in the hidden one. Start and end are both inclusive: 3 and 5 cover "Ada" in
 * "Hi Ada, look".
 */
function mention(id: string | number, mentioned: unknown, start: number, end: number): Mention {
  return ImmutableMap<string, unknown>({ id, mentioned, start_indice: start, end_indice: end });
}

const text = (value: string): MessageRun => ({ kind: 'text', text: value });

interface Case {
  name: string;
  body: string;
  mentions?: Mention[];
  /**
   * In the order of the body. A run's text is what is shown, which for a mention differs from what
   * was typed.
   */
  runs: MessageRun[];
}

/**
 * Mention indices count whole characters, not UTF-16 units: in "👋 Grace" the wave is one
 * character, so "Grace" runs from 2 to 6. A mention that ends past the body, such as 11 to 40,
 * leaves its text as typed and does not disturb the others. Neighbouring text runs are not always
 * joined: an unknown user's "Bob", "[draft]" and "::" stay runs of their own, while a shortcode of
 * the table is replaced within its text, giving the single run "ok 😄". Links are found before
 * brackets, so "a[b]" stays inside its address.
 */
const CASES: readonly Case[] = Object.freeze([
  {
    name: 'a mention of a known user',
    body: 'Hi Ada, look',
    mentions: [mention(7, 'u1', 3, 5)],
    runs: [text('Hi '), { kind: 'mention', text: '@Ada Lovelace', hidden: false }, text(', look')],
  },
  {
    name: 'a mention carrying its user, hidden from them, named by e-mail',
    body: '👋 Grace',
    mentions: [
      ImmutableMap<string, unknown>({
        id: 'm2',
        mentioned: NAMELESS,
        start_indice: 2,
        end_indice: 6,
        can_be_seen_by_mentioned: false,
      }),
    ],
    runs: [text('👋 '), { kind: 'mention', text: '@grace@example.com', hidden: true }],
  },
  {
    name: 'a mention of a user no store knows: the span as written',
    body: 'Hi Bob!',
    mentions: [mention('m3', 'u9', 3, 5)],
    runs: [text('Hi '), text('Bob'), text('!')],
  },
  {
    name: 'a mention past the end stays as typed, the others are replaced',
    body: 'Hi Ada and Bo',
    mentions: [mention('m4', 'u1', 3, 5), mention('m5', 'u2', 11, 40)],
    runs: [text('Hi '), { kind: 'mention', text: '@Ada Lovelace', hidden: false }, text(' and Bo')],
  },
  {
    name: 'a bracketed word that is no mention',
    body: 'see [draft] now',
    runs: [text('see '), text('[draft]'), text(' now')],
  },
  {
    name: 'a custom emoji name',
    body: 'I :brimlow: it',
    runs: [text('I '), { kind: 'emoji', text: ':brimlow:', emoji: 'brimlow' }, text(' it')],
  },
  {
    name: 'a custom emoji name with a capital or a hyphen',
    body: ':Brimlow: :brim-low:',
    runs: [text(':Brimlow: :brim-low:')],
  },
  {
    name: 'two colons with nothing between',
    body: 'a :: b',
    runs: [text('a '), text('::'), text(' b')],
  },
  {
    name: 'a shortcode of the emoji table',
    body: 'ok :smile:',
    runs: [text('ok 😄')],
  },
  {
    name: 'the sausage, as a name and as the character',
    body: ':sausage: \u{1F32D}',
    runs: [
      { kind: 'emoji', text: ':sausage:', emoji: 'sausage', sausage: true },
      text(' '),
      { kind: 'text', text: '\u{1F32D}', sausage: true },
    ],
  },
  {
    name: 'a phone number with spaces',
    body: 'Call +33 1 23 45 67 89 now',
    runs: [
      text('Call '),
      { kind: 'phone', text: '+33 1 23 45 67 89', url: 'tel:+33123456789' },
      text(' now'),
    ],
  },
  {
    name: 'a phone number with brackets and dashes',
    body: '(555) 123-4567',
    runs: [{ kind: 'phone', text: '(555) 123-4567', url: 'tel:5551234567' }],
  },
  {
    name: 'an e-mail address',
    body: 'write to ada@example.com.',
    runs: [
      text('write to '),
      { kind: 'email', text: 'ada@example.com', url: 'mailto:ada@example.com' },
      text('.'),
    ],
  },
  {
    name: 'a web address without a scheme opens with one',
    body: 'see www.example.com',
    runs: [text('see '), { kind: 'link', text: 'www.example.com', url: 'http://www.example.com' }],
  },
  {
    name: 'a tweet link',
    body: 'https://twitter.com/brimlow/status/12345',
    runs: [
      {
        kind: 'link',
        text: 'https://twitter.com/brimlow/status/12345',
        url: 'https://twitter.com/brimlow/status/12345',
      },
    ],
  },
  {
    name: 'a link holding a bracket is a link first',
    body: 'https://example.com/a[b]',
    runs: [{ kind: 'link', text: 'https://example.com/a[b]', url: 'https://example.com/a[b]' }],
  },
  {
    name: 'a script address is text',
    body: 'javascript:alert(1)',
    runs: [text('javascript:alert(1)')],
  },
  {
    name: 'an ftp address is text',
    body: 'ftp://example.com/file',
    runs: [text('ftp://example.com/file')],
  },
  { name: 'an empty body', body: '', runs: [] },
]);

describe('messageRuns', () => {
  it.each(CASES)('$name', ({ body, mentions = [], runs }) => {
    // toEqual ignores keys that are undefined, so a run may carry an unset `sausage` or `url` and
    // still match.
    expect(messageRuns(body, mentions, userOf)).toEqual(runs);
  });
});

/**
 * Gives a pair of shown text and address for each phone run. The double brackets are needed
 * because flatMap removes one level; the empty array drops a run of another kind.
 */
const dialled = (body: string) =>
  messageRuns(body, [], userOf).flatMap((run) =>
    run.kind === 'phone' ? [[run.text, run.url]] : [],
  );

describe('the phone numbers of a message', () => {
  // The shown text keeps its separators while the address keeps just the digits and a leading
  // plus: "+1 (555) 123-4567" dials "tel:+15551234567". A leading zero stays, as in
  // "tel:02079460958". Two numbers in one body give two pairs in order, and a date or time close
  // by must not be drawn into the number: "01 23 45 67 89 at 14:00" ends at 89.
  it.each<[body: string, numbers: string[][]]>([
    ['Call +33 1 23 45 67 89 now', [['+33 1 23 45 67 89', 'tel:+33123456789']]],
    ['+1 (555) 123-4567', [['+1 (555) 123-4567', 'tel:+15551234567']]],
    ['+44 20 7946 0958', [['+44 20 7946 0958', 'tel:+442079460958']]],
    ['(555) 123-4567', [['(555) 123-4567', 'tel:5551234567']]],
    [
      '555-123-4567 or 555.123.4567',
      [
        ['555-123-4567', 'tel:5551234567'],
        ['555.123.4567', 'tel:5551234567'],
      ],
    ],
    ['1 800 555 1234', [['1 800 555 1234', 'tel:18005551234']]],
    ['Appelle le 01 23 45 67 89', [['01 23 45 67 89', 'tel:0123456789']]],
    ['06.12.34.56.78', [['06.12.34.56.78', 'tel:0612345678']]],
    ['020 7946 0958', [['020 7946 0958', 'tel:02079460958']]],
    ['0123456789', [['0123456789', 'tel:0123456789']]],
    ['Call 01 23 45 67 89 at 14:00', [['01 23 45 67 89', 'tel:0123456789']]],
    ['Meeting on 2024-03-12 14:00, call 555-123-4567', [['555-123-4567', 'tel:5551234567']]],
  ])('%j dials %j', (body, numbers) => {
    expect(dialled(body)).toEqual(numbers);
  });

  // Counting digits cannot tell these from phone numbers. "Invoice 2024 0001 2345" has 12, as many
  // as "+44 20 7946 0958", and "12.03.2024 10:30" has 12 with dots, much like "06.12.34.56.78",
  // which does dial. Grouping and surroundings have to decide, so a looser pattern for numbers
  // shows up here first. "123 4567" marks the lower end: seven digits without an area code stay
  // text.
  it.each([
    'Meeting on 2024-03-12 14:00',
    'on 2026-01-15',
    'Invoice 2024 0001 2345',
    'Card 1234 5678 9012 3456',
    'on 12.03.2024 10:30',
    'from 03/12/2024 14:00 to 16:30',
    'le 12-03-2024 à 9 h',
    'at 09:30 10:45 12:00 13:15',
    '2024-03-12T14:00:00Z',
    'pi is 3.14159265358',
    'halves 0.5 1.5 2.5 3.5 4.5',
    'a budget of 1 500 000 000 €',
    'short 123 4567',
  ])('%j dials nothing', (body) => {
    // Checks phone runs alone; how the rest of the body is divided does not matter here.
    expect(dialled(body)).toEqual([]);
  });
});
