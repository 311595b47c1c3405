/** The 27 custom emoji names of message texts and their inline pictures. */
import type { ImageSource } from '../../../images';
import { CUSTOM_EMOJI_IMAGES } from '../../../images/messagePictures';

export class CustomEmojis {
  static readonly NAMES: readonly string[] = Object.freeze(Object.keys(CUSTOM_EMOJI_IMAGES));

  static get(name: string): ImageSource | undefined {
    return Object.hasOwn(CUSTOM_EMOJI_IMAGES, name) ? CUSTOM_EMOJI_IMAGES[name] : undefined;
  }
}
