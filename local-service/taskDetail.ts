/**
 * Controls of the stand-in for the task card's comments and files pages, which wait for what
 * the service has not shown yet: a task's new comments can be held back from its next replies,
 * and its new files answered without an image address for a few replies first.
 */
import type { Router } from './router';
import type { JsonRecord, Seed, SeedTask } from './seed';

interface Hold {
  /** What the task held when the control was armed: only what came after is held back. */
  known: Set<string>;
  repliesLeft: number;
}

interface Controls {
  comments: Map<string, Hold>;
  images: Map<string, Hold>;
}

const controlsBySeed = new WeakMap<Seed, Controls>();

/** Drops every hold, as a reset of the stand-in does. */
export function clearTaskDetailControls(seed: Seed): void {
  controlsBySeed.delete(seed);
}

function controlsOf(seed: Seed): Controls {
  let controls = controlsBySeed.get(seed);
  if (!controls) {
    controls = { comments: new Map(), images: new Map() };
    controlsBySeed.set(seed, controls);
  }
  return controls;
}

function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

function repliesOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 20
    ? value
    : undefined;
}

/** Takes one reply of the hold, if any; the ids it still hides. */
function take(holds: Map<string, Hold>, taskId: string): Set<string> | undefined {
  const hold = holds.get(taskId);
  if (!hold) return undefined;
  hold.repliesLeft -= 1;
  if (hold.repliesLeft <= 0) holds.delete(taskId);
  return hold.known;
}

export interface TaskView {
  task: SeedTask;
  media: (record: JsonRecord | undefined) => JsonRecord | undefined;
}

/** The task as this reply shows it; each reply uses up one of every armed control. */
export function viewOfTask(seed: Seed, task: SeedTask): TaskView {
  const controls = controlsOf(seed);
  const knownComments = take(controls.comments, task.id);
  const knownImages = take(controls.images, task.id);
  const shown = knownComments
    ? { ...task, messages: idsOf(task.messages).filter((id) => knownComments.has(id)) }
    : task;
  return {
    task: shown,
    media: (record) => {
      if (!record || !knownImages || knownImages.has(String(record.id))) return record;
      return { ...record, image: { url: null } };
    },
  };
}

/** A picture uploaded here that the stand-in could not read has no preview: its original serves. */
export function withPreview(record: JsonRecord | undefined): JsonRecord | undefined {
  const original = (record?.original as JsonRecord | undefined)?.url;
  if (!record || 'image' in record || typeof original !== 'string') return record;
  return String(record.mime_type).startsWith('image/')
    ? { ...record, image: { url: original } }
    : record;
}

export function registerTaskDetailRoutes(router: Router, { seed }: { seed: Seed }): void {
  // {taskId, holdComments?: replies, pendingImages?: replies}
  router.post('/__stand-in/task-detail', (request) => {
    const body = (request.body ?? {}) as JsonRecord;
    const task = seed.tasks.find((entry) => entry.id === body.taskId);
    if (!task) return { status: 404, body: {} };
    const controls = controlsOf(seed);
    const comments = repliesOf(body.holdComments);
    const images = repliesOf(body.pendingImages);
    if (comments) {
      controls.comments.set(task.id, {
        known: new Set(idsOf(task.messages)),
        repliesLeft: comments,
      });
    }
    if (images) {
      controls.images.set(task.id, { known: new Set(idsOf(task.medias)), repliesLeft: images });
    }
    return comments || images ? { status: 204 } : { status: 422, body: {} };
  });
}
