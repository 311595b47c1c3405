// @vitest-environment node
import { OrderedSet } from 'immutable';
import { describe, expect, it } from 'vitest';
import { intl } from '../../../core/i18n';
import { design, feedItem, sales } from './exampleFeedItems';
import { NotificationHelper, type TextRun } from './NotificationHelper';

/**
 * Short builders for the expected runs: `b` for bold text, `p` for plain text.
 */
const b = (text: string): TextRun => ({ text, bold: true });
const p = (text: string): TextRun => ({ text, bold: false });

/** Author Bob, one subject Design. */
const A = (key: string) => [b('Bob'), p(` ${intl(key)} `), b('Design')];
/**
 * Gives the same runs as A because the item has one subject: the joined sentence of form A and the
 * first subject's title of form S are then both "Design". The two names keep the rows in step with
 * the forms of the rule table.
 */
const S = (key: string) => [b('Bob'), p(` ${intl(key)} `), b('Design')];
const T = (key: string) => [p(intl(key))];
/**
 * No space after the text, unlike A and S, since no subject follows it.
 */
const C = (key: string) => [b('Bob'), p(` ${intl(key)}`)];
/**
 * The subject stands between two texts and no author is named. The spaces belong to the plain
 * runs, so the bold run holds the bare title.
 */
const F = (start: string, end: string) => [p(`${intl(start)} `), b('Design'), p(` ${intl(end)}`)];

/**
 * The colours are written out again here, so a changed colour in the helper's table fails a row
 * instead of passing unnoticed.
 */
const SUBJECT = '#8F6EE7';
const BLUE = '#42AFE3';
const GREEN = '#97CD76';
const JOB = '#F5B823';

