/** What every upload announces and registers: the content type and the title of a local file. */
import mime from 'mime/lite';
import { textOf } from '../../../core/api/replyReaders';
import type { Media } from './Media';
import { MediaHelper } from './MediaHelper';

/** By the extension of `mime_type` taken as a file name, else of the file name; else a JPEG. */
export function contentTypeOf(media: Media): string {
  const declared = textOf(media.get('mime_type'));
  return (
    (declared === undefined ? null : mime.getType(declared)) ??
    mime.getType(MediaHelper.getFilename(media)) ??
    'image/jpeg'
  );
}

/** The title a new media is registered under. */
export function uploadTitleOf(filename: string | undefined): string {
  return textOf(filename) ?? 'image.jpg';
}
