/** Where a task dropped in the "now" list goes, and what the service is told of it. */
import type { List } from 'immutable';

export interface RowMoveResult {
  order: List<string>;
  taskId: string;
  /** The task now directly above the moved one; none at the top. */
  previousTaskId?: string;
  /** At the top only: the task that was first. */
  nextTaskId?: string;
}

/** Nothing for a row dropped where it was, or for indexes outside the order. */
export function rowMove(order: List<string>, from: number, to: number): RowMoveResult | null {
  if (to === from) return null;
  const taskId = order.get(from);
  if (taskId === undefined || to < 0 || to >= order.size) return null;
  const moved = order.delete(from).insert(to, taskId);
  if (to === 0) return { order: moved, taskId, nextTaskId: order.first() };
  const previousTaskId = to > from ? order.get(to) : order.get(to - 1);
  return { order: moved, taskId, previousTaskId };
}
