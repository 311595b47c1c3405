/*
 * Drives the action sheet screen through the fake navigator: an opener is started as the app's
 * only screen, the sheet is shown over it as a modal, and a row is clicked. The row's action stays
 * queued until the fake interactions are finished, which makes the order of dismissal and action
 * visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { registerComponentNavigation } from '../../shell/registerComponentNavigation';
import { StoreProvider } from '../StoreProvider';
import { fakes } from '../../../../test/fakes';

describe('ActionSheetScreen', () => {
  it('opens over the screen below it and runs a row after its opener dismissed it', async () => {
    registerComponentNavigation(null, StoreProvider);
    fakes.navigation.registerComponent('bw.test.opener', () => () => <Text>Opener</Text>);
    fakes.navigation.startSingleScreenApp({ screen: { screen: 'bw.test.opener' } });
    const { Root } = fakes.navigation;
    render(<Root />);
    const follow = vi.fn();
    act(() => {
      fakes.navigation.showModal({
        screen: 'bw.base.actionSheet',
        passProps: {
          actions: [{ label: 'Follow-up', onPress: follow }],
          // The sheet only reports the press, so it is this callback that takes the modal off the
          // list of visible screens.
          onDismiss: () => {
            fakes.navigation.dismissAllModals();
          },
        },
      });
    });
    // Over its opener from the start, while its code comes too.
    expect(fakes.navigation.visibleScreenIds()).toEqual(['bw.base.actionSheet', 'bw.test.opener']);
    // Waits for the row, because the modal is listed as visible before its content has to be
    // there.
    const row = await screen.findByText('Follow-up');
    expect(fakes.navigation.visibleScreenIds()).toEqual(['bw.base.actionSheet', 'bw.test.opener']);
    act(() => {
      fireEvent.click(row);
    });
    expect(fakes.navigation.visibleScreenIds()).toEqual(['bw.test.opener']);
    expect(follow).not.toHaveBeenCalled();
    fakes.interactions.finishInteractions();
    expect(follow).toHaveBeenCalledTimes(1);
  });
});
