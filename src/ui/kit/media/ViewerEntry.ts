/** What the image viewer shows of one image, and where its thumbnail stood on the screen. */

/** A displayed view: the toolkit's host views measure themselves in the window. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface ViewerSource {
  width: number | undefined;
  height: number | undefined;
  uri: string;
}

export interface InitialPosition {
  initialXPos: number;
  initialYPos: number;
  initialWidth: number;
  initialHeight: number;
}

export interface ViewerEntry {
  filename: string | undefined;
  id: string;
  meta: Readonly<Record<string, never>>;
  /** The preview, then the full-size image; an avatar's entry has only one. */
  sources: readonly ViewerSource[];
  initialPosition?: InitialPosition;
  /** A displayed thumbnail to measure before opening. */
  ref?: MeasurableView;
}
