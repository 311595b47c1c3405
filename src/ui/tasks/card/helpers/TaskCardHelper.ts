/**
 * The list type of a task of the reducer store, the clock form of a duration, and what a
 * system message of a task says: its text, icon and icon background.
 */
import { Map as ImmutableMap } from 'immutable';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { parseLocalDay } from '../../../../data/tasks/model/localDay';
import type { ImageSource } from '../../../../images';
import { CardImages, type CardImageName } from '../cardImages';
import { DateFormatHelper } from './DateFormatHelper';
import { TaskAsyncEventFields, TaskFields } from '../../../../data/tasks/model/taskFields';

export type TaskCardType = 'done' | 'someday' | 'later' | 'todo';

export interface MessageSystemData {
  body: string;
  icon: ImageSource | undefined;
  iconBackgroundColor: string;
}

/** A system message as plain data; any member may be missing. */
export interface SystemMessage {
  i18n_key?: unknown;
  added?: unknown;
  removed?: unknown;
}

export const DEFAULT_ICON_BACKGROUND = '#A2CC7F';

type Plain = Record<string, unknown>;

/**
 * Null, arrays and primitives become an empty object, so the code below can read or destructure
 * members of a message without checking each level.
 */
function objectOf(value: unknown): Plain {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Plain)
    : {};
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function nameOf(user: unknown): string {
  const { name, email } = objectOf(user);
  return textOf(name) || textOf(email);
}

/**
 * An entry without a text title stays in the list as an empty text, so the result is as long as
 * the input.
 */
function titles(value: unknown): string[] {
  return listOf(value).map((entry) => textOf(objectOf(entry).title));
}

/**
 * Cuts the text to its day before parsing: '2026-12-17T23:30:00Z' is read as '2026-12-17', so the
 * late UTC hour can't move it to the 18th in a zone east of UTC. A text that gives no day ends as
 * the empty text.
 */
function dueDateOf(value: unknown): string {
  const day = parseLocalDay(textOf(value).slice(0, 10));
  return day ? DateFormatHelper.format_short_date(day) : '';
}

/**
 * Passing undefined as the colour selects the default, which is how callers reach the values
 * argument without naming a colour.
 */
function data(
  key: string,
  icon: CardImageName,
  color = DEFAULT_ICON_BACKGROUND,
  values?: Record<string, string>,
): MessageSystemData {
  return { body: intl(key, values), icon: CardImages[icon], iconBackgroundColor: color };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export class TaskCardHelper {
  static getType(task: Entity | null | undefined): TaskCardType {
    if (!task) return 'todo';
    if (TaskFields.done(task)) return 'done';
    if (TaskFields.someday(task)) return 'someday';
    const events = EntitySelectors.getByIds('taskAsyncEvents', TaskFields.async_events(task));
    return events.some((event) => TaskAsyncEventFields.event_type(event) === 'task_time_triggers')
      ? 'later'
      : 'todo';
  }

  /**
   * NaN, infinite and negative durations read as 00:00. Seconds are dropped and never rounded up:
   * 3599 gives 59 minutes and 0 hours, so 00:59.
   */
  static formatTime(seconds: number): string {
    const whole = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    const minutes = Math.floor(whole / 60) % 60;
    // Hours don't wrap at a day, and padStart only sets a minimum width: 360000 seconds reads
    // 100:00.
    const hours = Math.floor(whole / 3600);
    return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
  }

  static getMessageSystemData(message: SystemMessage | Entity): MessageSystemData {
    // toJS converts the nested maps and lists too. An immutable map is also an object, so without
    // this branch objectOf would let it through and its members would read as undefined.
    const plain = ImmutableMap.isMap(message) ? objectOf(message.toJS()) : objectOf(message);
    const added = objectOf(plain.added);
    const removed = objectOf(plain.removed);
    switch (plain.i18n_key) {
      case 'created':
        return data('task_activity_feed_created', 'ic-create-task-48');
      case 'changed_done':
        // Only a strict true counts as finished; a missing or odd value gives the unfinished text.
        // The locked case below follows the same rule.
        return added.done === true
          ? data('task_activity_feed_finished', 'ic-task-48')
          : data('task_activity_feed_unfinished', 'ic-tasks-now-48');
      case 'changed_owner':
        // Null and undefined both mean that the owner was taken away. An owner object with neither
        // name nor email still counts as a change, with an empty name in the text.
        return present(added.owner)
          ? data('task_activity_feed_changed_owner', 'ic-assignee-48', undefined, {
              name: nameOf(added.owner),
            })
          : data('task_activity_feed_owner_removed', 'ic-unassign-48', 'orange');
      case 'changed_label':
        return data('task_activity_feed_changed_label', 'ic-description-48', undefined, {
          label: textOf(added.label),
        });
      case 'changed_locked':
        return added.locked === true
          ? data('task_activity_feed_changed_locked', 'ic-locked-48')
          : data('task_activity_feed_changed_unlocked', 'ic-unlocked-48');
      case 'changed_description':
        return data('task_activity_feed_description', 'ic-description-48');
      case 'changed_target_date':
        return present(added.target_date)
          ? data('task_activity_feed_changed_due_date', 'ic-due-date-48', '#428bca', {
              due_date: dueDateOf(added.target_date),
            })
          : data('task_activity_feed_removed_due_date', 'ic-trash-48', '#428bca');
      case 'added_subjects':
        // The Set drops repeated titles and keeps the order of first appearance: Paris, Lyon,
        // Paris becomes "Paris, Lyon". The removed subjects and both media lists keep their
        // repeats.
        return data('task_activity_feed_added_subjects', 'ic-add-subject-48', 'purple', {
          subjects_list: [...new Set(titles(added.subjects))].join(', '),
        });
      case 'removed_subjects':
        return data('task_activity_feed_removed_subjects', 'ic-trash-48', 'purple', {
          subjects_list: titles(removed.subjects).join(', '),
        });
      case 'added_medias':
        return data('task_activity_feed_added_medias', 'ic-attachement-48', '#5bc0de', {
          medias_list: titles(added.medias).join(', '),
        });
      case 'removed_medias':
        return data('task_activity_feed_removed_medias', 'ic-trash-48', '#5bc0de', {
          medias_list: titles(removed.medias).join(', '),
        });
      case 'added_followers':
        // Only the first follower is named. With no list or an empty one, index 0 is undefined and
        // nameOf turns it into the empty text.
        return data('task_activity_feed_added_follower', 'ic-assignee-48', '#d3d3d3', {
          name: nameOf(listOf(added.follower_ids)[0]),
        });
      case 'removed_followers':
        return data('task_activity_feed_removed_follower', 'ic-unassign-48', '#d3d3d3', {
          name: nameOf(listOf(removed.follower_ids)[0]),
        });
      case 'snoozed':
        return data('task_activity_feed_snoozed', 'ic-tasks-snoozed-48', '#f3172d');
      default:
        // Keys not listed above get an empty body and no icon instead of an error, so a message of
        // an unknown kind can still be handled.
        return { body: '', icon: undefined, iconBackgroundColor: DEFAULT_ICON_BACKGROUND };
    }
  }
}
