/** The photo picker's interface, shared by its implementations. */

/** The exact message of a pick the user gave up; any other failure is a refused access. */
export const PICKER_CANCELLED_MESSAGE = 'User cancelled image selection';

export interface PickedPhoto {
  /** A local address of the picked file. */
  path: string;
  /** Absent when the picture could not be read. */
  width?: number;
  height?: number;
}

export interface PickerOptions {
  /** Several photos may be chosen at once. */
  multiple?: boolean;
  cropping?: boolean;
}

export interface PhotoPicker {
  /** The photo library: one photo, or a list when several were allowed. */
  openPicker(options: PickerOptions): Promise<PickedPhoto | PickedPhoto[]>;
  openCamera(options: PickerOptions): Promise<PickedPhoto | PickedPhoto[]>;
}
