/*
 * Checks the kit's form rows and its markdown view through the DOM: label and underline positions,
 * input heights, tints, the order of children and which links get made. The floating label moves
 * by animation, so its tests run on fake timers and call `finishAnimations` before reading a final
 * position. Heights are supplied by the test itself, and opened links are read from a fake that
 * records them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { List } from 'immutable';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeInput } from './AutoSizeInput';
import { FloatingLabelInput } from './FloatingLabelInput';
import { LabelInputBar } from './LabelInputBar';
import { MarkdownView } from './MarkdownView';
import { TickRow } from './TickRow';
import type { TextNode } from '../../data/collaboration/conversations/TextUtils';
import { fakes } from '../../../test/fakes';

/** The colour that react-native-web tints an image with. */
function tintOf(element: HTMLElement): string | null | undefined {
  // The tint sits in an SVG filter, not in the image's style. The result is undefined when the
  // element holds no such filter.
  return element.querySelector('feFlood')?.getAttribute('flood-color');
}

/**
 * Needs fake timers to be on. One second is taken as enough for the animations here to end, and
 * `act` applies the updates made on the way.
 */
function finishAnimations() {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

describe('FloatingLabelInput', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // These are functions, so that each call looks the element up again and reads its current style.
  const field = () => screen.getByRole('textbox');
  const label = () => screen.getByTestId('floatingLabel.label');
  // Width of the coloured underline: "0%" when at rest and "100%" when active.
  const blue = () => screen.getByTestId('floatingLabel.underline.active').style.width;
  const raised = () => ({
    top: screen.getByTestId('floatingLabel.box').style.top,
    fontSize: label().style.fontSize,
  });
  // The two resting places of the label. Raising moves it from 22px to the top and shrinks its
  // text from 16px to 12px; a value in between would mean an animation is still under way.
  const RAISED = { top: '0px', fontSize: '12px' };
  const LOWERED = { top: '22px', fontSize: '16px' };

  it('with a text at creation keeps its label raised while the underline fills and empties', () => {
    render(<FloatingLabelInput label="Password" defaultValue="secret" />);
    // Read before any timer has run: a field created with a text starts raised instead of
    // animating there.
    expect(raised()).toEqual(RAISED);
    expect(blue()).toBe('0%');
    fireEvent.focus(field());
    finishAnimations();
    expect(blue()).toBe('100%');
    expect(raised()).toEqual(RAISED);
    fireEvent.blur(field());
    finishAnimations();
    expect(blue()).toBe('0%');
    // Losing focus empties the underline, but the text still in the field holds the label up. The
    // two are driven by separate conditions.
    expect(raised()).toEqual(RAISED);
  });

  it('raises its label on focus when empty, and lowers it when emptied and blurred', () => {
    const onChange = vi.fn();
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(
      <FloatingLabelInput label="Email" onChange={onChange} onFocus={onFocus} onBlur={onBlur} />,
    );
    expect(raised()).toEqual(LOWERED);
    fireEvent.focus(field());
    finishAnimations();
    expect(raised()).toEqual(RAISED);
    // The field has to be filled before it can be emptied: React reports no change when the new
    // value equals the current one, so sending an empty text at once would call nothing.
    fireEvent.change(field(), { target: { value: 'a' } });
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.blur(field());
    finishAnimations();
    expect(raised()).toEqual(LOWERED);
    // One focus, two changes ("a", then empty) and one blur: the field's own handlers run without
    // swallowing or doubling the caller's.
    expect([
      onFocus.mock.calls.length,
      onChange.mock.calls.length,
      onBlur.mock.calls.length,
    ]).toEqual([1, 2, 1]);
  });

  it('never shows a caller placeholder, and focuses when its label is tapped', () => {
    render(<FloatingLabelInput label="Email" placeholder="Type here" />);
    // The lowered label occupies the place where a placeholder would show, so the caller's text is
    // replaced by an empty one.
    expect(field().getAttribute('placeholder')).toBe('');
    fireEvent.click(label());
    expect(document.activeElement).toBe(field());
  });

  it('takes a new value from its caller and turns active when it fills while unfocused', () => {
    const { rerender } = render(<FloatingLabelInput label="Email" value="" />);
    rerender(<FloatingLabelInput label="Email" value="a@b.test" />);
    finishAnimations();
    expect((field() as HTMLInputElement).value).toBe('a@b.test');
    expect(raised()).toEqual(RAISED);
    // No focus event was sent: the underline fills because the value went from empty to filled. A
    // text present at creation, as in the first test, leaves it at "0%".
    expect(blue()).toBe('100%');
  });

  it('offers focus and blur', () => {
    const ref = createRef<FloatingLabelInput>();
    render(<FloatingLabelInput ref={ref} label="Email" />);
    // Focusing starts the label's animation, so the call is wrapped in `act` like a user's event.
    act(() => {
      ref.current!.focus();
    });
    expect(document.activeElement).toBe(field());
    act(() => {
      ref.current!.blur();
    });
    expect(document.activeElement).not.toBe(field());
  });
});

