/*
 * Drives the browser photo picker through the test environment's document, with object URLs and
 * decoded sizes supplied by a fake host. A test starts a pick, finds the file input the picker has
 * put in the document, acts on it as the user would, and then awaits the outcome. The tests share
 * one document, so an input left behind by one pick could be found by the next.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPhotoPicker, type PhotoPickerHost } from './browser';
import { PICKER_CANCELLED_MESSAGE } from './types';

/**
 * The undefined entry plays an image whose size cannot be decoded; its photo is still expected,
 * with a path alone.
 */
const SIZES: Readonly<Record<string, { width: number; height: number } | undefined>> = {
  'a.png': { width: 30, height: 20 },
  'b.png': { width: 40, height: 50 },
  'broken.png': undefined,
};

function host(): PhotoPickerHost {
  return {
    document,
    createObjectURL: (file) => `blob:${file.name}`,
    decodeSize: (file) => Promise.resolve(SIZES[file.name]),
  };
}

function shownInput(): HTMLInputElement {
  const input = document.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('No file input');
  return input;
}

function choose(names: string[]): void {
  const input = shownInput();
  const files = names.map((name) => new File(['x'], name, { type: 'image/png' }));
  // An own property hides the input's built-in `files`, which does not accept a plain array. It
  // must be in place before the change event fires.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the browser photo picker', () => {
  it('picks several library files with their decoded sizes, and takes its input away', async () => {
    // Not awaited yet: the promise settles only after the choice made below, so awaiting here
    // would hang.
    const picking = createBrowserPhotoPicker(host()).openPicker({ multiple: true });
    const input = shownInput();
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
      'image/*',
      true,
      null,
    ]);
    choose(['a.png', 'b.png', 'broken.png']);
    expect(await picking).toEqual([
      { path: 'blob:a.png', width: 30, height: 20 },
      { path: 'blob:b.png', width: 40, height: 50 },
      { path: 'blob:broken.png' },
    ]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('takes one photo from the rear camera', async () => {
    // Asks for several on purpose: the camera still gives a single photo object, not an array.
    const picking = createBrowserPhotoPicker(host()).openCamera({ multiple: true });
    const input = shownInput();
    expect([input.multiple, input.getAttribute('capture')]).toEqual([false, 'environment']);
    choose(['a.png']);
    expect(await picking).toEqual({ path: 'blob:a.png', width: 30, height: 20 });
  });

  it('fails with the cancel message when the chooser is closed', async () => {
    const picking = createBrowserPhotoPicker(host()).openPicker({ multiple: true });
    shownInput().dispatchEvent(new Event('cancel'));
    await expect(picking).rejects.toThrow(PICKER_CANCELLED_MESSAGE);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
