/**
 * The page of the task-list benchmark: a task list of `?count=` tasks of one `?type=`, drawn
 * by the app's own list. Its tasks come in a reply (`tasks.json`, which the benchmark routes),
 * read as the HTTP client reads one, so the records are the app's own. The benchmark drives
 * it by phases: the data loaded, the list drawn (the time to its first frame with rows), then
 * frames recorded while the benchmark scrolls or drags.
 */
import { List } from 'immutable';
import { createElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { rootSlices } from '../../src/app/rootSlices';
import { toApiResponse } from '../../src/core/api/ApiResponse';
import { requireIncluded } from '../../src/core/api/replyReaders';
import { EntitiesActions } from '../../src/core/flux/EntitiesActions';
import { I18n } from '../../src/core/i18n';
import { installRootSlices, RootStore } from '../../src/core/redux/RootStore';
import { TasksListsActions } from '../../src/data/tasks/lists/TasksListsActions';
import { createMemoryNavigation } from '../../src/platform/navigator/memory';
import { StoreProvider } from '../../src/ui/kit/StoreProvider';
import { TasksListContainer } from '../../src/ui/tasks/lists/TasksListContainer';

export interface TaskListBenchFrames {
  longestMs: number;
  over50: number;
  frames: number;
}

export interface TaskListBenchPage {
  phase: 'loading' | 'loaded' | 'drawn';
  firstRenderMs?: number;
  /** Draws the list; the phase turns to "drawn" with the first frame that shows rows. */
  draw(): void;
  recordFrames(): void;
  stopFrames(): TaskListBenchFrames;
  /** Every row drawn, and the list scrolled to its very end. */
  atEnd(): boolean;
  rows(): number;
}

declare global {
  var taskListBench: TaskListBenchPage | undefined;
}

const query = new URLSearchParams(location.search);
const count = Number(query.get('count') ?? '100');
const type = query.get('type') ?? 'done';
const listId = `u1/w1/allSubjects/${type}`;

installRootSlices(rootSlices);
I18n.initLocales('en');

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

const rowSelector = '[data-testid^="taskRow.t"]';

let found: Element | undefined;

/** The list's element that scrolls, found once. */
function scroller(): Element | undefined {
  if (found?.isConnected) return found;
  const list = document.querySelector('[data-testid="tasks.list"]');
  found = [...(list?.querySelectorAll('*') ?? [])].find(
    (element) => element.scrollHeight > element.clientHeight + 10,
  );
  return found;
}

let recording: { last: number; gaps: number[] } | null = null;

function recordFrame(time: number): void {
  if (!recording) return;
  recording.gaps.push(time - recording.last);
  recording.last = time;
  requestAnimationFrame(recordFrame);
}

async function load(): Promise<void> {
  const reply = await fetch(`tasks.json?count=${String(count)}`);
  const entities = requireIncluded(
    toApiResponse(JSON.parse(await reply.text()) as Record<string, unknown>),
  );
  EntitiesActions.dispatchEntities({ entities });
  const ids = List(entities.get('tasks')?.keys() ?? []);
  TasksListsActions.fetchTasksListSuccess({ listId, originalListId: 'bench', list: ids });
}

const bench: TaskListBenchPage = {
  phase: 'loading',
  draw() {
    const start = performance.now();
    AppRegistry.registerComponent('TaskListBench', () => BenchRoot);
    AppRegistry.runApplication('TaskListBench', { rootTag: document.getElementById('root') });
    void (async () => {
      // Until the frame after the rows were drawn: the one that shows them.
      for (;;) {
        await nextFrame();
        if (document.querySelector(rowSelector)) break;
      }
      bench.firstRenderMs = performance.now() - start;
      bench.phase = 'drawn';
    })();
  },
  recordFrames() {
    recording = { last: performance.now(), gaps: [] };
    requestAnimationFrame(recordFrame);
  },
  stopFrames() {
    const gaps = recording?.gaps ?? [];
    recording = null;
    return {
      longestMs: Math.max(0, ...gaps),
      over50: gaps.filter((gap) => gap > 50).length,
      frames: gaps.length,
    };
  },
  atEnd() {
    const target = scroller();
    if (!target) return true;
    if (target.scrollTop + target.clientHeight < target.scrollHeight - 2) return false;
    // The last task's row, looked for only at the bottom: a search of every row costs a frame.
    return target.querySelector(`[data-testid="taskRow.t${String(count - 1)}"]`) !== null;
  },
  rows() {
    return document.querySelectorAll(rowSelector).length;
  },
};
globalThis.taskListBench = bench;
void load().then(() => {
  bench.phase = 'loaded';
});
