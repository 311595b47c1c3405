/**
 * What each kind of notification shows: whether it is shown at all, its title and body as
 * runs of text, its type icon and colour, and whether the actor's face is shown. The table
 * is the whole vocabulary the client knows; any other kind takes no room in the feed.
 */
import { intl } from '../../../core/i18n';
import type { NotificationFeedItem } from '../../../data/collaboration/notifications/NotificationFeedItem';
import { TextUtils } from '../../../data/collaboration/conversations/TextUtils';
import { SubjectFields } from '../../../data/collaboration/subjects/subjectFields';
import { UserFields } from '../../../data/collaboration/users/userFields';
import { Images, type ImageSource } from '../../../images';
import { PeopleImages } from '../../people/peopleImages';
import { TaskImages } from '../../tasks/taskImages';
import { NotificationImages } from './notificationImages';

/** A piece of a title or body; the views draw runs, never markup. */
export interface TextRun {
  /**
   * Spaces and separators are part of the text: joining the runs in order, with nothing between
   * them, gives the full sentence.
   */
  readonly text: string;
  readonly bold: boolean;
}

/** A: author, text, subjects. T: the text. C: author, text. S: author, text, subject. F: start, subject, end. */
type TitleForm = 'A' | 'T' | 'C' | 'S' | 'F';

/**
 * Brings icons from four image modules under one set of names. `satisfies` checks that each value
 * is an image while keeping the exact keys, from which the id type below is derived.
 */
const ICONS = {
  'ic-subject-request-48': NotificationImages['ic-subject-request-48'],
  'ic-assignee-48': PeopleImages['ic-assignee-48'],
  'ic-export-done-48': NotificationImages['ic-export-done-48'],
  'ic-compose-48': Images['ic-compose-48'],
  'ic-activity-active-48': NotificationImages['ic-activity-active-48'],
  'ic-mention-32': Images['ic-mention-32'],
  'ic-task-assigned-32': Images['ic-task-assigned-32'],
  'ic-task-done-32': Images['ic-task-done-32'],
  'ic-task-commented-32': Images['ic-task-commented-32'],
  'ic-tasks-snoozed-48': TaskImages['ic-tasks-snoozed-48'],
} as const satisfies Record<string, ImageSource>;

/**
 * Follows the keys above, so a rule naming an icon that is not in the table does not compile.
 */
export type NotificationIconId = keyof typeof ICONS;

export const SUBJECT_REQUEST_ICON: NotificationIconId = 'ic-subject-request-48';

/**
 * One row of the table. In the rows below, `avatar` is true for the forms that name an author (A,
 * C, S) and false for T and F, which name none.
 */
interface Rule {
  /**
   * Task titles choose by it, and subject titles only tell F from the rest. Conversation titles do
   * not read it and are always built as form A.
   */
  form: TitleForm;
  /** The text key, or the start and end keys of form F; chosen by `objectBody` for S. */
  keys: (item: NotificationFeedItem) => readonly string[];
  icon: NotificationIconId;
  color: string;
  avatar: boolean;
}

const SUBJECT = '#8F6EE7';
/**
 * Also the colour of "task:mention", so mentions look alike wherever they happen.
 */
const CONVERSATION = '#42AFE3';
const TASK = '#97CD76';
const REMINDER = '#EB4C5C';
const JOB = '#F5B823';

/**
 * Wraps fixed keys in a function that ignores the item, so rules with one fixed text and rules
 * that choose by item have the same shape. `key('a', 'b')` gives a function returning both keys in
 * that order.
 */
const key =
  (...keys: string[]) =>
  () =>
    keys;

/**
 * Keyed by type and kind, as `ruleKey` builds it. A kind is shown exactly when it has a row here,
 * so adding a row makes it visible and removing one hides it.
 */
