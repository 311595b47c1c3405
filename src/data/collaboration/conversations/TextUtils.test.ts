// @vitest-environment node
import { fromJS, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { entity } from '../../../core/exampleData';
import type { Mention } from './Conversation';
import { TextUtils } from './TextUtils';

function mention(id: string, start: number, end: number): Mention {
  return entity({ id, mentioned: `u-${id}`, start_indice: start, end_indice: end });
}

/**
 * Reduces mentions to plain id, start and end tuples, so a case can state its expected spans in
 * one line and a failure reads clearly.
 */
function spans(mentions: List<Mention>): [unknown, unknown, unknown][] {
  return mentions
    .map((m) => [m.get('id'), m.get('start_indice'), m.get('end_indice')])
    .toArray() as [unknown, unknown, unknown][];
}

// "hi @Ada and @Bob": @Ada 3..6, @Bob 12..15.
const OLD = 'hi @Ada and @Bob';
/**
 * The body is 16 code points long, so the second span ends on its very last character.
 */
const TWO = List([mention('a', 3, 6), mention('b', 12, 15)]);

describe('updateMentions', () => {
  it.each([
    {
      name: 'deleting inside a mention takes the whole mention text',
      next: 'hi @Aa and @Bob',
      cursor: 5,
      text: 'hi  and @Bob',
      cursorAfter: 3,
      kept: [['b', 8, 11]],
    },
    {
      name: 'deleting the mention’s last character takes it too',
      next: 'hi @Ad and @Bob',
      cursor: 6,
      text: 'hi  and @Bob',
      cursorAfter: 3,
      kept: [['b', 8, 11]],
    },
    {
      name: 'deleting before the mentions moves both back',
      next: 'h @Ada and @Bob',
      cursor: 1,
      text: 'h @Ada and @Bob',
      cursorAfter: 1,
      kept: [
        ['a', 2, 5],
        ['b', 11, 14],
      ],
    },
    {
      name: 'typing right after a mention keeps it',
      next: 'hi @Adax and @Bob',
      cursor: 8,
      text: 'hi @Adax and @Bob',
      cursorAfter: 8,
      kept: [
        ['a', 3, 6],
        ['b', 13, 16],
      ],
    },
    {
      name: 'typing inside a mention drops its span, keeps the text',
      next: 'hi @Adxa and @Bob',
      cursor: 7,
      text: 'hi @Adxa and @Bob',
      cursorAfter: 7,
      kept: [['b', 13, 16]],
    },
    {
      name: 'typing before the "@" moves the mention',
      next: 'hi x@Ada and @Bob',
      cursor: 4,
      text: 'hi x@Ada and @Bob',
      cursorAfter: 4,
      kept: [
        ['a', 4, 7],
        ['b', 13, 16],
      ],
    },
    {
      name: 'an astral emoji typed before counts as one position',
      next: 'hi 😀@Ada and @Bob',
      cursor: 4,
      text: 'hi 😀@Ada and @Bob',
      cursorAfter: 4,
      kept: [
        ['a', 4, 7],
        ['b', 13, 16],
      ],
    },
    {
      name: 'a replacement of the same length changes no mention',
      next: 'ho @Ada and @Bob',
      cursor: 2,
      text: 'ho @Ada and @Bob',
      cursorAfter: 2,
      kept: [
        ['a', 3, 6],
        ['b', 12, 15],
      ],
    },
  ])('$name', ({ next, cursor, text, cursorAfter, kept }) => {
    const result = TextUtils.updateMentions(next, OLD, cursor, TWO);
    expect(result.text).toBe(text);
    expect(result.cursor).toBe(cursorAfter);
    // Checked apart from the text, since a span can be lost while the text stays, as when typing
    // inside a mention.
    expect(spans(result.mentions)).toEqual(kept);
  });

  it('deleting a range across two mentions takes both whole', () => {
    // "a @Ada and @Bob" → select "da and @B" and delete.
    const result = TextUtils.updateMentions('hi @Aob', OLD, 5, TWO);
    expect(result).toEqual({ text: 'hi ', mentions: List(), cursor: 3 });
  });
});

describe('addMention', () => {
  const ada = fromJS({ id: 'u1', name: 'Ada' }) as Mention;

  it.each([
    {
      name: 'replaces the query and moves later mentions',
      text: 'hi @ad and @Bob',
      start: 3,
      end: 6,
      mentions: List([mention('b', 11, 14)]),
      result: 'hi @Ada  and @Bob',
      cursor: 8,
      before: [['b', 13, 16]],
    },
    {
      name: 'after an astral emoji, by code points',
      text: '😀 @a',
      start: 2,
      end: 4,
      mentions: List<Mention>(),
      result: '😀 @Ada ',
      cursor: 7,
      before: [],
    },
  ])('$name', ({ text, start, end, mentions, result, cursor, before }) => {
    const edit = TextUtils.addMention(text, ada, start, end, mentions);
    expect(edit.text).toBe(result);
    expect(edit.cursor).toBe(cursor);
    // The new mention is appended last whatever its position in the text, so everything before it
    // is an earlier mention.
    expect(spans(edit.mentions.butLast())).toEqual(before);
    const added = edit.mentions.last();
    expect(added?.get('mentioned')).toBe('u1');
    // The span covers "@" and the three letters of the name but not the space after it, so its
    // inclusive end is start + 3.
    expect([added?.get('start_indice'), added?.get('end_indice')]).toEqual([start, start + 3]);
    // The id is generated on each call, so only its type can be checked.
    expect(typeof added?.get('id')).toBe('string');
  });

  it('gives the serialised token in place after an astral emoji', () => {
    const edit = TextUtils.addMention('😀 @a', ada, 2, 4, List());
    const id = String(edit.mentions.first()?.get('id'));
    // Joins the two operations: the span written by `addMention`, 2..5, must be the one
    // `serializeMentions` cuts. Counted in UTF-16 units the emoji would take two positions and the
    // token would land one character off.
    expect(TextUtils.serializeMentions(edit.text, edit.mentions)).toBe(`😀 [${id}] `);
  });
});

describe('serializeMentions', () => {
  it.each([
    { name: 'every span becomes its token', body: OLD, mentions: TWO, result: 'hi [a] and [b]' },
    {
      name: 'taken in start order',
      body: OLD,
      mentions: TWO.reverse(),
      result: 'hi [a] and [b]',
    },
    {
      name: 'a span past the end keeps its text',
      body: 'hi @Ada',
      mentions: List([mention('a', 3, 6), mention('x', 5, 9)]),
      result: 'hi [a]',
    },
    {
      name: 'a span that ends past the body is skipped alone',
      body: 'hi @Ad',
      mentions: List([mention('a', 3, 6)]),
      result: 'hi @Ad',
    },
    { name: 'a missing body is empty', body: undefined, mentions: TWO, result: '' },
  ])('$name', ({ body, mentions, result }) => {
    expect(TextUtils.serializeMentions(body, mentions)).toBe(result);
  });
});

describe('mentionsToNodes', () => {
  it('cuts a body into plain pieces and mentions', () => {
    // The spans come in reverse to show that they are sorted first. A mention at position 0 still
    // yields the empty piece before it, whereas an empty remainder after the last mention is left
    // out.
    expect(
      TextUtils.mentionsToNodes(
        '@Ada hi @Bob',
        List([mention('b', 8, 11), mention('a', 0, 3)]),
      ).toArray(),
    ).toEqual(['', { mention: '@Ada' }, ' hi ', { mention: '@Bob' }]);
  });
});

describe('text tests', () => {
  it.each([
    ['ada@example.com', true],
    ['Ada.Lovelace@Mail.Example.ORG', true],
    ['"ada lovelace"@example.com', true],
    ['ada@example.c', false],
    ['ada@example', false],
    ['ada..l@example.com', false],
    ['ada @example.com', false],
    ['<ada>@example.com', false],
    ['', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    // The last part of the domain needs two characters and a dot before it, which rules out
    // 'example.c' and 'example'. Spaces are accepted only inside a quoted local part.
    expect(TextUtils.isEmail(text)).toBe(expected);
  });

  it.each([
    [undefined, true],
    ['', true],
    [' \n\t', true],
    [' a ', false],
  ])('isEmptyText(%j) is %s', (text, expected) => {
    expect(TextUtils.isEmptyText(text)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['ship it :+1: :rocket:', 'ship it 👍 🚀'],
    // The table's own code points: no selector for the heart, one inside the keycap.
    ['I :heart: it', 'I \u2764 it'],
    [':asterisk:', '*\uFE0F\u20E3'],
    ['a :not_an_emoji_name: b', 'a :not_an_emoji_name: b'],
    ['at 10:30: done', 'at 10:30: done'],
  ])('emojify(%j) is %j', (text, expected) => {
    // Text between two colons is replaced only if it is a known name, so the ':30:' of a time
    // stays as typed.
    expect(TextUtils.emojify(text)).toBe(expected);
  });
});
