/**
 * The task requests of the reducer store's workers, sent at once. Every reply but the
 * deletion's is read by its worker, so a reply without its `data` fails the call here.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { apiPath } from '../../../core/api/apiPath';
import { dateOf, requireData, requireList } from '../../../core/api/replyReaders';
import { formatLocalDay, isLocalDay } from '../model/localDay';
import type { Scheduler, TaskAsyncEvent } from '../model/taskRecords';
import { SchedulerFields, SchedulerStartFields } from '../model/taskFields';

export type TaskAttributes = Readonly<Record<string, unknown>>;

/** A day as "YYYY-MM-DD" already, or a date (or date-time text) whose local day is meant. */
export type TaskDay = string | Date;

export interface MessageRequest {
  id: string;
  messageId: string;
}

export interface SnoozeRequest {
  id: string;
  /** ISO 8601 in UTC. */
  triggeredAt: string;
  type: string;
}

export interface MessageData {
  body: string;
  mentions: unknown;
  /** The uploaded media ids; absent for a comment without files. */
  medias?: readonly string[];
}

const DEFAULT_PER = 20;

async function readTask(request: Promise<ApiResponse>): Promise<ApiResponse> {
  const response = await request;
  requireData(response);
  return response;
}

async function readList(request: Promise<ApiResponse>): Promise<ApiResponse> {
  const response = await request;
  requireList(response);
  return response;
}

/** A day that is given goes as its local "YYYY-MM-DD"; one that is not goes as null. */
function dayText(day: TaskDay | null | undefined): string | null {
  if (day === null || day === undefined || day === '') return null;
  if (typeof day === 'string' && isLocalDay(day)) return day;
  // A bare day never reaches `new Date`, which would read it as UTC midnight.
  const date = typeof day === 'string' ? (day.includes('T') ? dateOf(day) : undefined) : day;
  if (!date || Number.isNaN(date.getTime())) throw new Error('Not a calendar day');
  return formatLocalDay(date);
}

/** The device's local date text of the rule's start, as the UTC instant the service reads. */
function startDateOf(scheduler: Scheduler): string {
  const time = SchedulerStartFields.time(SchedulerFields.start_date(scheduler));
  const date = typeof time === 'string' ? new Date(time) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new Error('The rule has no start date');
  return date.toISOString();
}

export class TaskEffectsApi {
  static fetch(id: string): Promise<ApiResponse> {
    return readTask(ApiClient.get(apiPath`/api/tasks/${id}`));
  }

  static create(attributes: TaskAttributes): Promise<ApiResponse> {
    return readTask(ApiClient.post('/api/tasks', attributes));
  }

  /** The reply is not read. */
  static delete({ id }: { id: string }): Promise<ApiResponse> {
    return ApiClient.delete(apiPath`/api/tasks/${id}`);
  }

  static update(id: string, attributes: TaskAttributes): Promise<ApiResponse> {
    return readTask(ApiClient.put(apiPath`/api/tasks/${id}`, attributes));
  }

  static done(id: string): Promise<ApiResponse> {
    return TaskEffectsApi.update(id, { done: true });
  }

  static someday(id: string): Promise<ApiResponse> {
    return TaskEffectsApi.update(id, { someday: true });
  }

  static todo(id: string): Promise<ApiResponse> {
    return readTask(ApiClient.post(apiPath`/api/tasks/${id}/todo`));
  }

  static snooze({ id, triggeredAt, type }: SnoozeRequest): Promise<ApiResponse> {
    return readTask(
      ApiClient.post(apiPath`/api/tasks/${id}/snooze`, { triggered_at: triggeredAt, type }),
    );
  }

  static label(id: string, label: string): Promise<ApiResponse> {
    return TaskEffectsApi.update(id, { label });
  }

  /** The reminder is left out when none was chosen. */
  static async date(
    id: string,
    startDate: TaskDay | null | undefined,
    dueDate: TaskDay | null | undefined,
    reminder?: TaskAsyncEvent | null,
  ): Promise<ApiResponse> {
    const body = {
      start_date: dayText(startDate),
      target_date: dayText(dueDate),
      reminder: reminder && !reminder.isEmpty() ? reminder : undefined,
    };
    return readTask(ApiClient.put(apiPath`/api/tasks/${id}/reminds`, body));
  }

  /** Only the rule's start and rules go; the device's own texts and times stay behind. */
  static async scheduler(id: string, scheduler: Scheduler | null): Promise<ApiResponse> {
    const body = scheduler
      ? {
          exrules: [],
          extimes: [],
          rtimes: [],
          start_date: startDateOf(scheduler),
          rrules: SchedulerFields.rrules(scheduler),
        }
      : null;
    return TaskEffectsApi.update(id, { scheduler: body });
  }

  static fetchDelegatableUsersTask(id: string, q = '', per = DEFAULT_PER): Promise<ApiResponse> {
    return readList(ApiClient.get(apiPath`/api/tasks/${id}/delegatable_users`, { q, per }));
  }

  static fetchFollowableUsersTask(id: string, q = '', per = DEFAULT_PER): Promise<ApiResponse> {
    return readList(ApiClient.get(apiPath`/api/tasks/${id}/followable_users`, { q, per }));
  }

  static addMessage(id: string, data: MessageData): Promise<ApiResponse> {
    return readTask(ApiClient.post(apiPath`/api/tasks/${id}/messages`, { data }));
  }

  static likeMessageTask({ id, messageId }: MessageRequest): Promise<ApiResponse> {
    return readTask(ApiClient.post(apiPath`/api/tasks/${id}/messages/${messageId}/like`));
  }

  static unlikeMessageTask({ id, messageId }: MessageRequest): Promise<ApiResponse> {
    return readTask(ApiClient.delete(apiPath`/api/tasks/${id}/messages/${messageId}/like`));
  }
}