const RULES: ReadonlyMap<string, Rule> = new Map<string, Rule>([
  [
    'subject:request',
    {
      form: 'S',
      // Only the exact text "cancelled" selects the cancelled wording. Any other body, or none,
      // reads as a pending request.
      keys: (item) => [
        item.objectBody === 'cancelled' ? 'has_cancelled_request_on' : 'wants_to_join_on',
      ],
      icon: 'ic-subject-request-48',
      color: SUBJECT,
      avatar: true,
    },
  ],
  [
    'subject:response',
    {
      form: 'S',
      // Only the exact text "accepted" selects the accepted wording. Any other body, or none,
      // reads as a rejection.
      keys: (item) => [
        item.objectBody === 'accepted' ? 'has_accepted_you_on' : 'has_rejected_you_on',
      ],
      icon: 'ic-subject-request-48',
      color: SUBJECT,
      avatar: true,
    },
  ],
  [
    'subject:new_relationship',
    {
      form: 'S',
      keys: key('has_added_you_on'),
      icon: 'ic-assignee-48',
      color: SUBJECT,
      avatar: true,
    },
  ],
  [
    'subject:copy_ended',
    {
      form: 'F',
      keys: key('copy_ended_start', 'copy_ended_end'),
      icon: 'ic-export-done-48',
      color: SUBJECT,
      avatar: false,
    },
  ],
  [
    'subject:import_trello_ended',
    {
      form: 'F',
      keys: key('import_trello_ended_start', 'import_trello_ended_end'),
      icon: 'ic-export-done-48',
      color: SUBJECT,
      avatar: false,
    },
  ],
  [
    'conversation:create',
    {
      form: 'A',
      keys: key('created_conversation_on'),
      icon: 'ic-compose-48',
      color: CONVERSATION,
      avatar: true,
    },
  ],
  [
    'conversation:comment',
    {
      form: 'A',
      keys: key('commented_on'),
      icon: 'ic-activity-active-48',
      color: CONVERSATION,
      avatar: true,
    },
  ],
  [
    'conversation:mention',
    {
      form: 'A',
      keys: key('mentioned_on'),
      icon: 'ic-mention-32',
      color: CONVERSATION,
      avatar: true,
    },
  ],
  [
    'task:delegate',
    {
      form: 'A',
      keys: key('tasks_assigned_you_on'),
      icon: 'ic-task-assigned-32',
      color: TASK,
      avatar: true,
    },
  ],
  [
    'task:done',
    { form: 'A', keys: key('tasks_done_on'), icon: 'ic-task-done-32', color: TASK, avatar: true },
  ],
  [
    'task:added_comment',
    {
      form: 'A',
      keys: key('tasks_added_comment'),
      icon: 'ic-task-commented-32',
      color: TASK,
      avatar: true,
    },
  ],
  [
    'task:mention',
    {
      form: 'A',
      keys: key('tasks_mentioned_you_on'),
      icon: 'ic-mention-32',
      color: CONVERSATION,
      avatar: true,
    },
  ],
  [
    'task:reminder',
    {
      form: 'T',
      keys: key('tasks_reminder'),
      icon: 'ic-tasks-snoozed-48',
      color: REMINDER,
      avatar: false,
    },
  ],
  [
    'task:added_email_to_task',
    {
      form: 'T',
      keys: key('tasks_added_email_to_task'),
      icon: 'ic-export-done-48',
      color: JOB,
      avatar: false,
    },
  ],
  [
    'task:added_tasks_export',
    {
      form: 'T',
      keys: key('added_tasks_export'),
      icon: 'ic-export-done-48',
      color: JOB,
      avatar: false,
    },
  ],
  [
    'task:added_tasks_import',
    {
      form: 'T',
      keys: key('added_tasks_import'),
      icon: 'ic-export-done-48',
      color: JOB,
      avatar: false,
    },
  ],
  [
    'task:added_followers',
    {
      form: 'C',
      keys: key('tasks_added_followers'),
      icon: 'ic-assignee-48',
      color: JOB,
      avatar: true,
    },
  ],
]);

/**
 * A mention replaces the item's own key: a task's `added_comment` that mentions the receiver
 * becomes "task:mention". A mention in a subject becomes "subject:mention", which has no row, so
 * it is not shown.
 */
function ruleKey(item: NotificationFeedItem): string {
  return `${item.type}:${item.receiverMentioned ? 'mention' : item.i18nKey}`;
}

/**
 * Undefined is the one sign that an item is not shown. The methods below that depend on the kind
 * all ask here, so they cannot disagree about it.
 */
function ruleOf(item: NotificationFeedItem): Rule | undefined {
  return RULES.get(ruleKey(item));
}

/**
 * Uses the first key only, which suits forms A, C and T. Form F has two texts and is put together
 * in `getNotificationTitle`.
 */
function ruleText(rule: Rule, item: NotificationFeedItem): string {
  return intl(rule.keys(item)[0] ?? '');
}

const bold = (text: string): TextRun => ({ text, bold: true });
const plain = (text: string): TextRun => ({ text, bold: false });

