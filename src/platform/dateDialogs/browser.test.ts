/*
 * Opens the dialogs on the test page and works them as a user would, through their roles and
 * button names. The promise stays pending while the box is open, so each test keeps it in
 * `opening`, acts on the page and only then awaits the answer. Afterwards the box must be gone
 * from the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createBrowserDateDialogs } from './browser';

const dialogs = () => createBrowserDateDialogs(document);

function input(): HTMLInputElement {
  return screen.getByRole('dialog').querySelector('input') as HTMLInputElement;
}

describe('the browser date and time dialogs', () => {
  it('opens at the day, bounded by the first allowed day, and answers local midnight of the chosen one', async () => {
    const opening = dialogs().openDate({
      date: new Date(2026, 2, 9, 15),
      minDate: new Date(2026, 2, 5),
    });
    expect(input().value).toBe('2026-03-09');
    expect(input().min).toBe('2026-03-05');
    // Four days before the minimum: OK is ignored and the dialog stays open for another choice.
    fireEvent.change(input(), { target: { value: '2026-03-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.change(input(), { target: { value: '2026-03-29' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The expected day is built from local parts too, so the comparison holds in any time zone.
    expect((await opening)?.getTime()).toBe(new Date(2026, 2, 29).getTime());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('is dismissed by %s', async (_name, dismiss) => {
    const opening = dialogs().openTime({ hour: 8, minute: 5 });
    // Hour 8 and minute 5 are padded, as a time input takes only two-digit parts.
    expect(input().value).toBe('08:05');
    dismiss();
    expect(await opening).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers the chosen time', async () => {
    const opening = dialogs().openTime({ hour: 9, minute: 0 });
    fireEvent.change(input(), { target: { value: '18:15' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await opening).toEqual({ hour: 18, minute: 15 });
  });
});
