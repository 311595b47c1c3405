/** The replies of the task routes: a task or a comment with the records it names in `included`. */
import {
  findUser,
  publicUser,
  subjectSeenBy,
  type JsonRecord,
  type Seed,
  type SeedTask,
  type SeedTaskList,
} from '../seed';
import type { Reply } from '../router';
import { viewOfTask, withPreview, type TaskView } from '../taskDetail';
import { idsOf } from './taskChanges';

/**
 * Builds reply bodies by walking from one task or comment to the records its ids point at, and
 * gathering them in a single `Included`. `taskReply` starts from the viewed task and goes through
 * `addTaskRecords`, which hands each comment to `addMessage`; `messageReply` enters at
 * `addMessage` directly. Both take the viewer's id, because users and subjects are shown
 * differently depending on who asks. Ids that lead to no record are skipped rather than failing
 * the reply. Files pass through a `media` function, which by default returns them unchanged.
 */
const plainView = (record: JsonRecord | undefined) => record;

/** Records by type and id, once each, in the order they were named. */
export class Included {
  private readonly records = new Map<string, JsonRecord>();

  /**
   * Takes undefined so that callers can pass the result of a lookup straight in. The first record
   * under a key such as `users:u1` wins, and a later one with the same key is dropped.
   */
  add(record: JsonRecord | undefined): void {
    if (!record) return;
    const key = `${String(record.type)}:${String(record.id)}`;
    if (!this.records.has(key)) this.records.set(key, record);
  }

  list(): JsonRecord[] {
    return [...this.records.values()];
  }
}

export class TaskReplies {
  constructor(private readonly seed: Seed) {}

  eventsOf(task: SeedTask): JsonRecord[] {
    return idsOf(task.async_events).flatMap((id) => {
      const event = this.seed.taskRecords.asyncEvents.find((entry) => entry.id === id);
      return event ? [event] : [];
    });
  }

  /** A child-task list names its entries with what the rows show of them. */
  renderedList(list: SeedTaskList): JsonRecord {
    const entries = list.list.flatMap((id) => {
      const child = this.seed.tasks.find((entry) => entry.id === id);
      if (!child) return [];
      const { label, done, someday, is_section, spent_time } = child;
      return [{ id, label, done, someday, is_section, spent_time }];
    });
    // Spreads into a new object, so the stored list keeps its plain ids.
    return { ...list, list: entries };
  }

  addUser(included: Included, id: unknown, viewerId: string): void {
    const user = typeof id === 'string' ? findUser(this.seed, id) : undefined;
    // Viewers get their own full record; anyone else is reduced to the public form.
    if (user) included.add(id === viewerId ? user : publicUser(user));
  }

  /** A task's own file, or one uploaded to the stand-in. */
  mediaOf(id: string): JsonRecord | undefined {
    // The task records are searched first, so they win if an id is in both places.
    return (
      this.seed.taskRecords.medias.find((entry) => entry.id === id) ??
      withPreview(this.seed.medias.find((entry) => entry.id === id))
    );
  }

  addMessage(
    included: Included,
    message: JsonRecord,
    viewerId: string,
    media: TaskView['media'] = plainView,
  ): void {
    included.add(message);
    this.addUser(included, message.author, viewerId);
    for (const liker of idsOf(message.likers)) this.addUser(included, liker, viewerId);
    for (const id of idsOf(message.mentions)) {
      const mention = this.seed.taskRecords.mentions.find((entry) => entry.id === id);
      included.add(mention);
      // An unknown mention gives undefined here, which `addUser` ignores because it is not a
      // string.
      this.addUser(included, mention?.mentioned, viewerId);
    }
    for (const id of idsOf(message.medias)) included.add(media(this.mediaOf(id)));
  }

  addTaskRecords(
    included: Included,
    task: SeedTask,
    viewerId: string,
    media: TaskView['media'] = plainView,
  ): void {
    for (const event of this.eventsOf(task)) included.add(event);
    const list = this.seed.taskRecords.taskLists.find((entry) => entry.id === task.task_list);
    if (list) included.add(this.renderedList(list));
    // One person may be owner, author and follower at once; `Included` keeps a single record.
    for (const id of [task.owner, task.author, ...idsOf(task.followers)]) {
      this.addUser(included, id, viewerId);
    }
    for (const id of idsOf(task.subjects)) {
      const subject = this.seed.subjects.find((entry) => entry.id === id);
      if (subject) included.add(subjectSeenBy(this.seed, subject, viewerId));
    }
    for (const id of idsOf(task.medias)) included.add(media(this.mediaOf(id)));
    for (const id of idsOf(task.messages)) {
      const message = this.seed.taskRecords.messages.find((entry) => entry.id === id);
      if (message) this.addMessage(included, message, viewerId, media);
    }
  }

  taskReply(task: SeedTask, viewerId: string, status = 200): Reply {
    const included = new Included();
    const view = viewOfTask(this.seed, task);
    // The lookups use the viewed task, not the stored one, so `included` matches the ids that
    // `data` shows.
    this.addTaskRecords(included, view.task, viewerId, view.media);
    return { status, body: { data: view.task, included: included.list() } };
  }

  /** A comment with its author, likers, mentions and files. */
  messageReply(message: JsonRecord, viewerId: string): Reply {
    const included = new Included();
    this.addMessage(included, message, viewerId);
    // `addMessage` puts the comment itself among the records. It is already the `data`, so it is
    // taken out again by identity, which works because `Included` holds the same object.
    return {
      status: 200,
      body: { data: message, included: included.list().filter((record) => record !== message) },
    };
  }
}
