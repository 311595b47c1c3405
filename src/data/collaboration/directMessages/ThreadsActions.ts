/** The flux side of threads: read marks, from the push channel (no request) or with one. */
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { DirectMessagesApi } from './DirectMessagesApi';

export interface MarkThreadAsReadArguments {
  workspaceId?: string;
  threadId?: string;
  /** False when the service told us: the thread was read elsewhere. */
  notifyServer?: boolean;
}

class ThreadsActionsGroup {
  markThreadAsReadStart = generate<{ workspaceId?: string; threadId?: string }>();

  /** Only this store changes; the thread slices learn of reads on their own. */
  async markThreadAsRead({
    workspaceId,
    threadId,
    notifyServer = true,
  }: MarkThreadAsReadArguments = {}): Promise<unknown> {
    this.markThreadAsReadStart({ workspaceId, threadId });
    if (!notifyServer) return true;
    if (workspaceId === undefined || threadId === undefined) return false;
    return DirectMessagesApi.markThreadAsRead({ workspaceId, threadId });
  }
}

export const ThreadsActions = FluxDispatcher.createActions('ThreadsActions', ThreadsActionsGroup);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    ThreadsActions: typeof ThreadsActions;
  }
}
