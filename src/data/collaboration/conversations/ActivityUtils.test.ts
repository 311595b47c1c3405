// @vitest-environment node
import { List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { entity } from '../../../core/exampleData';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { ActivityDraft } from '../drafts/DraftRecords';
import { ActivityUtils } from './ActivityUtils';

/**
 * `isValid` trims the label, so `choice(' ')` makes a choice that is present in the list but does
 * not count as labelled.
 */
const choice = (label: string) =>
  ImmutableMap<string, unknown>({ id: label || 'blank', label, users: List() });
const photo = ImmutableMap<string, unknown>({ uri: 'file:///p.jpg' });
const subject = entity({ id: 's1', title: 'Design' });

describe('isValid', () => {
  it.each([
    { name: 'a text for the workspace', draft: { body: 'hi', audience: 'workspace' }, valid: true },
    { name: 'a body of spaces alone', draft: { body: '  ', audience: 'workspace' }, valid: true },
    { name: 'nothing written', draft: { audience: 'workspace' }, valid: false },
    {
      name: 'only a photo, for the workspace',
      draft: { medias: List([photo]), audience: 'workspace' },
      valid: true,
    },
    {
      name: 'only a photo, for no subject',
      draft: { medias: List([photo]), audience: 'subject' },
      valid: false,
    },
    { name: 'a text for a subject', draft: { body: 'hi', subjects: List([subject]) }, valid: true },
    {
      name: 'a poll with one blank of two choices',
      draft: {
        body: 'q',
        type: 'polls',
        audience: 'workspace',
        choices: List([choice('a'), choice(' ')]),
      },
      valid: false,
    },
    {
      name: 'the same poll with a third labelled choice',
      draft: {
        body: 'q',
        type: 'polls',
        audience: 'workspace',
        choices: List([choice('a'), choice(' '), choice('c')]),
      },
      valid: true,
    },
  ] as const)('$name: $valid', ({ draft, valid }) => {
    // `ActivityDraft` fills in what a case leaves out, so "nothing written" still has a body and a
    // media list to measure. The two polls differ by one label: 'a' and ' ' give one labelled
    // choice, below the two required, and adding 'c' gives two. The text for a subject passes by
    // its non-empty `subjects`, the workspace cases by their audience.
    expect(ActivityUtils.isValid(ActivityDraft(draft))).toBe(valid);
  });
});

describe('builders', () => {
  // The builders read the current time themselves, so the clock is fixed before each test;
  // otherwise the expected stamps would change with every run.
  beforeEach(() => {
    clock.install(createManualClock(Date.UTC(2024, 0, 8, 8, 30)));
  });

  it('builds a pending post with its one message, mentions on the message only', () => {
    const mentions = List([entity({ id: 'p1', mentioned: 'u2', start_indice: 0, end_indice: 3 })]);
    const author = entity({ id: 'u1', name: 'Ada' });
    const activity = ActivityUtils.buildActivity({
      pendingId: '17046025000001',
      body: '@Bob hi',
      workspaceId: 'w1',
      subjects: List([subject]),
      mentions,
      author,
      audience: 'subject',
    });
    // The clock stands at 08:30 UTC and the stamp is local time with its offset, so 09:30+01:00
    // holds only where the zone is one hour ahead of UTC on that January day.
    const stamp = '2024-01-08T09:30:00+01:00';
    // The exact comparison also pins where things are absent: the conversation has no `mentions`
    // key and the inner message has no `status`. The message id is the pending id with "comment"
    // appended, which keeps the two records apart.
    expect(activity.toJS()).toEqual({
      id: '17046025000001',
      audience: 'subject',
      author: author.toJS(),
      created_at: stamp,
      updated_at: stamp,
      subjects: [subject.toJS()],
      type: 'conversations',
      workspace: 'w1',
      status: 'loading',
      messages: [
        {
          id: '17046025000001comment',
          author: author.toJS(),
          body: '@Bob hi',
          medias: [],
          message_type: 'simple_texts',
          choices: [],
          type: 'conversation_messages',
          mentions: mentions.toJS(),
          likers: [],
          created_at: stamp,
          updated_at: stamp,
        },
      ],
    });
  });

  it('builds a pending comment', () => {
    // Unlike the message inside a new post, a comment carries its own "loading" status, because no
    // pending conversation stands around it to hold one.
    expect(ActivityUtils.buildMessage({ id: 'c1', body: 'ok', author: 'u1' }).toJS()).toEqual({
      id: 'c1',
      body: 'ok',
      author: 'u1',
      medias: [],
      mentions: [],
      message_type: 'simple_texts',
      type: 'conversation_messages',
      created_at: '2024-01-08T09:30:00+01:00',
      updated_at: '2024-01-08T09:30:00+01:00',
      status: 'loading',
      likers: [],
    });
  });
});

describe('orders', () => {
  // `pinned_at` is left out altogether when no third argument is given, while an empty string is
  // stored as such; the list below needs both forms of "not pinned".
  const at = (id: string, updated: string, pinned?: string) =>
    entity({ id, updated_at: updated, ...(pinned === undefined ? {} : { pinned_at: pinned }) });
  // Update order and pin order disagree on purpose: `pinnedOld` has the latest update (9 January)
  // but the earlier pin (2 January), so sorting by the wrong field changes the result.
  const list = List([
    at('old', '2024-01-01'),
    at('pinnedOld', '2024-01-09', '2024-01-02'),
    at('new', '2024-01-05'),
    at('unpinned', '2024-01-07', ''),
    at('pinnedNew', '2024-01-03', '2024-01-04'),
  ]);

  it('sorts newest update first', () => {
    expect(
      ActivityUtils.sortActivities(list)
        .map((a) => a.get('id'))
        .toArray(),
    ).toEqual(['pinnedOld', 'unpinned', 'new', 'pinnedNew', 'old']);
  });

  // `unpinned` has an empty `pinned_at` and must fall among the rest, where its update of 7
  // January puts it ahead of `new`.
  it('puts the pinned first, newest pin first', () => {
    expect(
      ActivityUtils.sortWithPinnedActivities(list)
        .map((a) => a.get('id'))
        .toArray(),
    ).toEqual(['pinnedNew', 'pinnedOld', 'unpinned', 'new', 'old']);
  });
});
