// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock';
import { createManualClock, type ManualClock } from '../platform/clock/memory';
import type { Navigator } from '../platform/navigator';
import { createMemoryNavigation, type MemoryNavigation } from '../platform/navigator/memory';
import { NavigationHelper, type NavigationOperation } from './NavigationHelper';

/**
 * All three are replaced before each case; the times in the tables are offsets in milliseconds
 * from `start`.
 */
let manual: ManualClock;
let nav: MemoryNavigation;
let start: number;

beforeEach(() => {
  manual = createManualClock();
  clock.install(manual);
  start = manual.now();
  nav = createMemoryNavigation();
  // The helper keeps its last run times in one map for the whole module. Left uncleared, a run
  // recorded by one case could cause the first call of the next to be dropped.
  NavigationHelper.resetForTests();
});

/**
 * Typed as a full `Record`, so an operation added to `NAVIGATION_WINDOWS` fails the typecheck
 * until it has an entry here.
 */
const OPERATIONS: Record<NavigationOperation, (navigator: Navigator) => void> = {
  push: (navigator) => {
    NavigationHelper.push(navigator, { screen: 'bw.task.card' });
  },
  pop: (navigator) => {
    NavigationHelper.pop(navigator);
  },
  popToRoot: (navigator) => {
    NavigationHelper.popToRoot(navigator);
  },
  showModal: (navigator) => {
    NavigationHelper.showModal(navigator, { screen: 'bw.home.search' });
  },
  dismissModal: (navigator) => {
    NavigationHelper.dismissModal(navigator);
  },
  dismissAllModals: (navigator) => {
    NavigationHelper.dismissAllModals(navigator);
  },
  showLightBox: (navigator) => {
    NavigationHelper.showLightBox(navigator, { screen: 'bw.base.actionSheet' });
  },
  dismissLightBox: (navigator) => {
    NavigationHelper.dismissLightBox(navigator);
  },
  switchToTab: (navigator) => {
    NavigationHelper.switchToTab(navigator, { tabIndex: 1 });
  },
};

/**
 * Without a third element, the call comes from the screen 'row'.
 */
type Call = readonly [time: number, operation: NavigationOperation, screen?: string];

/** Makes the calls at their times; gives the ones the navigator received. */
function run(calls: readonly Call[]): Call[] {
  // One navigator per screen name, kept for the whole run, so calls from different screens come
  // from different navigators while the helper's windows stay shared between them.
  const navigators = new Map<string, Navigator>();
  const performed: Call[] = [];
  for (const call of calls) {
    const [time, operation, screen = 'row'] = call;
    manual.set(start + time);
    let navigator = navigators.get(screen);
    if (!navigator) {
      navigator = nav.navigatorFor(screen);
      navigators.set(screen, navigator);
    }
    // The helper either performs an operation at once or drops it, so comparing the number of
    // recorded calls just before and just after tells which of the two happened.
    const before = nav.calls.length;
    OPERATIONS[operation](navigator);
    if (nav.calls.length > before) performed.push(call);
  }
  return performed;
}

