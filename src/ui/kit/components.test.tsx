/*
 * Checks the kit's small components through the DOM they produce, along with the SVG tinting that
 * `Icon` pictures use. Render counts are taken by spying on a class's `render`, and texts and
 * styles are read from the drawn elements. The ripple cases run on fake timers, so each stage of a
 * press can be looked at without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Animated, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Images } from '../../images';
import { I18n } from '../../core/i18n';
import { tintedSvg } from '../../platform/image';
import { AndroidOnly } from './AndroidOnly';
import { FormattedMessage, type FormattedMessageProps } from './FormattedMessage';
import { Icon } from './Icon';
import { IosOnly } from './IosOnly';
import { StaticComponent } from './StaticComponent';
import { TouchableRipple } from './TouchableRipple';

describe('Icon', () => {
  it('renders again only for a new style or source object', () => {
    // The spy still calls the real `render`, so the icon is drawn as usual. It sits on the shared
    // prototype and therefore has to be restored at the end.
    const renders = vi.spyOn(Icon.prototype, 'render');
    const style = { tintColor: 'red' };
    const { rerender } = render(<Icon source={Images['ic-more-default-48']} style={style} />);
    // `style` and the source are the same objects as before; a changed `resizeMode` alone does not
    // cause a drawing.
    rerender(<Icon source={Images['ic-more-default-48']} style={style} resizeMode="cover" />);
    expect(renders).toHaveBeenCalledTimes(1);
    // Equal content in a new object counts as a change: styles are compared by identity, so a
    // caller that writes its style inline loses the saving.
    rerender(<Icon source={Images['ic-more-default-48']} style={{ tintColor: 'red' }} />);
    expect(renders).toHaveBeenCalledTimes(2);
    rerender(<Icon source={Images['ic-prev-48']} style={{ tintColor: 'red' }} />);
    expect(renders).toHaveBeenCalledTimes(3);
    renders.mockRestore();
  });

  it('draws one of our drawings with a plain style as a plain picture in its tint', () => {
    const { container } = render(
      <Icon
        plain
        source={Images['ic-prev-48']}
        style={{ tintColor: 'rgb(255, 0, 0)', width: 16 }}
      />,
    );
    // Exactly one `img` tells the plain picture from the toolkit's image, which adds a background
    // layer of its own.
    const pictures = container.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    const address = pictures[0]?.getAttribute('src') ?? '';
    // The source is a data address: the drawing is what follows the first comma, percent-encoded.
    const drawing = decodeURIComponent(address.slice(address.indexOf(',') + 1));
    // The tint is written into the drawing itself, while the width below stays an ordinary style
    // on the element.
    expect(drawing).toContain('flood-color="rgb(255, 0, 0)"');
    expect(drawing).toContain('<path d="M38 24H11M22 13L11 24l11 11"');
    expect(pictures[0]?.style.width).toBe('16px');
  });

  // `plain` is asked for here too, but an `Animated.Value` in the style can only be followed by
  // the animated image, so the request gives way.
  it('keeps the animated image for an animated style', () => {
    const opacity = new Animated.Value(0.5);
    const { container } = render(<Icon plain source={Images['ic-prev-48']} style={{ opacity }} />);
    const picture = container.querySelector('img');
    // The toolkit's image draws its picture as a background and keeps an image for readers.
    expect(picture?.getAttribute('src')).toContain('data:image/svg+xml');
    expect(picture?.getAttribute('src')).not.toContain('flood-color');
  });
});

describe('tintedSvg', () => {
  // The flood fills the whole area with the tint, and the `in` composite keeps it only where the
  // source has ink. Whatever a mask leaves transparent therefore stays transparent. The filter is
  // put on a group around the old content, so the mask and shapes go through unchanged.
  it('inks every drawn point in the tint, the marks cut out of a shape staying clear', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><mask id="cut"/><circle r="2"/></svg>';
    expect(tintedSvg(svg, '#123456')).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"><defs><filter id="tint" color-interpolation-filters="sRGB">' +
        '<feFlood flood-color="#123456"/><feComposite in2="SourceGraphic" operator="in"/></filter></defs>' +
        '<g filter="url(#tint)"><mask id="cut"/><circle r="2"/></g></svg>',
    );
  });
});

describe('FormattedMessage', () => {
  it.each<[string, FormattedMessageProps, string]>([
    ['the text of a key', { id: 'now' }, 'Now'],
    ['upper-cased on demand', { id: 'now', upperCase: true }, 'NOW'],
    [
      'with its placeholders filled',
      { id: 'alert_forgot_password_sent', values: { email: 'a@b.test' } },
      'An e-mail has been sent to a@b.test',
    ],
  ])('shows %s', (_, props, text) => {
    // `defaultMessage` is passed in every row, so each expected text also shows that a known key
    // wins over it.
    render(<FormattedMessage {...props} testID="message" defaultMessage="ignored" />);
    expect(screen.getByTestId('message').textContent).toBe(text);
  });

  it('shows the text of the language in force', () => {
    // The language is set on the shared `I18n` before drawing; the element itself is told nothing
    // about it.
    I18n.setLanguage('fr');
    render(<FormattedMessage id="now" />);
    expect(screen.getByText('Maintenant')).toBeTruthy();
  });
});

describe('StaticComponent', () => {
  class Label extends StaticComponent<{ text: string }> {
    override render(): ReactNode {
      return <Text>{this.props.text}</Text>;
    }
  }

  it('never renders again after its first render', () => {
    const { rerender } = render(<Label text="first" />);
    // The new prop is handed over, yet the drawing stays as it was. A subclass must therefore not
    // draw anything that can change after mount.
    rerender(<Label text="second" />);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('platform switches', () => {
  // The third column is the whole text drawn, with null for nothing. The `IosOnly` row expects
  // null because the tests run as Android, which the first row confirms.
  it.each<[string, ReactNode, string | null]>([
    [
      'AndroidOnly shows its children',
      <AndroidOnly key="a">
        <Text>shown</Text>
      </AndroidOnly>,
      'shown',
    ],
    ['AndroidOnly without children shows nothing', <AndroidOnly key="b" />, null],
    [
      'IosOnly shows nothing on Android',
      <IosOnly key="c">
        <Text>shown</Text>
      </IosOnly>,
      null,
    ],
  ])('%s', (_, element, text) => {
    const { container } = render(<>{element}</>);
    // `textContent` is an empty string when nothing is drawn, so `||` is needed to turn it into
    // null; `??` would let it through.
    expect(container.textContent || null).toBe(text);
  });
});

describe('TouchableRipple', () => {
  // Shows the number of presses in its own label, so a test can tell one call of `onPress` from
  // none or two. Each press also draws the ripple's parent again.
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <TouchableRipple
        onPress={() => {
          setCount(count + 1);
        }}
        pressColor="#123456"
        style={{ padding: 4 }}
      >
        <Text>{`pressed ${String(count)}`}</Text>
      </TouchableRipple>
    );
  }

  it('spreads a ripple of its press colour 1 ms after the touch, and calls onPress on a tap', () => {
    // Switched on before rendering, so that the timers started by the touch are the fake ones.
    vi.useFakeTimers();
    render(<Counter />);
    const target = screen.getByText('pressed 0');
    fireEvent.mouseDown(target, { button: 0 });
    expect(screen.queryByTestId('ripple')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The DOM gives the colour back in decimal: `#123456` is 0x12 = 18, 0x34 = 52, 0x56 = 86.
    expect(screen.getByTestId('ripple').style.backgroundColor).toBe('rgb(18, 52, 86)');
    fireEvent.mouseUp(target, { button: 0 });
    // `fireEvent` sends just the event it names, so the click a browser would add after the
    // release has to be sent by hand.
    fireEvent.click(target);
    expect(screen.getByText('pressed 1')).toBeTruthy();
    vi.useRealTimers();
  });

  it.each([
    {
      name: 'a tap quicker than the press-in delay',
      press: (target: HTMLElement) => {
        // No time passes between touch and release, so the release comes before the 1 ms after
        // which a ripple appears.
        fireEvent.mouseDown(target, { button: 0 });
        fireEvent.mouseUp(target, { button: 0 });
        fireEvent.click(target);
      },
    },
    {
      name: 'a held press, released',
      press: (target: HTMLElement) => {
        fireEvent.mouseDown(target, { button: 0 });
        act(() => {
          // Well past that 1 ms, so the ripple is already spread when the release comes.
          vi.advanceTimersByTime(100);
        });
        fireEvent.mouseUp(target, { button: 0 });
        fireEvent.click(target);
      },
    },
    {
      name: 'a press whose release never comes (a screen pushed over it took the pointer)',
      press: (target: HTMLElement) => {
        fireEvent.mouseDown(target, { button: 0 });
        act(() => {
          vi.advanceTimersByTime(100);
        });
        // No `mouseUp` is sent: the click is the only sign that the press is over, and it has to
        // both count as a press and let the ripple go.
        fireEvent.click(target);
      },
    },
  ])('lets the ripple of $name fade away', ({ press }) => {
    vi.useFakeTimers();
    render(<Counter />);
    const target = screen.getByText('pressed 0');
    press(target);
    expect(screen.getByText('pressed 1')).toBeTruthy();
    act(() => {
      // Long enough for any delayed start and the fade to finish; `act` applies the state changes
      // those timers make, including the ripple's removal.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('ripple')).toBeNull();
    vi.useRealTimers();
  });
});
