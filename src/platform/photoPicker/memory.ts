/**
 * The photo picker of unit tests: records each opening and answers it as the test says,
 * with photos or with a failure message.
 */
import type { PhotoPicker, PickedPhoto, PickerOptions } from './types';

export type PickerSource = 'library' | 'camera';

export interface PickerOpening {
  source: PickerSource;
  options: PickerOptions;
}

export type PickerAnswer = PickedPhoto | PickedPhoto[] | { failure: string };

export interface MemoryPhotoPicker extends PhotoPicker {
  readonly openings: PickerOpening[];
  /** How the next opening of that source answers; without one it never does. */
  answerNext(source: PickerSource, answer: PickerAnswer): void;
}

export function createMemoryPhotoPicker(): MemoryPhotoPicker {
  const openings: PickerOpening[] = [];
  const answers: Record<PickerSource, PickerAnswer[]> = { library: [], camera: [] };

  function open(source: PickerSource, options: PickerOptions) {
    openings.push({ source, options });
    const answer = answers[source].shift();
    if (answer === undefined) return new Promise<never>(() => undefined);
    if ('failure' in answer) return Promise.reject(new Error(answer.failure));
    return Promise.resolve(answer);
  }

  return {
    openings,
    answerNext: (source, answer) => {
      answers[source].push(answer);
    },
    openPicker: (options) => open('library', options),
    openCamera: (options) => open('camera', options),
  };
}
