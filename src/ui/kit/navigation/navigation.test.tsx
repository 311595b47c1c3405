/*
 * Renders the parts of the in-screen bar into a test DOM and checks what a user would see or
 * trigger: which widget fills a slot, tints, sizes, and which callbacks fire. Elements are found
 * by testID, role or text, and colours are read from inline styles or from the SVG filter of a
 * tinted image. Navigator calls are recorded by the shared fakes. The title's test reloads its
 * module, because the width limit is kept at module level.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { setWindowSize } from '../../../../test/windowSize';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../images';
import { AndroidToolbar } from './AndroidToolbar';
import { NavigationBar, type NavigationBarProps } from './NavigationBar';
import { NavigationBarIconButton } from './NavigationBarIconButton';
import { NavigationBarTextButton } from './NavigationBarTextButton';
import { SubjectBullet } from './SubjectBullet';

/** The tint of an icon, which the image view draws as a flood filter. */
function tintIn(element: HTMLElement): string | null | undefined {
  // Gives undefined when there is no filter element, so an icon without a tint fails a comparison
  // with a colour instead of throwing.
  return element.querySelector('feFlood')?.getAttribute('flood-color');
}

const custom = (id: string) => () => <Text testID={id}>custom</Text>;

describe('NavigationBar', () => {
  type Side = 'left' | 'right';
  // One prop set per way to fill a side, so a case can combine several and show which one takes
  // precedence.
  const INPUTS: Record<Side, Record<'render' | 'icon' | 'text', Partial<NavigationBarProps>>> = {
    left: {
      render: { renderLeftButton: custom('custom') },
      icon: { leftButtonIconSource: Images['ic-prev-48'] },
      text: { leftButtonTitle: 'Back' },
    },
    right: {
      render: { renderRightButton: custom('custom') },
      icon: { rightButtonIconSource: Images['ic-done-48'] },
      text: { rightButtonTitle: 'Save' },
    },
  };
  // Each side walks down the same ladder: a render function beats an icon, an icon beats a text,
  // and with nothing given a text button still stands there.
  const CASES: { side: Side; given: ('render' | 'icon' | 'text')[]; shows: string }[] = [
    { side: 'left', given: ['render', 'icon', 'text'], shows: 'custom' },
    { side: 'left', given: ['icon', 'text'], shows: 'navigationBarIconButton' },
    { side: 'left', given: ['text'], shows: 'navigationBarTextButton' },
    { side: 'left', given: [], shows: 'navigationBarTextButton' },
    { side: 'right', given: ['render', 'icon', 'text'], shows: 'custom' },
    { side: 'right', given: ['icon', 'text'], shows: 'navigationBarIconButton' },
    { side: 'right', given: ['text'], shows: 'navigationBarTextButton' },
    { side: 'right', given: [], shows: 'navigationBarTextButton' },
  ];

  it.each(CASES)('fills the $side slot given $given with $shows', ({ side, given, shows }) => {
    // Merges the chosen sets into one props object: left with icon and text gives
    // leftButtonIconSource and leftButtonTitle together. An empty list leaves {}.
    const props = Object.assign(
      {},
      ...given.map((kind) => INPUTS[side][kind]),
    ) as NavigationBarProps;
    render(<NavigationBar {...props} />);
    const slot = screen.getByTestId(`navigationBar.${side}`);
    expect(within(slot).getByTestId(shows)).toBeTruthy();
    expect(slot.children).toHaveLength(1);
  });

  it('weighs the left text button "secondary" and the right one "primary" by default', () => {
    render(<NavigationBar leftButtonTitle="Back" rightButtonTitle="Save" />);
    // The text button gives the bold weight to "primary" only, so 400 on the left and 600 on the
    // right reveal which bsStyle each side passes.
    expect(screen.getByText('Back').style.fontWeight).toBe('400');
    expect(screen.getByText('Save').style.fontWeight).toBe('600');
  });

  it('shows the title, or the widget that replaces it, and calls the side actions', () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const { rerender } = render(
      <NavigationBar
        title="Tasks"
        leftButtonTitle="Back"
        onLeftButtonPress={onLeft}
        rightButtonIconSource={Images['ic-done-48']}
        onRightButtonPress={onRight}
      />,
    );
    expect(screen.getByTestId('navigationBar.title').textContent).toBe('Tasks');
    fireEvent.click(screen.getByText('Back'));
    fireEvent.click(within(screen.getByTestId('navigationBar.right')).getByRole('button'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
    // The title stays set, so its absence from the screen proves that renderTitle replaces it
    // rather than adding to it.
    rerender(<NavigationBar title="Tasks" renderTitle={custom('widgetTitle')} />);
    expect(screen.getByTestId('widgetTitle')).toBeTruthy();
    expect(screen.queryByText('Tasks')).toBeNull();
  });

  it('holds an empty text button on the left that does nothing when tapped', () => {
    render(<NavigationBar title="Tasks" />);
    const button = within(screen.getByTestId('navigationBar.left')).getByRole('button');
    expect(button.textContent).toBe('');
    expect(() => fireEvent.click(button)).not.toThrow();
  });

  it('dims a disabled right icon, untinted, and tints it blue once enabled', () => {
    const onPress = vi.fn();
    const props = { rightButtonIconSource: Images['ic-done-48'], onRightButtonPress: onPress };
    const { rerender } = render(<NavigationBar {...props} enableRightButton={false} />);
    // Looked up anew on each call: enabling swaps the View for a Pressable, so an element held
    // from before the rerender would be stale.
    const button = () => screen.getByTestId('navigationBarIconButton');
    expect(getComputedStyle(button()).opacity).toBe('0.5');
    expect(tintIn(button())).toBe(Colors.BLACK_ICON_ANDROID);
    fireEvent.click(button());
    expect(onPress).not.toHaveBeenCalled();

    rerender(<NavigationBar {...props} enableRightButton />);
    expect(tintIn(button())).toBe(Colors.TASK_CARD_BLUE);
    fireEvent.click(button());
    // The count also covers the earlier tap: had the disabled button reacted, there would be two
    // calls.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// The toolkit ends every animation at once under test: the colour is where its spring ends.
describe('NavigationBarTextButton', () => {
  it('ignores taps at once when disabled, while its colour springs to grey', () => {
    const onPress = vi.fn();
    const { rerender } = render(<NavigationBarTextButton label="Save" onPress={onPress} />);
    // A function, since the text is mounted anew when its outer element changes between Pressable
    // and View.
    const label = () => screen.getByText('Save');
    expect(label().style.color).toBe('rgb(28, 175, 245)');
    rerender(<NavigationBarTextButton label="Save" onPress={onPress} enabled={false} />);
    fireEvent.click(label());
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
    expect(label().style.color).toBe('rgb(153, 153, 153)');

    // Leaving enabled out brings the button back, as a missing value counts as enabled.
    rerender(<NavigationBarTextButton label="Save" onPress={onPress} />);
    fireEvent.click(label());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(label().style.color).toBe('rgb(28, 175, 245)');
  });
});

describe('NavigationBarIconButton', () => {
  // Each row gives a name, the props and the expected tint. The third sets isWhite too, to show
  // that the modal blue wins over white; the last shows that a disabled button drops the blue.
  it.each<[string, { isWhite?: boolean; isModal?: boolean; enabled?: boolean }, string]>([
    ['grey by default', {}, Colors.BLACK_ICON_ANDROID],
    ['white when asked', { isWhite: true }, Colors.WHITE1],
    ['blue in a modal', { isWhite: true, isModal: true }, Colors.TASK_CARD_BLUE],
    ['not blue when disabled', { isModal: true, enabled: false }, Colors.BLACK_ICON_ANDROID],
  ])('tints its icon %s', (_, props, tint) => {
    render(<NavigationBarIconButton source={Images['ic-done-48']} onPress={vi.fn()} {...props} />);
    expect(tintIn(screen.getByTestId('navigationBarIconButton'))).toBe(tint);
  });
});

describe('SubjectBullet', () => {
  // A tint is given only for the picture marks, since the dot and the ring are coloured by plain
  // styles and have no filter to read. The empty colour checks the fallback to blue.
  const CASES: { fill?: string; color?: string; mark: string | null; tint?: string }[] = [
    { fill: undefined, mark: 'subjectBullet.full' },
    { fill: 'full', mark: 'subjectBullet.full' },
    { fill: 'half', mark: 'subjectBullet.half' },
    { fill: 'secret', color: '#F5A623', mark: 'subjectBullet.secret', tint: '#F5A623' },
    { fill: 'general', color: '', mark: 'subjectBullet.general', tint: Colors.BLUE1 },
    { fill: 'unknown', mark: null },
  ];

  it.each(CASES)('draws $mark for the fill $fill, in a box of twice its size', (testCase) => {
    const { fill, color, mark, tint } = testCase;
    render(<SubjectBullet fill={fill} color={color} size={10} />);
    const box = screen.getByTestId('subjectBullet');
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['20px', '20px']);
    // An unknown fill must leave the box in place but empty, so what stands beside it does not
    // shift.
    if (mark === null) expect(box.children).toHaveLength(0);
    else expect(within(box).getByTestId(mark)).toBeTruthy();
    if (tint) expect(tintIn(box)).toBe(tint);
  });

  it('draws a half ring with a border of a quarter of its size', () => {
    render(<SubjectBullet fill="half" color="#123456" size={8} />);
    const ring = getComputedStyle(screen.getByTestId('subjectBullet.half'));
    // A quarter of 8 is 2, and the width stays 8 because the border counts as part of it.
    expect(ring.borderTopWidth).toBe('2px');
    expect(ring.width).toBe('8px');
  });
});

describe('NavigationBarTitle', () => {
  it('is at most 80 % of the window width as it was when first used', async () => {
    setWindowSize(500, 800);
    // The limit is cached in a module variable. Clearing the module registry makes the import
    // below load a fresh copy that has not taken its limit yet, so the result does not depend on
    // what rendered a title before.
    vi.resetModules();
    const { NavigationBarTitle } = await import('./NavigationBarTitle');
    render(<NavigationBarTitle title="A very long title" />);
    setWindowSize(1000, 800);
    render(<NavigationBarTitle title="Another" />);
    const widths = screen
      .getAllByTestId('navigationBarTitle')
      .map((box) => getComputedStyle(box).maxWidth);
    // 500 * 0.8 is 400. The second title would get 800 if the limit followed the new window.
    expect(widths).toEqual(['400px', '400px']);
    const text = screen.getByText('A very long title');
    expect(getComputedStyle(text).whiteSpace).toBe('nowrap');
  });
});

describe('AndroidToolbar', () => {
  const renderToolbar = (node: ReactNode) => render(node);

  it('pops the screen without onIconClicked and reports the chosen action', () => {
    const navigator = fakes.navigation.navigatorFor('bw.subject.subject');
    const onActionSelected = vi.fn();
    renderToolbar(
      <AndroidToolbar
        title="Branding"
        navigator={navigator}
        actions={[
          { title: 'Edit', show: 'always', icon: Images['ic-done-48'] },
          { title: 'Search', show: 'always', icon: Images['ic-search-48'] },
        ]}
        onActionSelected={onActionSelected}
      />,
    );
    expect(screen.getByText('Branding')).toBeTruthy();
    fireEvent.click(screen.getByTestId('androidToolbar.navigation'));
    expect(fakes.navigation.callsOf('pop')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The action is reported by its index in actions, so Search, the second one, gives 1.
    expect(onActionSelected).toHaveBeenCalledWith(1);
  });

  it('calls onIconClicked instead, and shows a widget title without text', () => {
    const onIconClicked = vi.fn();
    renderToolbar(
      <AndroidToolbar
        title={<Text testID="widgetTitle">widget</Text>}
        onIconClicked={onIconClicked}
        navigator={fakes.navigation.navigatorFor('bw.subject.subject')}
      />,
    );
    fireEvent.click(screen.getByTestId('androidToolbar.navigation'));
    expect(onIconClicked).toHaveBeenCalledTimes(1);
    expect(fakes.navigation.callsOf('pop')).toHaveLength(0);
    // Compares the whole text of the toolbar, so a stray title or label beside the widget would
    // fail here.
    expect(screen.getByTestId('androidToolbar').textContent).toBe('widget');
  });
});
