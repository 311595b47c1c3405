/** A long press on the toolkit's own press-and-hold timers, and the rows of the store-held action sheet. */
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { ActionSheetStore } from '../src/app/actionSheet/ActionSheetStore';

/** A touch held past the long-press delay, then lifted. */
export function longPress(element: Element): void {
  vi.useFakeTimers();
  try {
    const touch = { identifier: 1, pageX: 1, pageY: 1, target: element };
    act(() => {
      fireEvent.touchStart(element, { touches: [touch], changedTouches: [touch] });
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      fireEvent.touchEnd(element, { touches: [], changedTouches: [touch] });
    });
  } finally {
    vi.useRealTimers();
  }
}

/** The labels of the shown sheet, in order; none when no sheet is shown. */
export function sheetLabels(): string[] {
  return ActionSheetStore.isVisible()
    ? ActionSheetStore.getOptions().actions.map(({ label }) => label)
    : [];
}

export function pressSheetRow(label: string): void {
  const row = ActionSheetStore.getOptions().actions.find((action) => action.label === label);
  if (!row) throw new Error(`No sheet row ${label}`);
  act(() => {
    row.onPress();
  });
}
