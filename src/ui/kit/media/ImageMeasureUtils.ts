/** Where the pressed thumbnails stand on the screen, measured before the image viewer opens. */
import type { InitialPosition, MeasurableView, ViewerEntry } from './ViewerEntry';

export interface NodeMeasure {
  width: number;
  height: number;
  x: number;
  y: number;
}

export function measureNode(view: MeasurableView | null | undefined): Promise<NodeMeasure> {
  return new Promise((resolve, reject) => {
    if (!view) {
      reject(new Error('No view to measure'));
      return;
    }
    try {
      view.measureInWindow((x, y, width, height) => {
        if ([x, y, width, height].every(Number.isFinite)) resolve({ width, height, x, y });
        else reject(new Error('The view could not be measured'));
      });
    } catch (error) {
      reject(error instanceof Error ? error : new Error('The view could not be measured'));
    }
  });
}

async function withPosition(entry: ViewerEntry): Promise<ViewerEntry> {
  if (!entry.ref) return entry;
  const { x, y, width, height } = await measureNode(entry.ref);
  const initialPosition: InitialPosition = {
    initialXPos: x,
    initialYPos: y,
    initialWidth: width,
    initialHeight: height,
  };
  return { ...entry, initialPosition };
}

/** Every entry with a view gets its position; one failure fails the whole. */
export function measureAndFormatImages(entries: readonly ViewerEntry[]): Promise<ViewerEntry[]> {
  return Promise.all(entries.map(withPosition));
}