describe('AutoSizeInput', () => {
  const box = () => screen.getByTestId('autoSizeInput.box');

  function typeWithContentHeight(height: number, text: string) {
    const input = screen.getByRole('textbox');
    // The test DOM computes no layout, so the content height is set by hand, and before the change
    // event, because the input measures itself while handling it. `configurable` lets a later call
    // on the same element set another height.
    Object.defineProperty(input, 'scrollHeight', { configurable: true, value: height });
    fireEvent.change(input, { target: { value: text } });
  }

  // The box follows its content between 30px and a maximum: 1000 is cut to the default 500, 10 is
  // lifted to 30, 120 fits as it is, and with a maximum of 80 the same 120 becomes 80.
  it.each<[number, number | undefined, string]>([
    [1000, undefined, '500px'],
    [10, undefined, '30px'],
    [120, undefined, '120px'],
    [120, 80, '80px'],
  ])('with content %i high and the maximum %s is %s high', (content, maxHeight, height) => {
    render(<AutoSizeInput maxHeight={maxHeight} />);
    expect(box().style.height).toBe('30px');
    typeWithContentHeight(content, 'text');
    expect(box().style.height).toBe(height);
  });

  it('empties itself after an update with an empty list of children', () => {
    vi.useFakeTimers();
    const { rerender } = render(<AutoSizeInput>first words</AutoSizeInput>);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('first words');
    // Makes the box grow and the text differ from the child first; otherwise the final 30px and
    // empty text could not be told from a field that was never touched.
    typeWithContentHeight(200, 'first words and more');
    rerender(<AutoSizeInput>{[]}</AutoSizeInput>);
    finishAnimations();
    // Real timers return only after the pending work has run, and before the assertions, so a
    // failing one does not leave fake timers on.
    vi.useRealTimers();
    expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('');
    expect(box().style.height).toBe('30px');
  });

  it('marks its mentions in a layer that stops at the last one, under a field of fixed direction', () => {
    const tail = ' and a long paste'.repeat(1000);
    const body = `Hi @Ada, @Bo${tail}`;
    // The nodes joined together give exactly `body`; the layer lies with the field, so each mark
    // falls on its word only if both hold the same characters.
    render(
      <AutoSizeInput
        highlightedNodes={List<TextNode>([
          'Hi ',
          { mention: '@Ada' },
          ', ',
          { mention: '@Bo' },
          tail,
        ])}
      >
        {body}
      </AutoSizeInput>,
    );
    expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe(body);
    expect(screen.getByTestId('autoSizeInput.highlights').textContent).toBe('Hi @Ada, @Bo');
    expect(
      screen.getAllByTestId('autoSizeInput.highlight').map((mark) => mark.textContent),
    ).toEqual(['@Ada', '@Bo']);
    // "auto" would have the browser read the whole text for its direction at every key.
    expect(screen.getByRole('textbox').getAttribute('dir')).toBe('ltr');
  });
});

