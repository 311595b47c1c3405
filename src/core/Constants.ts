/** Shared symbolic values. */
import { setting } from '../platform/settings';

/**
 * Read once, when this module loads: a setting changed afterwards does not reach this value.
 */
export const USER_DEFAULTS_NAME = setting('USER_DEFAULTS_NAME');

export const NotificationsFilters = Object.freeze({
  ALL: 'all',
  UNREAD: 'unread',
  MENTIONS: 'mentions',
  CONVERSATIONS: 'conversations',
  TASKS: 'tasks',
  SUBJECTS: 'subjects',
} as const);

/**
 * `as const` keeps each entry as a literal type. Without it `ConstantName` would widen to
 * `string`, and a misspelt constant would no longer be a type error.
 */
const NAMES = [
  'ACTIVITY_TAB',
  'TASKS_TAB',
  'NOTIFICATIONS_TAB',
  'DIRECT_MESSAGES_TAB',
  'MORE_TAB',
  'NAV_MENU_MODAL',
  'WORKSPACE_SELECT_MODAL',
  'SNOOZE_TASK_MODAL',
  'NO_SELECTION',
  'SINGLE_SELECTION',
  'MULTIPLE_SELECTION',
  'BIG',
  'SMALL',
  'SEPARATOR',
  'BORDER',
  'DRAG_EVENT_START',
  'DRAG_EVENT_END',
  'TASK_TRANSIENT_CREATE',
  'TASK_TRANSIENT_UPDATE',
  'TASK_TRANSIENT_SNOOZE',
  'TASK_TRANSIENT_ORGANIZE',
  'TASK_TRANSIENT_SCHEDULER',
  'TASK_TRANSIENT_ADD_MEDIAS',
  'TASK_TRANSIENT_REMOVE_MEDIA',
  'TASK_TRANSIENT_DELETE',
  'TASK_DESCRIPTION_HELP',
] as const;

/**
 * Derived from the list, so a name added there joins both this type and the `Constants` object.
 */
export type ConstantName = (typeof NAMES)[number];

/** Each constant's value is its own name. */
export const Constants: Readonly<{ [K in ConstantName]: K }> = Object.freeze(
  Object.fromEntries(NAMES.map((name) => [name, name])) as { [K in ConstantName]: K },
);
