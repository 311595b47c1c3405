// @vitest-environment node
import { fromJS, OrderedSet } from 'immutable';
import { describe, expect, it } from 'vitest';
import {
  acceptedResponseNotification,
  bob,
  branding,
  cancelledRequestNotification,
  conversationNotification,
  cyd,
  newRelationshipNotification,
  taskNotification,
} from './exampleNotifications';
import { feedItemOf } from './NotificationFeedItem';

/**
 * Gives expected authors and subjects the immutable form in which a feed item keeps them.
 */
const json = (value: unknown): unknown => fromJS(value);
/**
 * An ordered set, as in the item: the order of the list counts, and equal subjects would merge
 * into one.
 */
const subjects = (...list: unknown[]) => OrderedSet(list.map(json));

/**
 * One notification and the fields it must lead to.
 */
interface Case {
  name: string;
  notification: Readonly<Record<string, unknown>>;
  /**
   * Partial on purpose: only the fields named here are compared, so a case lists what it is about.
   * A field expected as undefined is checked too.
   */
  expected: Record<string, unknown>;
}

/**
 * Variants spread an example and replace one part, where undefined stands for a part that was not
 * sent. Replacing a part whole also drops what it held: the rejected request is just { decision:
 * false }, so its author is gone as well. The new relationship and the ended copy share one
 * relationship but show different people, bob who added it and cyd who is its user.
 */
const CASES: Case[] = [
  {
    name: 'a conversation',
    notification: conversationNotification,
    expected: {
      type: 'conversation',
      i18nKey: 'new_message',
      receiverMentioned: true,
      objectId: 'c1',
      objectAuthor: json(bob),
      objectBodyTitle: undefined,
      objectBody: 'The new logo is up',
      objectSubjects: subjects(branding),
      objectWorkspaceTitle: 'Paris',
    },
  },
  {
    name: 'a conversation without messages or subjects',
    notification: { id: 'n9', type: 'conversation', conversation: { id: 'c9' } },
    expected: {
      objectId: 'c9',
      objectAuthor: undefined,
      objectBody: undefined,
      objectSubjects: OrderedSet(),
      objectWorkspaceTitle: undefined,
    },
  },
  {
    name: 'a task with its comment',
    notification: taskNotification,
    expected: {
      read: true,
      objectId: 't1',
      objectAuthor: json(cyd),
      objectBodyTitle: 'Draft the new logo',
      objectBody: 'Done on my side',
      objectSubjects: subjects(branding),
      objectWorkspaceTitle: 'Paris',
    },
  },
  {
    name: 'a task without a message',
    notification: { ...taskNotification, message: undefined },
    expected: {
      objectAuthor: undefined,
      objectBodyTitle: 'Draft the new logo',
      objectBody: undefined,
    },
  },
  {
    name: 'a new relationship in a subject',
    notification: newRelationshipNotification,
    expected: {
      involved: false,
      objectId: 's2',
      objectAuthor: json(bob),
      objectBody: 'Branding',
      objectSubjects: subjects(branding),
      objectWorkspaceTitle: undefined,
    },
  },
  {
    name: 'a new relationship without its relationship',
    notification: { ...newRelationshipNotification, relationship: undefined },
    expected: { objectAuthor: undefined, objectBody: 'Branding' },
  },
  {
    name: 'an accepted request',
    notification: acceptedResponseNotification,
    expected: { objectAuthor: json(bob), objectBody: 'accepted' },
  },
  {
    name: 'a rejected request',
    notification: { ...acceptedResponseNotification, request: { decision: false } },
    expected: { objectAuthor: undefined, objectBody: 'rejected' },
  },
  {
    name: 'a response without its request',
    notification: { ...acceptedResponseNotification, request: undefined },
    expected: { objectAuthor: undefined, objectBody: undefined, objectId: 's2' },
  },
  {
    name: 'a cancelled request',
    notification: cancelledRequestNotification,
    expected: { objectAuthor: json(cyd), objectBody: 'cancelled' },
  },
  {
    name: 'a pending request',
    notification: { ...cancelledRequestNotification, request: { status: 1 } },
    expected: { objectBody: 'pending' },
  },
  {
    name: 'a request without its request or relationship',
    notification: { ...cancelledRequestNotification, request: undefined, relationship: undefined },
    expected: { objectAuthor: undefined, objectBody: undefined },
  },
  {
    name: 'an ended copy',
    notification: { ...newRelationshipNotification, i18n_key: 'copy_ended' },
    expected: { i18nKey: 'copy_ended', objectAuthor: json(cyd), objectBody: undefined },
  },
  {
    name: 'a subject without its subject',
    notification: { id: 'n9', type: 'subject', i18n_key: 'new_relationship' },
    expected: { objectId: undefined, objectBody: undefined, objectSubjects: OrderedSet() },
  },
  {
    name: 'an unknown type',
    notification: { ...taskNotification, type: 'poll' },
    expected: {
      type: 'poll',
      objectId: undefined,
      objectAuthor: undefined,
      objectBodyTitle: undefined,
      objectSubjects: OrderedSet(),
    },
  },
];

// Everything goes through feedItemOf, so the builders for each type are covered by way of the type
// and i18n_key of the notification.
describe('feed items', () => {
  it.each(CASES)('are built from $name', ({ notification, expected }) => {
    // The examples are plain objects, while feedItemOf reads immutable ones, so each is converted
    // first.
    const item = feedItemOf(fromJS(notification));
    // toObject opens the record one level deep, which lets toMatchObject compare its fields by
    // name while authors and subjects stay immutable.
    expect(item?.toObject()).toMatchObject(expected);
  });

  // Two halves: a full notification whose values must come through unchanged, then one holding
  // nothing but an id.
  it('take the common fields as sent and their defaults when absent', () => {
    // Dates stay the text that was sent, with the offset +01:00 kept, and are not parsed.
    expect(feedItemOf(fromJS(conversationNotification))?.toObject()).toMatchObject({
      id: 'n1',
      createdAt: '2024-03-04T09:00:00+01:00',
      updatedAt: '2024-03-04T09:00:00+01:00',
      notifiedAt: '2024-03-04T09:00:00+01:00',
      workspaceId: 'w1',
      viewed: false,
      objectAuthorType: 'user',
    });
    // A numeric id 7 becomes the text '7'. Among the flags involved stands out: absent means true,
    // while read and receiverMentioned fall back to false.
    expect(feedItemOf(fromJS({ id: 7 }))?.toObject()).toMatchObject({
      id: '7',
      read: false,
      involved: true,
      receiverMentioned: false,
      i18nKey: '',
      type: '',
      workspaceId: undefined,
    });
  });

  // Three ways to have no id: no value, a value that is not an object, and an object that lacks
  // the field.
  it.each([undefined, 'n1', fromJS({ type: 'task' })])('are not built from %s', (value) => {
    // The answer is undefined and not an exception, so one bad entry need not break the reading of
    // a whole list.
    expect(feedItemOf(value)).toBeUndefined();
  });
});
