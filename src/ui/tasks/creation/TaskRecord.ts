/**
 * A task as the device builds it before the service has it: the creation screens fill one and
 * hand it to the task actions, which list it at once as a pending task and send it.
 */
import {
  fromJS,
  List,
  Map as ImmutableMap,
  OrderedMap,
  Record as ImmutableRecord,
} from 'immutable';
import { isoLocalDateTime } from '../../../core/isoLocalDateTime';
import { makePendingId } from '../../../core/pendingId';
import type { Entity } from '../../../core/flux/EntityMap';
import {
  REMINDER_TRIGGERS,
  type Task,
  type TaskAsyncEvent,
} from '../../../data/tasks/model/taskRecords';
import { TaskAsyncEventFields } from '../../../data/tasks/model/taskFields';

export interface TaskRecordFields {
  async_events: List<TaskAsyncEvent>;
  author: Entity;
  checklist_items: List<unknown>;
  created_at: string;
  description: string;
  done: boolean;
  status: string;
  followers: List<Entity>;
  id: string;
  is_section: boolean;
  label: string;
  medias: List<unknown>;
  messages: List<unknown>;
  origin: ImmutableMap<string, string> | null;
  owner: Entity | null;
  subjects: List<Entity>;
  target_date: string | null;
  updated_at: string;
  workspace: Entity;
  selected: boolean;
  parent_task: string | null;
}

/** What a build or an update may give: plain lists and maps are made immutable. */
export type TaskRecordInput = {
  [K in keyof TaskRecordFields]?: unknown;
};

const TaskRecordBase = ImmutableRecord<TaskRecordFields>(
  {
    async_events: List(),
    author: ImmutableMap(),
    checklist_items: List(),
    created_at: '',
    description: '',
    done: false,
    status: 'success',
    followers: List(),
    id: '',
    is_section: false,
    label: '',
    medias: List(),
    messages: List(),
    origin: null,
    owner: ImmutableMap(),
    subjects: List(),
    target_date: null,
    updated_at: '',
    workspace: ImmutableMap(),
    selected: false,
    parent_task: null,
  },
  'TaskRecord',
);

/** The user's push token is a credential: it never leaves the device in a task. */
const AUTHOR_SECRETS = ['push_token'];

function immutable(fields: TaskRecordInput): Partial<TaskRecordFields> {
  const converted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    converted[key] = Array.isArray(value) || isPlainObject(value) ? fromJS(value) : value;
  }
  return converted;
}

function isPlainObject(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

export class TaskRecord extends TaskRecordBase {
  /**
   * A new record, stamped now. Each gets a pending id of its own, so that two creations in a
   * row are listed, and retried, each as itself.
   */
  static create(fields: TaskRecordInput = {}): TaskRecord {
    const now = isoLocalDateTime();
    return new TaskRecord({
      id: makePendingId(),
      created_at: now,
      updated_at: now,
      ...immutable(fields),
    });
  }

  /** A new record with these fields merged in. */
  updateFields(fields: TaskRecordInput): this {
    return this.merge(immutable(fields));
  }

  /** A label of blanks is a label: it is sent as typed. */
  isValid(): boolean {
    return this.label.length > 0;
  }

  getDueDateReminder(): TaskAsyncEvent | undefined {
    return this.async_events.find(
      (event) => TaskAsyncEventFields.event_type(event) === REMINDER_TRIGGERS,
    );
  }

  /** The task handed to the task actions: every field in order, the author without secrets. */
  toTask(): Task {
    const author = ImmutableMap.isMap(this.author)
      ? this.author.deleteAll(AUTHOR_SECRETS)
      : this.author;
    return OrderedMap<string, unknown>(this.toSeq()).set('author', author);
  }
}
