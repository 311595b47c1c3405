/**
 * The requests a page sent itself, each under its own pending id, and the end of each: the
 * result of the request type that carries that pending id with a status of success or failure.
 */
import type { Action, UnknownAction } from 'redux';
import type { Task } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import { makePendingId } from '../../../../core/pendingId';
import { RootStore } from '../../../../core/redux/RootStore';

export type OwnOutcome = 'success' | 'failure';

export interface OwnEnd {
  pendingId: string;
  outcome: OwnOutcome;
  action: UnknownAction;
}

export class OwnRequests {
  private readonly sent = new Set<string>();
  private worker: Task | undefined;

  constructor(
    private readonly type: string,
    private readonly onEnd: (end: OwnEnd) => void,
  ) {}

  /** Listens from now on, so that a request sent right after is seen. */
  start(): void {
    if (this.worker) return;
    const isEnd = (action: Action) => {
      const { pendingId, status } = action as UnknownAction;
      return (
        action.type === this.type &&
        typeof pendingId === 'string' &&
        this.sent.has(pendingId) &&
        (status === 'success' || status === 'failure')
      );
    };
    const ended = (action: UnknownAction) => {
      const pendingId = String(action.pendingId);
      this.sent.delete(pendingId);
      this.onEnd({
        pendingId,
        outcome: action.status === 'success' ? 'success' : 'failure',
        action,
      });
    };
    this.worker = RootStore.runRootWorker(function* watchOwnRequests() {
      yield takeEvery(isEnd, ended);
    });
  }

  stop(): void {
    this.worker?.cancel();
    this.worker = undefined;
    this.sent.clear();
  }

  /** A new pending id, followed until its request ends. */
  next(): string {
    const pendingId = makePendingId();
    this.sent.add(pendingId);
    return pendingId;
  }

  get pendingCount(): number {
    return this.sent.size;
  }
}
