/**
 * The page of the task-list benchmark: a task list of `?count=` tasks of one `?type=`, drawn
 * by the app's own list; it reports the time to its first frame with rows, then the longest
 * frame while it scrolls down.
 */
import { fromJS, List, OrderedMap } from 'immutable';
import { createElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { rootSlices } from '../../src/app/rootSlices';
import { EntitiesActions } from '../../src/core/flux/EntitiesActions';
import type { Entity } from '../../src/core/flux/EntityMap';
import { I18n } from '../../src/core/i18n';
import { installRootSlices, RootStore } from '../../src/core/redux/RootStore';
import { TasksListsActions } from '../../src/data/tasks/lists/TasksListsActions';
import { createMemoryNavigation } from '../../src/platform/navigator/memory';
import { StoreProvider } from '../../src/ui/kit/StoreProvider';
import { TasksListContainer } from '../../src/ui/tasks/lists/TasksListContainer';
import { generateRecords } from '../replyFixture';

export interface TaskListBenchResult {
  firstRenderMs: number;
  longestScrollFrameMs: number;
}

declare global {
  var taskListBench: TaskListBenchResult | undefined;
}

const query = new URLSearchParams(location.search);
const count = Number(query.get('count') ?? '100');
const type = query.get('type') ?? 'done';
const listId = `u1/w1/allSubjects/${type}`;

installRootSlices(rootSlices);
I18n.initLocales('en');

const tasks = generateRecords(count, 'tasks').map((record, index): Entity =>
  fromJS({
    ...record,
    // Ids as the service's, beginning with a letter.
    id: `t${String(record.id)}`,
    label: `Task ${String(index + 1)}`,
    workspace: 'w1',
    created_at: '2026-01-05T09:30:00+01:00',
    target_date: index % 3 === 0 ? '2026-01-20' : null,
  }),
);
EntitiesActions.dispatchEntities({
  entities: OrderedMap([
    ['tasks', OrderedMap(tasks.map((task) => [String(task.get('id')), task]))],
  ]),
});
TasksListsActions.fetchTasksListSuccess({
  listId,
  originalListId: 'bench',
  list: List(tasks.map((task) => String(task.get('id')))),
});

const navigator = createMemoryNavigation().navigatorFor('bw.tab.tasks');

function BenchRoot() {
  return createElement(
    StoreProvider,
    { store: RootStore },
    createElement(
      View,
      { style: { flex: 1 } },
      createElement(TasksListContainer, { navigator, userId: 'u1', workspaceId: 'w1', type }),
    ),
  );
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Until the frame after the rows were drawn: the one that shows them. */
async function firstRowFrame(start: number): Promise<number> {
  for (;;) {
    await nextFrame();
    if (document.querySelector('[data-testid^="taskRow.t"]')) return performance.now() - start;
  }
}

function scroller(): Element | undefined {
  const list = document.querySelector('[data-testid="tasks.list"]');
  return [...(list?.querySelectorAll('*') ?? [])].find(
    (element) => element.scrollHeight > element.clientHeight + 10,
  );
}

async function longestScrollFrame(): Promise<number> {
  const target = scroller();
  let last = await nextFrame();
  let longest = 0;
  for (let frame = 0; frame < 120; frame += 1) {
    target?.scrollBy(0, 300);
    const time = await nextFrame();
    longest = Math.max(longest, time - last);
    last = time;
  }
  return longest;
}

const start = performance.now();
AppRegistry.registerComponent('TaskListBench', () => BenchRoot);
AppRegistry.runApplication('TaskListBench', { rootTag: document.getElementById('root') });
void firstRowFrame(start).then(async (firstRenderMs) => {
  globalThis.taskListBench = { firstRenderMs, longestScrollFrameMs: await longestScrollFrame() };
});
