/** The placeholders of an empty task list, one per kind of list; a tap refreshes it. */
import type { ReactNode } from 'react';
import { intl } from '../../../core/i18n';
import { PlaceholderView } from '../../kit/PlaceholderView';
import { TaskImages, type TaskImageName } from '../taskImages';

export interface TasksEmptyPlaceholderProps {
  onPress: () => void;
}

/**
 * Runs once for each constant below while the module loads, so each list keeps one component
 * identity across draws and React does not remount it. The texts go down as getters: intl runs
 * when PlaceholderView calls them, not at load time.
 */
function placeholder(testID: string, image: TaskImageName, titleKey: string, subtitleKey: string) {
  function TasksEmptyPlaceholder({ onPress }: TasksEmptyPlaceholderProps): ReactNode {
    return (
      <PlaceholderView
        testID={testID}
        imageSource={TaskImages[image]}
        getTitle={() => intl(titleKey)}
        getSubtitle={() => intl(subtitleKey)}
        onPress={onPress}
      />
    );
  }
  return TasksEmptyPlaceholder;
}

export const LaterTasksEmptyPlaceholder = placeholder(
  'tasks.empty.later',
  'tasks-empty-placeholder',
  'tasks_list_later_placeholder_title',
  'tasks_list_later_placeholder_subtitle',
);

export const SomedayTasksEmptyPlaceholder = placeholder(
  'tasks.empty.someday',
  'tasks-empty-placeholder',
  'tasks_list_someday_placeholder_title',
  'tasks_list_someday_placeholder_subtitle',
);

/**
 * Has an image of its own; the three others share 'tasks-empty-placeholder' and differ in test id
 * and texts.
 */
export const DoneTasksEmptyPlaceholder = placeholder(
  'tasks.empty.done',
  'tasks-done-empty-placeholder',
  'tasks_list_done_placeholder_title',
  'tasks_list_done_placeholder_subtitle',
);

export const NowTasksEmptyPlaceholder = placeholder(
  'tasks.empty.now',
  'tasks-empty-placeholder',
  'tasks_list_now_placeholder_title',
  'tasks_list_now_placeholder_subtitle',
);

/** The placeholder of a list identifier: every list but three shares the "now" one. */
export function emptyPlaceholderOf(type: string) {
  if (type === 'later') return LaterTasksEmptyPlaceholder;
  if (type === 'someday') return SomedayTasksEmptyPlaceholder;
  if (type === 'done') return DoneTasksEmptyPlaceholder;
  return NowTasksEmptyPlaceholder;
}
