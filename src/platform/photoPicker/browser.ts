/**
 * In the browser a hidden file input picks the photos: the library allows several files, the
 * camera asks for the rear camera (a desktop shows its file chooser for both). Each file
 * becomes an object address, its size decoded from the file itself.
 */
import { PICKER_CANCELLED_MESSAGE, type PhotoPicker, type PickedPhoto } from './types';

export interface PhotoPickerHost {
  document: Document;
  createObjectURL(file: File): string;
  /** The picture's size, or undefined when it cannot be decoded. */
  decodeSize(file: File): Promise<{ width: number; height: number } | undefined>;
}

async function decodeSize(file: File): Promise<{ width: number; height: number } | undefined> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    // Not a picture the browser can read: the record gets the default size.
    return undefined;
  }
}

function defaultHost(): PhotoPickerHost {
  return {
    document,
    createObjectURL: (file) => URL.createObjectURL(file),
    decodeSize,
  };
}

async function toPhoto(host: PhotoPickerHost, file: File): Promise<PickedPhoto> {
  const path = host.createObjectURL(file);
  const size = await host.decodeSize(file);
  return size ? { path, ...size } : { path };
}

function pick(host: PhotoPickerHost, camera: boolean, multiple: boolean): Promise<PickedPhoto[]> {
  return new Promise((resolve, reject) => {
    const input = host.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => {
      input.remove();
    };
    input.addEventListener('cancel', () => {
      done();
      reject(new Error(PICKER_CANCELLED_MESSAGE));
    });
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      done();
      if (files.length === 0) {
        reject(new Error(PICKER_CANCELLED_MESSAGE));
        return;
      }
      Promise.all(files.map((file) => toPhoto(host, file))).then(resolve, reject);
    });
    host.document.body.append(input);
    input.click();
  });
}

export function createBrowserPhotoPicker(host: PhotoPickerHost = defaultHost()): PhotoPicker {
  return {
    openPicker: ({ multiple = false }) =>
      pick(host, false, multiple).then((photos) => (multiple ? photos : (photos[0] ?? photos))),
    // The camera takes one photo.
    openCamera: () => pick(host, true, false).then((photos) => photos[0] ?? photos),
  };
}