describe('LabelInputBar', () => {
  it.each([true, false])('with canSubmit %s', (canSubmit) => {
    const onSubmit = vi.fn();
    const onDismiss = vi.fn();
    const onChangeText = vi.fn();
    render(
      <LabelInputBar
        canSubmit={canSubmit}
        onSubmit={onSubmit}
        onDismiss={onDismiss}
        onChangeText={onChangeText}
        value="Buy milk"
      />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');
    expect(input.value).toBe('Buy milk');
    expect(input.placeholder).toBe('Write your message...');
    fireEvent.change(input, { target: { value: 'Buy bread' } });
    // The handler gets the text itself, not the event.
    expect(onChangeText).toHaveBeenCalledWith('Buy bread');
    const done = screen.getByRole('button', { name: 'Done' });
    fireEvent.click(done);
    // The button is drawn and takes the click in both cases; without `canSubmit` the click goes no
    // further, and the grey tint shows it.
    expect(onSubmit).toHaveBeenCalledTimes(canSubmit ? 1 : 0);
    expect(tintOf(done)).toBe(canSubmit ? '#1CAFF5' : '#CCCCCC');
  });
});

// An unselected row keeps its tick at full width with opacity 0, so the child does not shift when
// the selection changes.
describe('TickRow', () => {
  it.each([
    [true, false, '1', 'tick first'],
    [false, true, '0', 'child first'],
  ])('selected %s, right tick %s: opacity %s, %s', (selected, rightTick, opacity, order) => {
    const { container } = render(
      <TickRow selected={selected} rightTick={rightTick}>
        <Text>Alice</Text>
      </TickRow>,
    );
    const row = container.firstElementChild as HTMLElement;
    const [first, second] = Array.from(row.children) as HTMLElement[];
    // The tick has no text, so it is whichever child is not "Alice"; that works for both orders.
    const tick = first!.textContent === 'Alice' ? second! : first!;
    expect(getComputedStyle(tick).opacity).toBe(opacity);
    expect(getComputedStyle(tick).width).toBe('16px');
    expect(tintOf(tick)).toBe('#1CAFF5');
    expect(first === tick ? 'tick first' : 'child first').toBe(order);
  });
});

describe('MarkdownView', () => {
  it('shows formatting, lists and code, and keeps raw HTML as text', () => {
    const { container } = render(
      <MarkdownView>
        {'# Title\n\n**bold** _it_ `x`\n\n- one\n- two\n\n3. three\n\n<b>raw</b>'}
      </MarkdownView>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Title');
    expect(getComputedStyle(screen.getByText('bold')).fontWeight).toBe('bold');
    // `textContent` joins the pieces without spaces. The ordered list starts from the number
    // written in the text, 3, not from 1.
    expect(container.textContent).toContain('•one•two3.three');
    expect(container.textContent).toContain('<b>raw</b>');
    // The tags appear as characters in the text, and no `b` element is made from them.
    expect(container.querySelector('b')).toBeNull();
  });

  // Each row is an address that must stay plain text. The mixed-case, entity and percent-encoded
  // rows show that matching the literal text `javascript:` would not do. The relative address has
  // no scheme at all and is turned down as well.
  it.each<[string, string]>([
    ['javascript:', '[click](javascript:alert(1))'],
    ['javascript: in mixed case', '[click](JaVaScRiPt:alert(1))'],
    ['javascript: behind an entity', '[click](java&#x09;script:alert(1))'],
    ['javascript: behind a percent-encoding', '[click](javascript%3Aalert(1))'],
    ['data:', '[click](data:text/html;base64,PHNjcmlwdD4=)'],
    ['vbscript:', '[click](vbscript:msgbox(1))'],
    ['file:', '[click](file:///etc/passwd)'],
    ['an autolink to javascript:', '<javascript:alert(1)>'],
    ['a relative address', '[click](/api/users)'],
  ])('makes no link of %s', (_, text) => {
    render(<MarkdownView>{text}</MarkdownView>);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('opens its links through the link policy', () => {
    render(
      <MarkdownView>{'[site](HTTPS://example.com/a) and <mailto:help@brimlow.test>'}</MarkdownView>,
    );
    const links = screen.getAllByRole('link');
    for (const link of links) fireEvent.click(link);
    // The fake records each address in the order opened. The scheme written as `HTTPS` arrives in
    // lower case, so the address is normalised on its way and not passed on as typed.
    expect(fakes.linking.opened).toEqual(['https://example.com/a', 'mailto:help@brimlow.test']);
  });

  it('renders again only for a new text', () => {
    const renders = vi.spyOn(MarkdownView.prototype, 'render');
    const { rerender } = render(<MarkdownView>{'one'}</MarkdownView>);
    // The same text in a new element: the comparison is on the text, so no second drawing follows.
    rerender(<MarkdownView>{'one'}</MarkdownView>);
    expect(renders).toHaveBeenCalledTimes(1);
    rerender(<MarkdownView>{'two'}</MarkdownView>);
    expect(renders).toHaveBeenCalledTimes(2);
    renders.mockRestore();
  });
});
