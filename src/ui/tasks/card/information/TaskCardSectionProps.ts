/** What the card's pages and each section of its first page take. */
import type { List } from 'immutable';
import type { Entity } from '../../../../core/flux/EntityMap';
import type { Navigator } from '../../../../platform/navigator';

/** What the pager hands every page. */
export interface TaskCardPageProps {
  id: string;
  navigator: Navigator;
  onRefreshList: () => void;
  initialIndex?: number;
  initialPage?: string;
}

export interface TaskCardPageValues {
  task: Entity | undefined;
  taskListId: string | undefined;
  taskList: List<unknown>;
  workspaceId: string | undefined;
  status: unknown;
  fetchStatus: unknown;
  spentTime: number | undefined;
  plannedTime: number | undefined;
  startDate: unknown;
}

export type TaskCardSectionProps = TaskCardPageProps & TaskCardPageValues;
