/*
 * Checks the sheet's drawing and its press protocol without a navigator. The helpers build rows
 * with mock actions, render the sheet with a mock `onDismiss` and read back the texts in document
 * order. Since a row's action goes through the interactions queue, the press tests finish that
 * queue by hand and compare what happened before and after.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Images } from '../../../images';
import { fakes } from '../../../../test/fakes';
import { setWindowSize } from '../../../../test/windowSize';
import type { ActionSheetAction } from './ActionSheetRow';
import { ActionSheetView, type ActionSheetProps } from './ActionSheetView';

/**
 * Each row gets its own mock, so a test can tell which row ran; `extra` is spread last and may
 * replace even `onPress`.
 */
function row(label: string, extra: Partial<ActionSheetAction> = {}): ActionSheetAction {
  return { label, onPress: vi.fn(), ...extra };
}

/**
 * The props come after the defaults, so a key given as undefined still replaces the empty list,
 * and a case's own `onDismiss` displaces the returned mock, which then stays uncalled.
 */
function renderSheet(props: Partial<ActionSheetProps>) {
  const onDismiss = vi.fn();
  render(<ActionSheetView actions={[]} onDismiss={onDismiss} {...props} />);
  return onDismiss;
}

/** The texts of the sheet's content, top to bottom. */
function contentTexts(): string[] {
  const content = screen.getByTestId('actionSheet.content');
  // Only leaves with text count, as a wrapper's `textContent` would repeat that of its children.
  // An element matching both selectors is still returned once.
  return [...content.querySelectorAll('[dir], div')]
    .filter((node) => node.children.length === 0 && node.textContent !== '')
    .map((node) => node.textContent);
}

describe('ActionSheetView', () => {
  it.each<[string, Partial<ActionSheetProps>, string[]]>([
    [
      'header, rows, second section and second rows, in that order',
      {
        renderHeader: () => <Text>Header</Text>,
        actions: [row('Copy'), row('Delete')],
        renderSecondSection: () => <Text>Second</Text>,
        secondActions: [row('Archive')],
      },
      ['Header', 'Copy', 'Delete', 'Second', 'Archive'],
    ],
    [
      'only the header and the first rows without a second part',
      {
        renderHeader: () => <Text>Lists</Text>,
        actions: [row('Now')],
        secondActions: null,
        renderSecondSection: undefined,
      },
      ['Lists', 'Now'],
    ],
    ['nothing for an empty list without a header', { actions: [] }, []],
    ['nothing for a missing list', { actions: undefined }, []],
  ])('shows %s', (_, props, texts) => {
    renderSheet(props);
    expect(contentTexts()).toEqual(texts);
  });

  it.each<[string, Partial<ActionSheetAction>]>([
    ['a row', {}],
    ['a row that asks not to be dismissed', { noDismissOnPress: true }],
  ])('closes the sheet first and runs %s once the interactions are over', (_, extra) => {
    const copy = row('Copy', extra);
    const order: string[] = [];
    const onDismiss = renderSheet({
      actions: [copy],
      // Records the arguments as well: a row press must give `dismiss()`, whereas a tap above the
      // sheet would give `dismiss(true)`.
      onDismiss: (...args: unknown[]) => order.push(`dismiss(${args.join()})`),
    });
    // Can be set after the render, because the row already holds this same mock and looks up its
    // implementation when called.
    vi.mocked(copy.onPress).mockImplementation((...args: unknown[]) => {
      order.push(`press(${args.join()})`);
    });
    fireEvent.click(screen.getByText('Copy'));
    expect(order).toEqual(['dismiss()']);
    fakes.interactions.finishInteractions();
    expect(order).toEqual(['dismiss()', 'press()']);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('calls onDismiss with true on a tap above an empty sheet, and runs no row', () => {
    const copy = row('Copy');
    const onDismiss = renderSheet({ actions: [copy] });
    fireEvent.click(screen.getByTestId('actionSheet.outside'));
    // Gives a wrongly queued action its chance to run, without which the last check would prove
    // nothing.
    fakes.interactions.finishInteractions();
    expect(onDismiss.mock.calls).toEqual([[true]]);
    expect(copy.onPress).not.toHaveBeenCalled();
  });

  it.each<[string, number, string]>([
    ['as wide as a phone window', 360, '100%'],
    ['400 wide on a large window', 1024, '400px'],
  ])('draws its content %s', (_, width, contentWidth) => {
    // Must precede the render, where `DeviceSize.isLarge()` is asked whether to add the fixed
    // width: 360 keeps 100%, 1024 gets 400px.
    setWindowSize(width, 800);
    renderSheet({ actions: [row('Copy')] });
    expect(getComputedStyle(screen.getByTestId('actionSheet.content')).width).toBe(contentWidth);
  });

  it('draws the Android icon before the other one, and the right element', () => {
    renderSheet({
      actions: [
        row('Snooze', {
          iconSourceAndroid: Images['ic-done-48'],
          iconSource: Images['ic-prev-48'],
          rightContainer: () => <Text>Mon 9:00</Text>,
        }),
      ],
    });
    const images = screen.getByTestId('actionSheet.content').querySelectorAll('img');
    // A list of exactly one source also shows that `iconSource` is not drawn beside the Android
    // icon. The attribute is decoded because a URI may be percent-encoded in it.
    expect([...images].map((image) => decodeURIComponent(image.getAttribute('src') ?? ''))).toEqual(
      [Images['ic-done-48'].uri],
    );
    expect(screen.getByText('Mon 9:00')).toBeTruthy();
  });
});
