import { act, render, screen } from '@testing-library/react';
import { Fragment } from 'react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawnScrollView } from './drawnScroll';

const ROW = 100;
const VISIBLE = 1212;
const RULE = { initial: 20, step: 5, ahead: 1000, endDistance: 1000 };

/** The frames asked for, run when the test says: a frame may come before React draws. */
let frames: FrameRequestCallback[] = [];

function runFrames(): void {
  const due = frames;
  frames = [];
  for (const frame of due) frame(0);
}

/** jsdom lays nothing out: the scroll node shows 1212 points and the footer stands below the drawn rows. */
function layOut(): void {
  const drawnRows = () => document.querySelectorAll('[data-testid^="row."]').length;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VISIBLE);
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(() => drawnRows() * ROW);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(
    () => drawnRows() * ROW,
  );
}

const renderRows = (count: number) => (
  <Fragment key="rows">
    {Array.from({ length: count }, (_, index) => (
      <View key={index} testID={`row.${String(index)}`} style={{ height: ROW }} />
    ))}
  </Fragment>
);

function list(total: number, endReachedKey: string, onEndReached: () => void) {
  return (
    <DrawnScrollView
      testID="drawn"
      total={total}
      rule={RULE}
      renderRows={renderRows}
      onEndReached={onEndReached}
      endReachedKey={endReachedKey}
    />
  );
}

describe('the drawn scroll view', () => {
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
      frames.push(frame);
      return frames.length;
    });
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    layOut();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reports no end for rows it decided to draw and has not drawn yet', async () => {
    const ends = vi.fn();
    const { rerender } = render(list(20, 'a', ends));
    act(runFrames);
    // 20 rows end 788 below the screen: within reach.
    expect(ends).toHaveBeenCalledTimes(1);

    // The next page: 4 rows more, and the end may be reached again.
    rerender(list(24, 'b', ends));
    // Outside React's turn: the frame decides to draw the 4 rows, and a scroll asks for
    // another frame before they are drawn.
    runFrames();
    screen.getByTestId('drawn').dispatchEvent(new Event('scroll'));
    runFrames();
    expect(ends).toHaveBeenCalledTimes(1);

    // Drawn, 24 rows end 1188 below the screen: out of reach, nothing more is asked.
    await act(() => Promise.resolve());
    expect(document.querySelectorAll('[data-testid^="row."]')).toHaveLength(24);
    act(runFrames);
    expect(ends).toHaveBeenCalledTimes(1);
  });
});
