/*
 * Tests the views that show the state of a load: the status switch, the placeholders behind it,
 * the deferred variant and the progress bar. The status cases run from one table, each row drawn
 * three times: alone, with replacement views, and with replacements that give nothing. What is on
 * screen is reduced to a single word or title, so that each row can state its expectation as plain
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { DeferredStatusView } from './DeferredStatusView';
import { PlaceholderView } from './PlaceholderView';
import { ProgressBar } from './ProgressBar';
import { StatusView, type StatusViewProps, type StatusViewStatus } from './StatusView';
import { fakes } from '../../../test/fakes';

const TITLES = {
  empty: "It's a little lonely here... 😴",
  failure: 'Looks like we lost internet connection...',
  notFound: 'Oh, hey !',
  unavailable: 'Seems like we are perfoming some heavy maintenance',
};

/**
 * There is no replacement for the unavailable status, which is why its row expects the standard
 * title in both columns.
 */
const replacements = {
  renderEmpty: () => <Text>own empty</Text>,
  renderLoading: () => <Text>own loading</Text>,
  renderFailure: () => <Text>own failure</Text>,
  renderNotFound: () => <Text>own not found</Text>,
};
/**
 * Covers the three results that count as nothing: null, undefined and false. Each must bring back
 * the standard view.
 */
const givingNothing = {
  renderEmpty: () => null,
  renderLoading: () => undefined,
  renderFailure: () => false,
  renderNotFound: () => null,
};

/**
 * Null stands for a view that draws no text.
 */
type Shown = string | null;
interface Case {
  status: StatusViewStatus;
  standard: Shown;
  withReplacements: Shown;
  /** What the tap of the view calls. */
  tap: 'onRetry' | 'onGiveUp' | null;
}

// What each status shows: alone, with the four replacements, and with replacements that give nothing.
const CASES: readonly Case[] = Object.freeze([
  { status: undefined, standard: TITLES.empty, withReplacements: 'own empty', tap: 'onRetry' },
  { status: null, standard: TITLES.empty, withReplacements: 'own empty', tap: 'onRetry' },
  { status: 'default', standard: TITLES.empty, withReplacements: 'own empty', tap: 'onRetry' },
  { status: 'empty', standard: TITLES.empty, withReplacements: 'own empty', tap: 'onRetry' },
  { status: 'loading', standard: 'spinner', withReplacements: 'own loading', tap: null },
  { status: 'failure', standard: TITLES.failure, withReplacements: 'own failure', tap: 'onRetry' },
  {
    status: 'not-found',
    standard: TITLES.notFound,
    withReplacements: 'own not found',
    tap: 'onGiveUp',
  },
  {
    status: 'unavailable',
    standard: TITLES.unavailable,
    withReplacements: TITLES.unavailable,
    tap: 'onRetry',
  },
  { status: 'success', standard: 'content', withReplacements: 'content', tap: null },
  { status: 404, standard: null, withReplacements: null, tap: null },
  { status: 'LOGIN_START', standard: null, withReplacements: null, tap: null },
]);

/**
 * Names what is drawn. The spinner is looked for first, as it has no text and would otherwise pass
 * for nothing.
 */
function shown(container: HTMLElement): Shown {
  if (screen.queryByTestId('status.loading')) return 'spinner';
  const text = container.textContent;
  if (!text) return null;
  // A placeholder's text is its title and subtitle run together, so the title is matched by its
  // start. Text that matches no title, such as 'own empty', is returned as it is.
  return Object.values(TITLES).find((title) => text.startsWith(title)) ?? text;
}

/**
 * Supplies the required success view, so that a case gives only the status and the options it is
 * about.
 */
function renderStatus(props: Omit<StatusViewProps, 'renderSuccess'>) {
  return render(<StatusView renderSuccess={() => <Text>content</Text>} {...props} />);
}

