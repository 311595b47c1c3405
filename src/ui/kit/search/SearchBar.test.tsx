/*
 * Checks when the search bar reports its text and when it takes the focus, plus the texts of the
 * empty result view. A manual clock is installed before each test, and the helper wraps typing and
 * waiting in act so that state is settled before the next step. Callbacks go to one list with a
 * prefix for their kind, which shows their order as well as their arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { intl } from '../../../core/i18n';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { SearchBar, SEARCH_TYPING_PAUSE } from './SearchBar';
import { SearchEmptyView } from './SearchEmptyView';

let manual: ManualClock;

function drawBar() {
  const calls: string[] = [];
  const bar = createRef<SearchBar>();
  render(
    <SearchBar
      ref={bar}
      onType={(text) => calls.push(`type:${text}`)}
      onSearch={(text) => calls.push(`search:${text}`)}
      onCancel={() => calls.push('cancel')}
    />,
  );
  // Looked up at each use, so the test reads the element as it is at that moment.
  const input = () => screen.getByTestId<HTMLInputElement>('searchBar.input');
  const typeText = (text: string) => {
    act(() => {
      fireEvent.change(input(), { target: { value: text } });
    });
  };
  const wait = (ms: number) => {
    act(() => {
      manual.advance(ms);
    });
  };
  return { calls, bar, input, typeText, wait };
}

beforeEach(() => {
  // A new clock for each test, so a typing timer left by one cannot fire in the next.
  manual = createManualClock();
  clock.install(manual);
});

describe('SearchBar', () => {
  it('reports the latest text once typing pauses for 150 ms', () => {
    const { calls, typeText, wait } = drawBar();
    // With 'a' typed at 0 and 'ab' at 149 ms, the second change restarts the pause. Nothing is
    // reported by 298 ms, and 'ab' alone arrives at 299.
    typeText('a');
    wait(SEARCH_TYPING_PAUSE - 1);
    typeText('ab');
    wait(SEARCH_TYPING_PAUSE - 1);
    expect(calls).toEqual([]);
    wait(1);
    expect(calls).toEqual(['type:ab']);
  });

  it('searches the held text on the search key, before the pause is over', () => {
    const { calls, input, typeText, wait } = drawBar();
    typeText('pri');
    act(() => {
      fireEvent.keyDown(input(), { key: 'Enter' });
    });
    expect(calls).toEqual(['search:pri']);
    // The search key does not cancel the running pause, so the typing report still follows the
    // search.
    wait(SEARCH_TYPING_PAUSE);
    expect(calls).toEqual(['search:pri', 'type:pri']);
  });

  it('takes the focus once the opening is over, shows a set text without reporting it', () => {
    const { calls, bar, input, wait } = drawBar();
    expect(document.activeElement).not.toBe(input());
    act(() => {
      // Ends the simulated opening transition; until then the bar must leave the focus alone.
      fakes.interactions.finishInteractions();
    });
    expect(document.activeElement).toBe(input());
    act(() => {
      bar.current?.setText('set');
    });
    wait(SEARCH_TYPING_PAUSE);
    // A text set from outside appears in the field, yet a full pause later there is still no
    // report.
    expect([input().value, calls]).toEqual(['set', []]);
    expect(input().placeholder).toBe(intl('search'));
  });

  it('cancels from its back arrow', () => {
    const { calls } = drawBar();
    act(() => {
      fireEvent.click(screen.getByTestId('searchBar.back'));
    });
    expect(calls).toEqual(['cancel']);
  });
});

describe('SearchEmptyView', () => {
  it('says nothing was found', () => {
    render(<SearchEmptyView />);
    // The title and the subtitle are joined without a separator, in the order drawn.
    expect(screen.getByTestId('searchEmptyView').textContent).toBe(
      intl('search_empty_title') + intl('search_empty_subtitle'),
    );
  });
});
