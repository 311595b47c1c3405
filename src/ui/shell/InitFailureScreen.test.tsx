/*
 * Renders the start-up failure screen and a placeholder screen, and compares their whole text
 * content rather than single elements. The failure screen is drawn under two locales with the
 * support address supplied through the global settings, which are cleared after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryDeviceInfo } from '../../platform/device/memory';
import { InitFailureScreen } from './InitFailureScreen';
import { placeholderScreen } from './PlaceholderScreen';
import { fakes, useFake } from '../../../test/fakes';

/**
 * `textContent` joins the nested texts with nothing in between, so the blank lines and the
 * trailing spaces are part of the comparison.
 */
const EXPECTED_TEXT =
  'Something bad happened during the initialization 😢 \n\n' +
  'Try to restart the application. If the problem persist uninstall and reinstall the application. \n\n' +
  'A report has been sent to our team, feel free to contact us at help@brimlow.test\n\n' +
  'version: 3.9.005';

afterEach(() => {
  globalThis.BRIMLOW_SETTINGS = undefined;
});

describe('InitFailureScreen', () => {
  // Both locales expect the same constant, so a text that went through translation would fail the
  // French run.
  it.each(['en-US', 'fr-FR'])(
    'shows the fixed English texts and the version, in %s too',
    (locale) => {
      useFake('deviceInfo', createMemoryDeviceInfo(locale));
      // Must be set before rendering, because the screen reads the address while it draws.
      globalThis.BRIMLOW_SETTINGS = { SUPPORT_EMAIL: 'help@brimlow.test' };
      const navigator = fakes.navigation.navigatorFor('bw.failure');
      const { container } = render(<InitFailureScreen navigator={navigator} />);
      expect(container.textContent).toBe(EXPECTED_TEXT);
      expect(InitFailureScreen.navigatorStyle).toEqual({ navBarHidden: true });
    },
  );
});

describe('placeholder screens', () => {
  it('show their id and say they are not available yet', () => {
    // The second pair of parentheses calls the generator, which returns the component to render.
    const Placeholder = placeholderScreen('bw.task.card')();
    const navigator = fakes.navigation.navigatorFor('bw.task.card');
    const { container } = render(<Placeholder navigator={navigator} />);
    // The id and the sentence are separate texts; they run together here because `textContent`
    // adds no separator.
    expect(container.textContent).toBe('bw.task.cardThis screen is not available yet.');
  });
});