/**
 * Treats an empty text like a missing one, and narrows the type so that the caller may pass the
 * value on as a string.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

export class NotificationHelper {
  static canShowNotification(item: NotificationFeedItem): boolean {
    return ruleOf(item) !== undefined;
  }

  static canShowNotificationAuthorAvatar(item: NotificationFeedItem): boolean {
    return ruleOf(item)?.avatar ?? false;
  }

  static getIconId(item: NotificationFeedItem): NotificationIconId | undefined {
    return ruleOf(item)?.icon;
  }

  /**
   * Takes an id rather than an item, so it also serves an icon chosen without a rule, such as the
   * exported subject request one.
   */
  static getIconSource(iconId: NotificationIconId): ImageSource {
    return ICONS[iconId];
  }

  static getIconColor(item: NotificationFeedItem): string | undefined {
    return ruleOf(item)?.color;
  }

  static getNotificationAuthorName(item: NotificationFeedItem): string {
    return UserFields.name(item.objectAuthor);
  }

  /**
   * The titles are joined in the order of the set; mapping a set gives a set again, so two
   * subjects with the same title are named once. The fallback tests the joined text, not the
   * number of subjects, and ends in an empty text when the workspace has no title either.
   */
  static getNotificationSubjectsSentence(item: NotificationFeedItem): string {
    const sentence = item.objectSubjects.map(SubjectFields.title).join(', ');
    return sentence === '' ? (item.objectWorkspaceTitle ?? '') : sentence;
  }

  /**
   * Names the first subject only, unlike the sentence above. With no subjects, undefined is handed
   * to `SubjectFields.title`.
   */
  static getNotificationSubjectTitle(item: NotificationFeedItem): string {
    return SubjectFields.title(item.objectSubjects.first());
  }

  /** Form A: the author, the text and the subjects sentence. */
  static getNotificationConversationTitle(item: NotificationFeedItem): TextRun[] {
    // Checked here as well as in `getNotificationTitle`, because this method is public and can be
    // called on its own.
    const rule = ruleOf(item);
    if (!rule) return [];
    return [
      bold(NotificationHelper.getNotificationAuthorName(item)),
      plain(` ${ruleText(rule, item)} `),
      bold(NotificationHelper.getNotificationSubjectsSentence(item)),
    ];
  }

  /** Form A as a conversation's, T the text alone, C the author and the text. */
  static getNotificationTaskTitle(item: NotificationFeedItem): TextRun[] {
    const rule = ruleOf(item);
    if (!rule) return [];
    if (rule.form === 'T') return [plain(ruleText(rule, item))];
    if (rule.form === 'C') {
      return [
        bold(NotificationHelper.getNotificationAuthorName(item)),
        plain(` ${ruleText(rule, item)}`),
      ];
    }
    // The task rules use only forms A, T and C, so what arrives here is form A. A task rule with
    // form S or F would also be drawn as A.
    return NotificationHelper.getNotificationConversationTitle(item);
  }

  /** Nothing for a notification that is not shown. */
  static getNotificationTitle(item: NotificationFeedItem): TextRun[] {
    const rule = ruleOf(item);
    if (!rule) return [];
    if (item.type === 'task') return NotificationHelper.getNotificationTaskTitle(item);
    if (item.type === 'conversation')
      return NotificationHelper.getNotificationConversationTitle(item);
    // Only subjects get this far: an item with a rule has one of three types, and the other two
    // have returned above.
    const subject = bold(NotificationHelper.getNotificationSubjectTitle(item));
    // Form F supplies a start and an end text. Form S supplies one, which leaves `end` empty and
    // unused.
    const [first = '', end = ''] = rule.keys(item).map((textKey) => intl(textKey));
    if (rule.form === 'F') return [plain(`${first} `), subject, plain(` ${end}`)];
    // Form S: for an accepted response by Bob on Design the runs are "Bob", the accepted text with
    // a space on each side, and "Design".
    return [bold(NotificationHelper.getNotificationAuthorName(item)), plain(` ${first} `), subject];
  }

  /** The excerpt under the title, with emoji short codes turned into emoji; none for subjects. */
  static getNotificationBody(item: NotificationFeedItem): TextRun[] {
    // For requests and responses `objectBody` holds a state such as "cancelled", which the rule
    // has already turned into the title's wording; it is not text to show.
    if (item.type === 'subject') return [];
    // From here an empty string stands for a missing text, so the checks below need only one
    // comparison.
    const title = present(item.objectBodyTitle) ? TextUtils.emojify(item.objectBodyTitle) : '';
    const body = present(item.objectBody) ? TextUtils.emojify(item.objectBody) : '';
    // The label is bold only to set it off from the comment. "Logo" with "Done :smile:" gives bold
    // "Logo", then ": ", then "Done 😄", while either text alone is one plain run.
    if (title !== '' && body !== '') return [bold(title), plain(': '), plain(body)];
    if (title !== '') return [plain(title)];
    if (body !== '') return [plain(body)];
    return [];
  }
}
