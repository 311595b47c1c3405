/*
 * Checks the animated search header through what a user can see and press: focus, opacity, which
 * layer takes touches and which callbacks run. A helper draws the bar with mock handlers and a
 * ref, so tests can drive it by clicks or through its public methods. Because animations end at
 * once here, each expectation describes a settled open or closed state, not the movement between
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { I18n, intl } from '../../../core/i18n';
import { AnimatedSearchBar, type AnimatedSearchBarProps } from './AnimatedSearchBar';

/**
 * Given props are spread after the mocks, so a test can override a handler, but the returned
 * object still holds the original mock.
 */
function renderBar(props: Partial<AnimatedSearchBarProps> = {}) {
  const handlers = { onSearch: vi.fn(), onSubmit: vi.fn(), onCancel: vi.fn() };
  const ref = createRef<AnimatedSearchBar>();
  render(<AnimatedSearchBar ref={ref} {...handlers} {...props} />);
  return { ...handlers, ref };
}

/**
 * Looked up at each call, so the helper can be defined before anything is drawn.
 */
const input = () => screen.getByTestId<HTMLInputElement>('animatedSearchBar.input');
const iconLayer = () => getComputedStyle(screen.getByTestId('animatedSearchBar.icons'));

// The toolkit ends every animation at once under test: each state is where its animations end.
describe('AnimatedSearchBar', () => {
  it('starts closed without autoFocus, and its search button opens and focuses the input', () => {
    const { onCancel, onSubmit } = renderBar({ autoFocus: false });
    expect(iconLayer().pointerEvents).toBe('auto');
    expect(document.activeElement).not.toBe(input());
    // The opacity sits on the animated box around the input, not on the input itself.
    expect(input().parentElement?.style.opacity).toBe('0');
    // Cancel and done are pressed while the bar is closed, the state in which the icon layer
    // accepts touches.
    fireEvent.click(screen.getByRole('button', { name: intl('cancel_action') }));
    fireEvent.click(screen.getByRole('button', { name: intl('done_action') }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: intl('search') }));
    expect(document.activeElement).toBe(input());
    expect(input().parentElement?.style.opacity).toBe('1');
    expect(iconLayer().pointerEvents).toBe('none');
  });

  it('opens focused by default, and reports each change of the text', () => {
    const { onSearch } = renderBar();
    expect(document.activeElement).toBe(input());
    expect(iconLayer().pointerEvents).toBe('none');
    // Three changes give three reports: this bar passes on each change at once, with no typing
    // pause.
    for (const text of ['a', 'ab', 'abc']) fireEvent.change(input(), { target: { value: text } });
    expect(onSearch.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  it('closes and empties the input on hideSearch without reporting a search', () => {
    const { onSearch, ref } = renderBar();
    fireEvent.change(input(), { target: { value: 'ada' } });
    act(() => {
      ref.current?.hideSearch();
    });
    expect(input().value).toBe('');
    // Only the typed text is listed; emptying the field on closing adds no call with an empty
    // text.
    expect(onSearch.mock.calls).toEqual([['ada']]);
    expect(iconLayer().pointerEvents).toBe('auto');
    expect(document.activeElement).not.toBe(input());
  });

  it('closes on its back arrow', () => {
    renderBar();
    fireEvent.click(screen.getByTestId('animatedSearchBar.back'));
    expect(iconLayer().pointerEvents).toBe('auto');
  });

  it('takes its default hint in the language in force', () => {
    // Set before drawing, because the default hint is looked up while rendering.
    I18n.setLanguage('fr');
    renderBar();
    expect(input().placeholder).toBe('Rechercher');
  });
});
