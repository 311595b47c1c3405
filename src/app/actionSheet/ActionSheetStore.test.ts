// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ActionSheet } from './ActionSheetActions';
import { ActionSheetStore } from './ActionSheetStore';

// The store is a single instance shared by the module, so the hidden, empty starting state has to
// be checked before the request is made. Reading `actions` then also proves that the default
// options hold a list.
describe('ActionSheetStore', () => {
  it('holds the rows of the last request and shows them until hidden', () => {
    expect(ActionSheetStore.isVisible()).toBe(false);
    expect(ActionSheetStore.getOptions().actions).toEqual([]);
    const onPress = vi.fn();
    ActionSheet.showActionSheetWithOptions({ actions: [{ label: 'Call', onPress }] });
    expect(ActionSheetStore.isVisible()).toBe(true);
    expect(ActionSheetStore.getOptions().actions.map((action) => action.label)).toEqual(['Call']);
  });
});