describe('StatusView', () => {
  it.each(CASES)('selects the view of $status', ({ status, standard, withReplacements, tap }) => {
    const onRetry = vi.fn();
    const onGiveUp = vi.fn();
    const alone = renderStatus({ status, onRetry, onGiveUp });
    expect(shown(alone.container)).toBe(standard);
    // Each row with a tap has a title as its standard text, so the non-null assertion below holds.
    // Both counts are compared, which also proves that the other handler was not called.
    if (tap) {
      fireEvent.click(screen.getByText(standard!));
      expect({ onRetry: onRetry.mock.calls.length, onGiveUp: onGiveUp.mock.calls.length }).toEqual({
        onRetry: tap === 'onRetry' ? 1 : 0,
        onGiveUp: tap === 'onGiveUp' ? 1 : 0,
      });
    }
    // Screen queries search the whole document, so each drawing is removed before the next one or
    // its spinner could be found again.
    alone.unmount();

    const replacing = renderStatus({ status, ...replacements });
    expect(shown(replacing.container)).toBe(withReplacements);
    replacing.unmount();

    // The result must equal the one drawn without replacements.
    const empty = renderStatus({ status, ...givingNothing });
    expect(shown(empty.container)).toBe(standard);
  });

  // The placeholder gets a handler from StatusView in any case; that handler finds no onGiveUp and
  // does nothing.
  it('taps without a handler do nothing', () => {
    renderStatus({ status: 'not-found' });
    fireEvent.click(screen.getByText(TITLES.notFound));
    expect(screen.getByText(TITLES.notFound)).toBeTruthy();
  });

  it('wraps the selected view in a view of its own unless it has a container', () => {
    // A 404 number is not a load status and selects nothing, which leaves the wrapper alone to be
    // examined: it carries the style and has no children.
    const wrapped = renderStatus({ status: 404, style: { padding: 3 } });
    const wrapper = wrapped.container.firstElementChild as HTMLElement;
    expect(wrapper.style.padding).toBe('3px');
    expect(wrapper.childElementCount).toBe(0);
    wrapped.unmount();
    // With haveContainer the selected null is returned directly, so not even a wrapper is drawn.
    const bare = renderStatus({ status: 404, haveContainer: true });
    expect(bare.container.childElementCount).toBe(0);
  });
});

describe('PlaceholderView', () => {
  it('keeps the title and the tap it was first drawn with', () => {
    const first = vi.fn();
    const { rerender } = render(<PlaceholderView getTitle={() => 'first'} onPress={first} />);
    const second = vi.fn();
    // The second title and tap arrive as an update, which the view refuses: 'first' is still there
    // to click and its handler is the one that runs.
    rerender(<PlaceholderView getTitle={() => 'second'} onPress={second} />);
    fireEvent.click(screen.getByText('first'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('DeferredStatusView', () => {
  it('shows the spinner until the interactions under way have finished, then its content for good', () => {
    const { rerender } = render(
      <DeferredStatusView>
        <Text>heavy content</Text>
      </DeferredStatusView>,
    );
    expect(screen.getByTestId('status.loading')).toBeTruthy();
    // Finishing the interactions makes the component draw again, so it runs inside act to have
    // that drawing done before the next check.
    act(() => {
      fakes.interactions.finishInteractions();
    });
    expect(screen.getByText('heavy content')).toBeTruthy();
    // New children after the switch must show at once, without a return to the spinner.
    rerender(
      <DeferredStatusView>
        <Text>new content</Text>
      </DeferredStatusView>,
    );
    expect(screen.getByText('new content')).toBeTruthy();
  });

  // The interactions are still pending here, so the loading replacement is what shows.
  it('takes the other status-view inputs', () => {
    render(<DeferredStatusView renderLoading={() => <Text>own loading</Text>} />);
    expect(screen.getByText('own loading')).toBeTruthy();
  });

  // The step waiting for the interactions must go with the component, taking the pending count
  // from 1 back to 0.
  it('cancels its step when removed first', () => {
    const { unmount } = render(<DeferredStatusView />);
    expect(fakes.interactions.pendingCount()).toBe(1);
    unmount();
    expect(fakes.interactions.pendingCount()).toBe(0);
  });
});

describe('ProgressBar', () => {
  const bar = () => screen.getByRole('progressbar');
  // The fill element exists only outside the endless mode, so its absence is read as
  // 'indeterminate'.
  const fillWidth = () => screen.queryByTestId('progress.fill')?.style.width ?? 'indeterminate';

  // 9 and 10 stand on either side of the limit. The last two rows show that small fills get their
  // true width once the endless mode is off.
  it.each<[string, string, { fill?: number; canIndeterminate?: boolean }]>([
    ['no fill', 'indeterminate', {}],
    ['a fill under a tenth', 'indeterminate', { fill: 9 }],
    ['a tenth', '10%', { fill: 10 }],
    ['most of it', '75%', { fill: 75 }],
    ['nothing, without the endless mode', '0%', { fill: 0, canIndeterminate: false }],
    ['little, without the endless mode', '5%', { fill: 5, canIndeterminate: false }],
  ])('with %s shows %s', (_, expected, props) => {
    render(<ProgressBar {...props} />);
    expect(fillWidth()).toBe(expected);
    expect(bar().getAttribute('aria-busy')).toBe(String(expected === 'indeterminate'));
  });

  // With the fill still at 20 the new colour is ignored and red stays. The change to 30 lets the
  // drawing through, and green appears together with the new width.
  it('redraws only for a new fill', () => {
    const { rerender } = render(<ProgressBar fill={20} color="#FF0000" />);
    rerender(<ProgressBar fill={20} color="#00FF00" />);
    expect(screen.getByTestId('progress.fill').style.backgroundColor).toBe('rgb(255, 0, 0)');
    rerender(<ProgressBar fill={30} color="#00FF00" />);
    expect(screen.getByTestId('progress.fill').style.backgroundColor).toBe('rgb(0, 255, 0)');
    expect(fillWidth()).toBe('30%');
  });
});