describe('the presentation rules', () => {
  // One row for each rule, and two for the subject request and response, whose text depends on
  // `objectBody`. A new rule in the helper needs a row here, as nothing checks that the two tables
  // match.
  it.each([
    {
      type: 'subject',
      key: 'request',
      body: 'pending',
      title: S('wants_to_join_on'),
      icon: 'ic-subject-request-48',
      color: SUBJECT,
      avatar: true,
    },
    {
      type: 'subject',
      key: 'request',
      body: 'cancelled',
      title: S('has_cancelled_request_on'),
      icon: 'ic-subject-request-48',
      color: SUBJECT,
      avatar: true,
    },
    {
      type: 'subject',
      key: 'response',
      body: 'accepted',
      title: S('has_accepted_you_on'),
      icon: 'ic-subject-request-48',
      color: SUBJECT,
      avatar: true,
    },
    {
      type: 'subject',
      key: 'response',
      body: 'rejected',
      title: S('has_rejected_you_on'),
      icon: 'ic-subject-request-48',
      color: SUBJECT,
      avatar: true,
    },
    {
      type: 'subject',
      key: 'new_relationship',
      title: S('has_added_you_on'),
      icon: 'ic-assignee-48',
      color: SUBJECT,
      avatar: true,
    },
    {
      type: 'subject',
      key: 'copy_ended',
      title: F('copy_ended_start', 'copy_ended_end'),
      icon: 'ic-export-done-48',
      color: SUBJECT,
      avatar: false,
    },
    {
      type: 'subject',
      key: 'import_trello_ended',
      title: F('import_trello_ended_start', 'import_trello_ended_end'),
      icon: 'ic-export-done-48',
      color: SUBJECT,
      avatar: false,
    },
    {
      type: 'conversation',
      key: 'create',
      title: A('created_conversation_on'),
      icon: 'ic-compose-48',
      color: BLUE,
      avatar: true,
    },
    {
      type: 'conversation',
      key: 'comment',
      title: A('commented_on'),
      icon: 'ic-activity-active-48',
      color: BLUE,
      avatar: true,
    },
    {
      type: 'conversation',
      key: 'create',
      mentioned: true,
      title: A('mentioned_on'),
      icon: 'ic-mention-32',
      color: BLUE,
      avatar: true,
    },
    {
      type: 'task',
      key: 'delegate',
      title: A('tasks_assigned_you_on'),
      icon: 'ic-task-assigned-32',
      color: GREEN,
      avatar: true,
    },
    {
      type: 'task',
      key: 'done',
      title: A('tasks_done_on'),
      icon: 'ic-task-done-32',
      color: GREEN,
      avatar: true,
    },
    {
      type: 'task',
      key: 'added_comment',
      title: A('tasks_added_comment'),
      icon: 'ic-task-commented-32',
      color: GREEN,
      avatar: true,
    },
    {
      type: 'task',
      key: 'added_comment',
      mentioned: true,
      title: A('tasks_mentioned_you_on'),
      icon: 'ic-mention-32',
      color: BLUE,
      avatar: true,
    },
    {
      type: 'task',
      key: 'reminder',
      title: T('tasks_reminder'),
      icon: 'ic-tasks-snoozed-48',
      color: '#EB4C5C',
      avatar: false,
    },
    {
      type: 'task',
      key: 'added_email_to_task',
      title: T('tasks_added_email_to_task'),
      icon: 'ic-export-done-48',
      color: JOB,
      avatar: false,
    },
    {
      type: 'task',
      key: 'added_tasks_export',
      title: T('added_tasks_export'),
      icon: 'ic-export-done-48',
      color: JOB,
      avatar: false,
    },
    {
      type: 'task',
      key: 'added_tasks_import',
      title: T('added_tasks_import'),
      icon: 'ic-export-done-48',
      color: JOB,
      avatar: false,
    },
    {
      type: 'task',
      key: 'added_followers',
      title: C('tasks_added_followers'),
      icon: 'ic-assignee-48',
      color: JOB,
      avatar: true,
    },
  ])(
    '$type:$key (mentioned $mentioned, $body) is shown with its title, icon and colour',
    ({ type, key, body, mentioned = false, title, icon, color, avatar }) => {
      // The rows with `mentioned` set show that a mention outranks the key: a task's
      // `added_comment` becomes "task:mention" and takes the mention icon and the conversation
      // blue instead of the task green.
      const item = feedItem({ type, i18nKey: key, objectBody: body, receiverMentioned: mentioned });
      expect(NotificationHelper.canShowNotification(item)).toBe(true);
      expect(NotificationHelper.getNotificationTitle(item)).toEqual(title);
      expect(NotificationHelper.getIconId(item)).toBe(icon);
      expect(NotificationHelper.getIconColor(item)).toBe(color);
      expect(NotificationHelper.canShowNotificationAuthorAvatar(item)).toBe(avatar);
    },
  );

  // Kinds without a rule: a mention in a subject, an unknown task key, an unknown conversation key
  // and an unknown type. "constructor" is a name that plain objects inherit; the rules are a Map,
  // so it finds nothing there like any other unknown key.
  it.each([
    { type: 'subject', key: 'request', mentioned: true },
    { type: 'task', key: 'unheard_of', mentioned: false },
    { type: 'conversation', key: 'new_message', mentioned: false },
    { type: 'poll', key: 'create', mentioned: false },
    { type: 'task', key: 'constructor', mentioned: false },
  ])('$type:$key (mentioned $mentioned) is not shown', ({ type, key, mentioned }) => {
    const item = feedItem({ type, i18nKey: key, receiverMentioned: mentioned });
    expect(NotificationHelper.canShowNotification(item)).toBe(false);
    // The title is an empty list and the icon undefined, so a caller that skips the first check
    // still gets no half-made title.
    expect(NotificationHelper.getNotificationTitle(item)).toEqual([]);
    expect(NotificationHelper.getIconId(item)).toBeUndefined();
  });

  // Two subjects are joined with a comma, and an empty set falls back to the workspace title,
  // which is "Paris" in the example item.
  it.each([
    { subjects: [design, sales], sentence: 'Design, Sales' },
    { subjects: [], sentence: 'Paris' },
  ])('names the subjects $sentence, or the workspace without any', ({ subjects, sentence }) => {
    const item = feedItem({ objectSubjects: OrderedSet(subjects) });
    // The subjects are the last run of this title, so the check does not depend on the author or
    // the text before them.
    expect(NotificationHelper.getNotificationTitle(item).at(-1)).toEqual(b(sentence));
  });

  // The space belongs to the text run, not to the author's name, so it stays when the name is
  // empty. The runs are joined here because only the readable text matters, not how it is split.
  it('starts a title without author with a space', () => {
    const title = NotificationHelper.getNotificationTitle(feedItem({ objectAuthor: undefined }));
    expect(title.map((run) => run.text).join('')).toBe(` ${intl('commented_on')} Design`);
  });
});

describe('the body of a notification', () => {
  // The label is bold only when a comment follows it; alone it is plain. An empty comment counts
  // as none, so no colon is left hanging. Tags such as `<b>` stay as written, because the text is
  // never read as markup. The subject row has both texts and still gives nothing.
  it.each([
    {
      name: 'label and comment',
      type: 'task',
      title: 'Logo',
      body: 'Done :smile:',
      runs: [b('Logo'), p(': '), p('Done 😄')],
    },
    {
      name: 'label only',
      type: 'task',
      title: 'Logo :tada:',
      body: undefined,
      runs: [p('Logo 🎉')],
    },
    { name: 'empty comment', type: 'task', title: 'Logo', body: '', runs: [p('Logo')] },
    {
      name: 'first message',
      type: 'conversation',
      title: undefined,
      body: 'Hi <b>all</b>',
      runs: [p('Hi <b>all</b>')],
    },
    { name: 'nothing', type: 'conversation', title: undefined, body: undefined, runs: [] },
    { name: 'a subject', type: 'subject', title: 'Logo', body: 'accepted', runs: [] },
  ])('$name', ({ type, title, body, runs }) => {
    // Every row uses the key "done", which has a rule only for tasks. The conversation rows still
    // get a body, since the body is made without looking at the rule table.
    const item = feedItem({ type, i18nKey: 'done', objectBodyTitle: title, objectBody: body });
    expect(NotificationHelper.getNotificationBody(item)).toEqual(runs);
  });
});
