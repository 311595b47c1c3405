/**
 * What every upload announces and registers: the content type and the title of a local file.
 * The table of types is fetched with the first upload: nothing else needs it.
 */
import { textOf } from '../../../core/api/replyReaders';
import { loadOnce } from '../../../platform/loadOnce';
import type { Media } from './Media';
import { MediaHelper } from './MediaHelper';
import { MediaFields } from './mediaFields';

const mimeTable = loadOnce(() => import('mime/lite').then((module) => module.default));

/** By the extension of `mime_type` taken as a file name, else of the file name; else a JPEG. */
export async function contentTypeOf(media: Media): Promise<string> {
  const mime = await mimeTable();
  const declared = MediaFields.mime_type(media) || undefined;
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