describe('NavigationHelper', () => {
  // `performed` lists the indices in `calls` of those that should get through. With pushes at 0,
  // 600, 1200 and 1800, the middle two are 600 and 1200 ms after the last performed push, under
  // 1500, and are dropped. The last is 1800 ms after it and runs, which gives [0, 3]. Each case
  // measures from the last call that ran, not the last one made: in the case with pushes at 1500
  // and 2000, the first runs and the second, only 500 ms later, is dropped.
  it.each<{ name: string; calls: Call[]; performed: number[] }>([
    {
      name: 'a second push within 1500 ms is dropped',
      calls: [
        [0, 'push'],
        [1499, 'push'],
      ],
      performed: [0],
    },
    {
      name: 'a push exactly 1500 ms later runs',
      calls: [
        [0, 'push'],
        [1500, 'push'],
      ],
      performed: [0, 1],
    },
    {
      name: 'taps at 0, 600, 1200 and 1800 ms push twice',
      calls: [
        [0, 'push'],
        [600, 'push'],
        [1200, 'push'],
        [1800, 'push'],
      ],
      performed: [0, 3],
    },
    {
      name: 'pop has a 500 ms window',
      calls: [
        [0, 'pop'],
        [499, 'pop'],
        [500, 'pop'],
      ],
      performed: [0, 2],
    },
    {
      name: 'a reselection pop to root swallows the deep link one of another screen',
      calls: [
        [0, 'popToRoot', 'bw.tab.tasks'],
        [300, 'popToRoot', 'bw.tab.notifications'],
      ],
      performed: [0],
    },
    {
      name: 'showModal has a 1000 ms window',
      calls: [
        [0, 'showModal'],
        [999, 'showModal'],
        [1000, 'showModal'],
      ],
      performed: [0, 2],
    },
    {
      name: 'showModal then dismissModal 100 ms later both run',
      calls: [
        [0, 'showModal'],
        [100, 'dismissModal'],
      ],
      performed: [0, 1],
    },
    {
      name: 'dismissModal has a 1000 ms window',
      calls: [
        [0, 'dismissModal'],
        [999, 'dismissModal'],
      ],
      performed: [0],
    },
    {
      name: 'dismissAllModals has a 1000 ms window',
      calls: [
        [0, 'dismissAllModals'],
        [999, 'dismissAllModals'],
        [1000, 'dismissAllModals'],
      ],
      performed: [0, 2],
    },
    {
      name: 'showLightBox has a 1000 ms window',
      calls: [
        [0, 'showLightBox'],
        [999, 'showLightBox'],
        [1000, 'showLightBox'],
      ],
      performed: [0, 2],
    },
    {
      name: 'dismissLightBox has a 1000 ms window',
      calls: [
        [0, 'dismissLightBox'],
        [999, 'dismissLightBox'],
        [1000, 'dismissLightBox'],
      ],
      performed: [0, 2],
    },
    {
      name: 'switchToTab has a 1500 ms window',
      calls: [
        [0, 'switchToTab'],
        [1499, 'switchToTab'],
        [1500, 'switchToTab'],
      ],
      performed: [0, 2],
    },
    {
      name: 'dropped calls do not lengthen the window',
      calls: [
        [0, 'push'],
        [1000, 'push'],
        [1400, 'push'],
        [1500, 'push'],
        [2000, 'push'],
      ],
      performed: [0, 3],
    },
    {
      name: 'a push right after a pop runs',
      calls: [
        [0, 'pop'],
        [10, 'push'],
        [20, 'pop'],
      ],
      performed: [0, 1],
    },
  ])('$name', ({ calls, performed }) => {
    // Turns the indices back into the call tuples, so a failure shows the time and operation of a
    // wrong call rather than a bare number.
    expect(run(calls)).toEqual(performed.map((index) => calls[index]));
  });

  // The push and the pop happen at the same clock time and both get through, since each operation
  // has its own window. `pop` is called without parameters and the navigator still receives an
  // object, from the helper's default.
  it('hands the parameters on unchanged, an empty map when none are given', () => {
    const navigator = nav.navigatorFor('row');
    const params = {
      screen: 'bw.task.card',
      passProps: { id: '9' },
      navigatorStyle: { tabBarHidden: true },
    };
    NavigationHelper.push(navigator, params);
    NavigationHelper.pop(navigator);
    expect(nav.calls.map(({ operation, params: given }) => [operation, given])).toEqual([
      ['push', params],
      ['pop', {}],
    ]);
  });

  // The helper calls the navigator's `dismissAllModals` with no argument, so the record holds
  // undefined, not the `{ animated: false }` passed in and not an empty map.
  it('drops the parameters given to dismissAllModals', () => {
    NavigationHelper.dismissAllModals(nav.navigatorFor('row'), { animated: false });
    expect(nav.callsOf('dismissAllModals')).toEqual([
      { operation: 'dismissAllModals', params: undefined, caller: 'row' },
    ]);
  });
});
